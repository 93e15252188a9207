import { assignFields, type RecordFields } from '../../json';

/** A PDF picked for a custom field of the profile, waiting to be sent. */
export class SaveFileUploadValue {
  fieldId?: number;
  /** The file's local address (on the web, an address the browser can fetch). */
  path?: string;
  /** The last segment of the path. */
  fileName?: string;

  constructor(fields: RecordFields<SaveFileUploadValue> = {}) {
    assignFields(this, fields);
  }
}
