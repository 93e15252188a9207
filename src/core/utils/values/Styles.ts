import { theme, type TextStyleName } from '@/core/theme';
import type { TextStyles } from '@/core/theme/textStyles';

/** The named text styles of the moment, under the names some screens still read. */
export const Styles = new Proxy({} as TextStyles, {
  get: (_target, name) => theme.text[name as TextStyleName],
});
