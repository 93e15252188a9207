import type { ReactNode } from 'react';

import { logger } from '@/core/utils/logger';

export interface BottomSheetOptions {
  /** Whether a tap on the backdrop (or the back button) closes the sheet. */
  dismissible?: boolean;
  /** What a screen reader calls the sheet ("Sheet" without one). */
  label?: string;
  /** Covers the whole screen (a step of its own, such as the crop) in place of rising from the bottom. */
  fullScreen?: boolean;
  /** Drawn as a dialog in the middle of the screen, 16 from its sides, in place of rising from the bottom. */
  centred?: boolean;
}

/**
 * A sheet a controller may ask the overlay for, by id: what it is opened with and what it closes
 * with. Controllers hold the id only; the views register what draws it (`registerSheet`), so no
 * controller imports a view.
 */
export interface SheetId<Args, Result> {
  readonly id: string;
  /** Carries the types only; never set. */
  readonly types?: (args: Args) => Result;
}

export const sheetId = <Args = void, Result = void>(id: string): SheetId<Args, Result> => ({ id });

export type SheetRender<Args, Result> = (args: Args, close: (result?: Result) => void) => ReactNode;

interface Registration {
  render: SheetRender<unknown, unknown>;
  options: (args: unknown) => BottomSheetOptions;
}

const registrations = new Map<string, Registration>();

/**
 * Registers what draws a sheet. The view module that defines the sheet calls it at load, and the
 * page whose controller asks for the sheet imports that module; registering an id again replaces
 * the drawing (a module reloaded in development).
 */
export function registerSheet<Args, Result>(
  sheet: SheetId<Args, Result>,
  render: SheetRender<Args, Result>,
  options: BottomSheetOptions | ((args: Args) => BottomSheetOptions) = {},
): void {
  registrations.set(sheet.id, {
    render: render as SheetRender<unknown, unknown>,
    options: (typeof options === 'function' ? options : () => options) as Registration['options'],
  });
}

/**
 * What draws `sheet`. A sheet nobody registered is a fault of the page's imports: it throws in
 * development and tests, so it shows at once; a release build logs it and shows nothing.
 */
export function registeredSheet(sheet: SheetId<never, unknown>): Registration | undefined {
  const found = registrations.get(sheet.id);
  if (found) return found;
  const fault = `No view registered the sheet "${sheet.id}": import the view module that registers it in the page that asks for it.`;
  if (typeof __DEV__ === 'undefined' || __DEV__) throw new Error(fault);
  logger.error(fault);
  return undefined;
}
