import type { ReactNode } from 'react';

export interface PresentOptions {
  /** Covers the whole screen in place of rising from the bottom. */
  fullScreen?: boolean;
  /** What a screen reader calls the sheet. */
  label?: string;
}

/** Shows a bottom sheet and settles with what it is closed with (undefined when dismissed). */
export type SheetPresenter = <T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: PresentOptions,
) => Promise<T | undefined>;

let presenter: SheetPresenter | undefined;

/** The app's overlay hands this in as it loads; the ports themselves know nothing of the app. */
export function setSheetPresenter(present: SheetPresenter): void {
  presenter = present;
}

/** Shows a port's own sheet (a picker, a stand-in payment) through the app's overlay. */
export function presentSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: PresentOptions,
): Promise<T | undefined> {
  if (!presenter) throw new Error('no sheet presenter (the overlay sets it as it loads)');
  return presenter(render, options);
}
