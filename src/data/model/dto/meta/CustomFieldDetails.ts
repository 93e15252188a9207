import { JsonReader, type JsonMap } from '../../json';
import { ProfileFieldDetails } from './ProfileFieldDetails';

/** An institute-defined field of the student's profile, with the student's value. */
export class CustomFieldDetails extends ProfileFieldDetails {
  /** Taken as sent; an empty text stays empty. Set by the input component while editing. */
  fieldValue?: string;

  static fromMap(json: JsonMap): CustomFieldDetails {
    const r = new JsonReader(json);
    const field = new CustomFieldDetails();
    field.readShared(r);
    field.fieldValue = r.text('field_value');
    field.loadedValue = field.fieldValue === '' ? undefined : field.fieldValue;
    return field;
  }
}
