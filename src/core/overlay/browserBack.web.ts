import { overlay } from './overlayStore';

/** The part of the browser's Navigation API read here; not every browser has it. */
interface NavigationEntries {
  currentEntry: { index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: { from: { index: number } }) => void): void;
  removeEventListener(
    type: 'currententrychange',
    listener: (event: { from: { index: number } }) => void,
  ): void;
}

/** How long a step the app asked for may take to arrive as a popstate (ms). */
const APP_STEP_MS = 1000;

/**
 * The browser's Back with a sheet open closes the top sheet, as a device's back button does, and
 * leaves the page where it is: the step is taken back at once, and neither the navigator nor the
 * start guard sees either step. A sheet that only its own buttons close stays, and Back does
 * nothing under it. Steps the app takes itself (the navigator's `history.go`, the start guard's
 * bounce) pass untouched.
 *
 * Listeners on the window run in the order they were added, whatever their phase: install this
 * before the start guard and the navigator add theirs.
 */
export function installBrowserBack(): () => void {
  const history = window.history;
  const own = { go: history.go, back: history.back, forward: history.forward };
  let appSteps = 0;
  const countStep = () => {
    appSteps++;
    // A step that cannot be taken (past either end) never arrives.
    window.setTimeout(() => (appSteps = Math.max(0, appSteps - 1)), APP_STEP_MS);
  };
  history.go = (delta?: number) => {
    countStep();
    own.go.call(history, delta);
  };
  history.back = () => {
    countStep();
    own.back.call(history);
  };
  history.forward = () => {
    countStep();
    own.forward.call(history);
  };

  // The step's way, where the browser tells it; without the Navigation API a step is taken as Back,
  // Forward being rare while a sheet is open.
  const entries = (window as { navigation?: NavigationEntries }).navigation;
  let steppedBack = true;
  const onEntryChange = (event: { from: { index: number } }) => {
    const to = entries?.currentEntry?.index;
    steppedBack = to === undefined || to < event.from.index;
  };
  entries?.addEventListener('currententrychange', onEntryChange);

  let undoing = false;
  const onPopState = (event: PopStateEvent) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    if (appSteps > 0) {
      appSteps--;
      return;
    }
    const top = overlay.sheets[overlay.sheets.length - 1];
    if (!top) return;
    event.stopImmediatePropagation();
    if (top.dismissible) overlay.closeBottomSheet(undefined, top.id);
    undoing = true;
    if (steppedBack) own.forward.call(history);
    else own.back.call(history);
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    window.removeEventListener('popstate', onPopState);
    entries?.removeEventListener('currententrychange', onEntryChange);
    Object.assign(history, own);
  };
}
