import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The country data of a contact field. */
export class ExtraInfo {
  countryId?: number;
  /** The dial code, e.g. "+91" (the key is spelled "dail_code"). */
  dailCode?: string;

  constructor(fields: RecordFields<ExtraInfo> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): ExtraInfo {
    const r = new JsonReader(json);
    return new ExtraInfo({ countryId: r.int('country_id'), dailCode: r.text('dail_code') });
  }

  toMap(): JsonMap {
    return { country_id: this.countryId ?? null, dail_code: this.dailCode ?? null };
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}
