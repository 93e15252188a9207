/* eslint-disable @typescript-eslint/no-require-imports -- font files come in as the bundler's assets */
/**
 * The app face's files by weight: in the browser the same faces as WOFF2 (every glyph kept), a
 * third fewer bytes than the TrueType sent gzip'd. Built by assets/fonts/buildWebFonts.mjs.
 */
export const FACE_FILES = {
  regular: require('../../../assets/fonts/web/Figtree_400Regular.woff2'),
  light: require('../../../assets/fonts/web/Figtree_300Light.woff2'),
  medium: require('../../../assets/fonts/web/Figtree_500Medium.woff2'),
  semibold: require('../../../assets/fonts/web/Figtree_600SemiBold.woff2'),
  bold: require('../../../assets/fonts/web/Figtree_700Bold.woff2'),
} as const;
