import { isLoaded, loadAsync } from 'expo-font';

import { FONT_FAMILY } from '@/core/theme/fonts';
import { logger } from '@/core/utils/logger';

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
  [FONT_FAMILY]: require('@expo-google-fonts/figtree/400Regular/Figtree_400Regular.ttf'),
  [`${FONT_FAMILY}-light`]: require('@expo-google-fonts/figtree/300Light/Figtree_300Light.ttf'),
  [`${FONT_FAMILY}-medium`]: require('@expo-google-fonts/figtree/500Medium/Figtree_500Medium.ttf'),
  [`${FONT_FAMILY}-semibold`]: require('@expo-google-fonts/figtree/600SemiBold/Figtree_600SemiBold.ttf'),
  [`${FONT_FAMILY}-bold`]: require('@expo-google-fonts/figtree/700Bold/Figtree_700Bold.ttf'),
  // Built by assets/fonts/buildCustomIcons.mjs.
  [ICON_FONT]: require('../../../assets/fonts/custom-icons.ttf'),
} as const;

let loading: Promise<void> | undefined;

/**
 * Loads the app's fonts; called once at start. A font that fails to load leaves the platform's own
 * face in its place, so start-up goes on.
 */
export function loadAppFonts(): Promise<void> {
  loading = (async () => {
    try {
      await loadAsync(APP_FONTS);
    } catch (error) {
      logger.warn('app fonts not loaded; the system face is used', error);
    }
  })();
  return loading;
}

/**
 * Resolves once the fonts `loadAppFonts` started are loaded (or have failed); at once if none were
 * started. The start view and the splash draw no text, so start-up waits for this only before it
 * opens the first page with text.
 */
export function appFontsSettled(): Promise<void> {
  return loading ?? Promise.resolve();
}
