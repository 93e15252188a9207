/*
 * Converts the user's location between its JSON form and an object. Both directions use the same
 * keys, so what `toMap` writes `fromMap` can read back.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** Where the backend places the signed-in user; stored under "GEOLOCATION". */
export class GeolocationInfo {
  city?: string;
  country?: string;
  countryCode?: string;
  regionName?: string;
  timezone?: string;
  countryCodeId?: number;
  dialCode?: string;

  constructor(fields: RecordFields<GeolocationInfo> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): GeolocationInfo {
    const r = new JsonReader(json);
    // The keys mix two styles, `countryCode` beside `country_code_id`, and must match those in
    // `toMap` exactly.
    return new GeolocationInfo({
      city: r.text('city'),
      country: r.text('country'),
      countryCode: r.text('countryCode'),
      regionName: r.text('regionName'),
      timezone: r.text('timezone'),
      countryCodeId: r.int('country_code_id'),
      dialCode: r.text('dial_code'),
    });
  }

  /** The stored form's name for `fromMap`. */
  static fromJson(json: JsonMap): GeolocationInfo {
    return GeolocationInfo.fromMap(json);
  }

  /**
   * Unset members are written as null, so the map has the same seven keys for any location.
   */
  toMap(): JsonMap {
    return {
      city: this.city ?? null,
      country: this.country ?? null,
      countryCode: this.countryCode ?? null,
      regionName: this.regionName ?? null,
      timezone: this.timezone ?? null,
      country_code_id: this.countryCodeId ?? null,
      dial_code: this.dialCode ?? null,
    };
  }

  /**
   * `JSON.stringify` calls this by name, so an instance can be stringified directly.
   */
  toJson(): JsonMap {
    return this.toMap();
  }
}
