import * as Clipboard from 'expo-clipboard';

import type { SetClipboardText } from './types';

export type { SetClipboardText } from './types';

export const setClipboardText: SetClipboardText = async (text) => {
  await Clipboard.setStringAsync(text);
};
