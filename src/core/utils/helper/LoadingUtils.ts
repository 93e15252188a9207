import { overlay } from '@/core/overlay';

/** How the host draws the loader: chasing dots in the primary colour. */
export const LOADER_SPINNER = Object.freeze({ size: 60, cycleMs: 1200 });

let isShowing = false;

/**
 * The one modal loading indicator. It is an overlay, not a route: hiding it never closes a screen.
 * It can't be dismissed by a tap outside or the back button; the flow that shows it hides it.
 */
export class LoadingUtils {
  static get isShowing(): boolean {
    return isShowing;
  }

  /** Shows the loader; when one is showing it is replaced, so one stays open. */
  static showLoader(): void {
    if (isShowing) LoadingUtils.hideLoader();
    overlay.showLoader();
    isShowing = true;
  }

  static hideLoader(): void {
    if (!isShowing) return;
    overlay.hideLoader();
    isShowing = false;
  }

  /** Runs `task` under the loader and hides it when the task ends, by success or failure. */
  static async withLoader<T>(task: () => Promise<T>): Promise<T> {
    LoadingUtils.showLoader();
    try {
      return await task();
    } finally {
      LoadingUtils.hideLoader();
    }
  }
}
