import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** Institute-specific button texts. */
export class CustomText {
  /** Label of a course page's free-enrolment button; the standard label when unset. */
  freeEnrolBtnText?: string;

  constructor(fields: RecordFields<CustomText> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): CustomText {
    return new CustomText({ freeEnrolBtnText: new JsonReader(json).text('free_enrol_btn_text') });
  }
}
