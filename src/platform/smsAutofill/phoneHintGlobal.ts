/**
 * Browsers have no phone-number hint. A browser journey hands the page the number it wants
 * offered through this global (set by an init script); without it the chooser counts as dismissed.
 */
export const PHONE_HINT_GLOBAL = '__phoneNumberHintForJourneys';
