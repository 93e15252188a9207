/*
 * Builds a typed logo record from one JSON object, with unset members where a default is not
 * given.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** One element of "institute_logo_details"; read for its types, not used. Height and width are texts here. */
export class InstituteLogoDetail {
  logoId?: number;
  logoInstituteId?: number;
  logoFieldId?: number;
  logoType?: number;
  /**
   * The one member with a default: a missing "logo_url" gives an empty text, not undefined.
   */
  logoUrl = '';
  logoHeight?: string;
  logoWidth?: string;
  backgroundColor?: string;
  style?: string;

  constructor(fields: RecordFields<InstituteLogoDetail> = {}) {
    assignFields(this, fields);
  }

  /**
   * `Institute.fromMap` passes this method on as a bare function, so it must not rely on `this`;
   * it names the class instead.
   */
  static fromMap(json: JsonMap): InstituteLogoDetail {
    const r = new JsonReader(json);
    return new InstituteLogoDetail({
      logoId: r.int('logo_id'),
      logoInstituteId: r.int('logo_institute_id'),
      logoFieldId: r.int('logo_field_id'),
      logoType: r.int('logo_type'),
      logoUrl: r.text('logo_url', ''),
      logoHeight: r.text('logo_height'),
      logoWidth: r.text('logo_width'),
      backgroundColor: r.text('background_color'),
      style: r.text('style'),
    });
  }
}
