/** The app's font family; every text style takes it. */
export const FONT_FAMILY = 'sofia-pro';
