import { loadAsync } from 'expo-font';

import { FONT_FAMILY } from '@/core/theme/fonts';
import { logger } from '@/core/utils/logger';

// The brand face is not freely licensed; Figtree (SIL Open Font License) stands in under its name.
// Native platforms pick no weight from one family, so each weight also has a family of its own.

export const APP_FONTS = {
  [FONT_FAMILY]: require('@expo-google-fonts/figtree/400Regular/Figtree_400Regular.ttf'),
  [`${FONT_FAMILY}-light`]: require('@expo-google-fonts/figtree/300Light/Figtree_300Light.ttf'),
  [`${FONT_FAMILY}-medium`]: require('@expo-google-fonts/figtree/500Medium/Figtree_500Medium.ttf'),
  [`${FONT_FAMILY}-semibold`]: require('@expo-google-fonts/figtree/600SemiBold/Figtree_600SemiBold.ttf'),
  [`${FONT_FAMILY}-bold`]: require('@expo-google-fonts/figtree/700Bold/Figtree_700Bold.ttf'),
} as const;

/**
 * Loads the app's fonts; call once at start, before the first screen draws. A font that fails to
 * load leaves the platform's own face in its place, so start-up goes on.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(APP_FONTS);
  } catch (error) {
    logger.warn('app fonts not loaded; the system face is used', error);
  }
}
