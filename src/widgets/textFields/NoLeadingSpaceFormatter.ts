import type { TextSelection } from '@/core/utils/helper/TextFieldWrapper';

export interface EditingValue {
  text: string;
  selection: TextSelection;
}

/** Keeps a search text from starting with blanks: they are dropped and the caret goes to the end. */
export const NoLeadingSpaceFormatter = {
  formatEditUpdate(_old: EditingValue, next: EditingValue): EditingValue {
    if (!/^\s/.test(next.text)) return next;
    const text = next.text.replace(/^\s+/, '');
    return { text, selection: { start: text.length, end: text.length } };
  },
};

/** Every blank removed (fields that take no spaces). */
export function withoutBlanks(text: string): string {
  return text.replace(/ /g, '');
}
