import { isLoaded, loadAsync } from 'expo-font';
import { observable, runInAction } from 'mobx';

import { FONT_FAMILY } from '@/core/theme/fonts';
import { logger } from '@/core/utils/logger';

import { FACE_FILES } from './faceFiles';

/** The icon font; U+E800 is the title bars' back arrow. */
export const ICON_FONT = 'custom-icons';
export const BACK_GLYPH = '\uE800';

/** Whether the icon font is ready; before that, icons are drawn as vectors. */
export function iconFontLoaded(): boolean {
  try {
    return isLoaded(ICON_FONT);
  } catch {
    return false;
  }
}

// The brand face is not freely licensed; Figtree (SIL Open Font License) stands in under its name.
// Native platforms pick no weight from one family, so each weight also has a family of its own.

export const APP_FONTS = {
  [FONT_FAMILY]: FACE_FILES.regular,
  [`${FONT_FAMILY}-light`]: FACE_FILES.light,
  [`${FONT_FAMILY}-medium`]: FACE_FILES.medium,
  [`${FONT_FAMILY}-semibold`]: FACE_FILES.semibold,
  [`${FONT_FAMILY}-bold`]: FACE_FILES.bold,
  // Built by assets/fonts/buildCustomIcons.mjs.
  [ICON_FONT]: require('../../../assets/fonts/custom-icons.ttf'),
} as const;

let loading: Promise<void> | undefined;
// Loads still on their way.
const pending = observable.box(0);

/**
 * Loads the app's fonts; called once at start. A font that fails to load leaves the platform's own
 * face in its place, so start-up goes on.
 */
export function loadAppFonts(): Promise<void> {
  runInAction(() => pending.set(pending.get() + 1));
  loading = (async () => {
    try {
      await loadAsync(APP_FONTS);
    } catch (error) {
      logger.warn('app fonts not loaded; the system face is used', error);
    } finally {
      runInAction(() => pending.set(pending.get() - 1));
    }
  })();
  return loading;
}

/**
 * Whether text may be drawn: false only while the fonts `loadAppFonts` started are on their way.
 * Observable, so a page drawn before them can hold its text back until they are in.
 */
export function appFontsReady(): boolean {
  return pending.get() === 0;
}

/**
 * Resolves once the fonts `loadAppFonts` started are loaded (or have failed); at once if none were
 * started. The start view, the splash and the onboarding slides draw no text, so start-up waits
 * for this only before it opens another first page.
 */
export function appFontsSettled(): Promise<void> {
  return loading ?? Promise.resolve();
}
