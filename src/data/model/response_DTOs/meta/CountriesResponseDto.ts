import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A country with its calling code. */
export class Country {
  countryCodeId?: number;
  code?: string;
  name?: string;
  dialCode?: string;

  constructor(fields: RecordFields<Country> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Country {
    const r = new JsonReader(json);
    // Not kept, but it must be a text when present.
    r.text('flag_svg_url');
    return new Country({
      countryCodeId: r.int('country_code_id'),
      code: r.text('code'),
      name: r.text('name'),
      dialCode: r.text('dial_code'),
    });
  }
}

/** The caller's location as the backend sees it. */
export class GeoLocation {
  countryCode?: string;
  country?: string;

  constructor(fields: RecordFields<GeoLocation> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): GeoLocation {
    const r = new JsonReader(json);
    // Not kept, but each must have its type when present.
    r.int('country_code_id');
    r.text('dial_code');
    r.text('timezone');
    return new GeoLocation({ countryCode: r.text('countryCode'), country: r.text('country') });
  }
}

/** The countries and the caller's own location. */
export class CountriesResponseDto {
  code?: number;
  message?: string;
  countryList?: Country[];
  /** The "code" of every country, in the same order. */
  codeList?: (string | undefined)[];
  geolocation?: GeoLocation;

  constructor(fields: RecordFields<CountriesResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): CountriesResponseDto {
    const r = new JsonReader(json);
    const countryList = r.records('country_codes', Country.fromMap);
    return new CountriesResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      countryList,
      codeList: countryList?.map((c) => c.code),
      geolocation: r.record('geolocation_info', GeoLocation.fromMap),
    });
  }
}
