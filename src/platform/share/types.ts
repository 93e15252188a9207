/**
 * Hands a text to the platform's share sheet. "copied" means no sheet exists and the text went to
 * the clipboard instead (the caller tells the user); "dismissed" that the user closed the sheet.
 */
export type ShareText = (text: string) => Promise<'shared' | 'copied' | 'dismissed'>;
