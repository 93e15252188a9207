import type { LayoutChangeEvent } from 'react-native';

import type { Objects } from './Objects';
import type { UpdateField } from './UpdateField';

export interface CustomFieldsProps {
  /** 1 text, 2 number, 3 dropdown, 4 date, 5 PDF upload, 6 time zone; anything else a plain text field. */
  type?: number | null;
  name?: string | null;
  /** The field's id, reported as `fieldId`. */
  nodeName: number;
  /** The stored value (profile mode). */
  fValue?: unknown;
  /** The name shown for a stored PDF. */
  fileName?: string | null;
  helpText?: string | null;
  possibleValues?: (Objects | null | undefined)[] | null;
  isMandatory?: boolean;
  /** The field's position in the sign-up values' custom fields; -1 (the default) is profile mode. */
  index?: number;
  /** Profile mode's change callback; a picked PDF is recorded as the value once it has completed. */
  updateField?: (change: UpdateField) => void | Promise<void>;
  /** When true, profile-mode dropdowns and time-zone fields show their value and accept no choice. */
  isCheckBoxEnabled?: boolean;
  /** Marks fields holding an e-mail address, for the hosts; the input itself does not change. */
  emailField?: boolean;
  /**
   * The message of the form's last failed check for this field, from the page that owns the form.
   * Plain and time-zone fields show it on the sign-up form only; a PDF field holding a file never.
   */
  error?: string;
  /** The layout of the field's outermost view, for a page that scrolls to the field. */
  onLayout?: (event: LayoutChangeEvent) => void;
}
