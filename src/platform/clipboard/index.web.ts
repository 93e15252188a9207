import type { SetClipboardText } from './types';

export type { SetClipboardText } from './types';

export const setClipboardText: SetClipboardText = async (text) => {
  await navigator.clipboard.writeText(text);
};
