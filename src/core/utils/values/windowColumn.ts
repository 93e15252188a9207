/** On the web the app draws in a centred column no wider than a phone; wider windows show the page colour beside it. */
export const COLUMN_MAX_WIDTH = 480;

/** Where the column starts in a window of the given width. */
export const columnLeft = (windowWidth: number): number => Math.max(0, (windowWidth - COLUMN_MAX_WIDTH) / 2);
