import type { SetClipboardText } from './types';

let copied: string[] = [];

/** What was copied, oldest first. */
export function copiedTexts(): readonly string[] {
  return copied;
}

export function resetClipboard(): void {
  copied = [];
}

export const setClipboardText: SetClipboardText = async (text) => {
  copied.push(text);
};
