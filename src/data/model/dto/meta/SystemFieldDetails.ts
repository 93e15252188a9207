import { JsonReader, type JsonMap } from '../../json';
import { ExtraInfo } from './ExtraInfo';
import { ProfileFieldDetails } from './ProfileFieldDetails';

const ALTERNATE_CONTACT = 'alternate_contact';

/** The country the alternate contact takes when the answer gives none. */
const DEFAULT_CONTACT_COUNTRY = { countryId: 103, dailCode: '+91' };

/** A field the platform defines (name, e-mail, alternate contact...), with the student's value. */
export class SystemFieldDetails extends ProfileFieldDetails {
  /** Any JSON value; an empty text gives none. */
  fieldValue?: unknown;

  static fromMap(json: JsonMap): SystemFieldDetails {
    const r = new JsonReader(json);
    const field = new SystemFieldDetails();
    field.readShared(r);
    const value = r.any('field_value');
    field.fieldValue = value === '' ? undefined : value;
    field.loadedValue = field.fieldValue;
    // The answer's own country is kept; the default only fills a gap.
    if (field.fieldName === ALTERNATE_CONTACT && field.extraInfo === undefined) {
      field.extraInfo = new ExtraInfo(DEFAULT_CONTACT_COUNTRY);
    }
    return field;
  }
}
