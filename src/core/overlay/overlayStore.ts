import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

import { theme } from '@/core/theme';

import { registeredSheet, type BottomSheetOptions, type SheetId } from './sheetRequests';

export type { BottomSheetOptions };

/** What a snackbar tells, which picks its colours: callers outside the views name the tone, not a colour. */
export type SnackTone = 'error' | 'success' | 'successSoft';

const toneBackground = (tone: SnackTone | undefined): string | undefined => {
  if (tone === 'error') return theme.colors.errorSurface;
  if (tone === 'success') return theme.colors.success;
  if (tone === 'successSoft') return theme.colors.successSurface;
  return undefined;
};

export interface SnackBarOptions {
  title?: string;
  message: string;
  tone?: SnackTone;
  backgroundColor?: string;
  textColor?: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
}

export interface SnackBar extends Required<Omit<SnackBarOptions, 'title' | 'tone'>> {
  id: number;
  title?: string;
}

export interface BottomSheet {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  label: string;
  fullScreen: boolean;
  centred: boolean;
  resolve: (result: unknown) => void;
}

const DEFAULT_SNACK_MS = 3000;

/**
 * Snackbars, bottom sheets and the modal loader, as plain observable state. One host view at the
 * root draws them; none of them is a route, so closing one never pops a screen.
 */
class OverlayStore {
  snackBars: SnackBar[] = [];
  sheets: BottomSheet[] = [];
  loaderVisible = false;
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<OverlayStore, 'removeSnackBar'>(this, {
      snackBars: observable.shallow,
      sheets: observable.shallow,
      loaderVisible: observable,
      showSnackBar: action,
      removeSnackBar: action,
      showBottomSheet: action,
      openSheet: action,
      open: action,
      openHeld: action,
      closeBottomSheet: action,
      showLoader: action,
      hideLoader: action,
      reset: action,
    });
  }

  /**
   * Shows a snackbar. The same one (title, message, edge) while it is still on screen is not stacked
   * again: it stays, for its full time from the repeat, and its id is answered.
   */
  showSnackBar(options: SnackBarOptions): number {
    const position = options.position ?? 'top';
    const same = this.snackBars.find(
      (s) => s.title === options.title && s.message === options.message && s.position === position,
    );
    if (same) {
      const durationMs = options.durationMs ?? DEFAULT_SNACK_MS;
      this.restartTimer(same.id, durationMs);
      return same.id;
    }
    const snack: SnackBar = {
      id: this.nextId++,
      title: options.title,
      message: options.message,
      backgroundColor: options.backgroundColor ?? toneBackground(options.tone) ?? theme.colors.snackbar,
      textColor: options.textColor ?? theme.colors.onPrimary,
      position,
      durationMs: options.durationMs ?? DEFAULT_SNACK_MS,
    };
    this.snackBars = [...this.snackBars, snack];
    this.restartTimer(snack.id, snack.durationMs);
    return snack.id;
  }

  private restartTimer(id: number, durationMs: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.set(
      id,
      setTimeout(() => this.removeSnackBar(id), durationMs),
    );
  }

  dismissSnackBar(id: number): void {
    this.removeSnackBar(id);
  }

  private removeSnackBar(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
  }

  /** Opens a sheet on top of the others; resolves with what it is closed with (undefined when dismissed). */
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.addSheet(render as BottomSheet['render'], options, resolve as BottomSheet['resolve']);
    });
  }

  /**
   * Opens the sheet registered under `sheet`'s id with `args`; resolves with what it closes with
   * (undefined when dismissed).
   */
  open<Args, Result>(
    sheet: SheetId<Args, Result>,
    ...[args]: Args extends void ? [args?: Args] : [args: Args]
  ): Promise<Result | undefined> {
    const registration = registeredSheet(sheet as SheetId<never, unknown>);
    if (!registration) return Promise.resolve(undefined);
    return this.showBottomSheet<Result>(
      (close) => registration.render(args, close as (result?: unknown) => void),
      registration.options(args),
    );
  }

  /** Opens the sheet registered under `sheet`'s id for a caller that closes it; as `openSheet`. */
  openHeld<Args>(
    sheet: SheetId<Args, unknown>,
    ...[args]: Args extends void ? [args?: Args] : [args: Args]
  ): () => void {
    const registration = registeredSheet(sheet as SheetId<never, unknown>);
    if (!registration) return () => {};
    const id = this.addSheet(
      (close) => registration.render(args, close),
      registration.options(args),
      () => {},
    );
    return () => this.closeBottomSheet(undefined, id);
  }

  /**
   * Opens a sheet its caller closes (when a request ends, say); returns what closes that sheet, which
   * does nothing once the sheet has gone.
   */
  openSheet(content: ReactNode, options: BottomSheetOptions = {}): () => void {
    const id = this.addSheet(
      () => content,
      options,
      () => {},
    );
    return () => this.closeBottomSheet(undefined, id);
  }

  private addSheet(
    render: BottomSheet['render'],
    options: BottomSheetOptions,
    resolve: BottomSheet['resolve'],
  ): number {
    const id = this.nextId++;
    const sheet: BottomSheet = {
      id,
      render,
      dismissible: options.dismissible ?? true,
      label: options.label ?? 'Sheet',
      fullScreen: options.fullScreen ?? false,
      centred: options.centred ?? false,
      resolve,
    };
    this.sheets = [...this.sheets, sheet];
    return id;
  }

  /** Closes the top sheet (or the one with `id`), resolving its promise with `result`. */
  closeBottomSheet(result?: unknown, id?: number): void {
    const sheet =
      id === undefined ? this.sheets[this.sheets.length - 1] : this.sheets.find((s) => s.id === id);
    if (!sheet) return;
    this.sheets = this.sheets.filter((s) => s !== sheet);
    sheet.resolve(result);
  }

  get isBottomSheetOpen(): boolean {
    return this.sheets.length > 0;
  }

  showLoader(): void {
    this.loaderVisible = true;
  }

  hideLoader(): void {
    this.loaderVisible = false;
  }

  /** Clears every overlay; for tests and sign-out. */
  reset(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.snackBars = [];
    const open = this.sheets;
    this.sheets = [];
    open.forEach((s) => s.resolve(undefined));
    this.loaderVisible = false;
  }
}

export const overlay = new OverlayStore();
