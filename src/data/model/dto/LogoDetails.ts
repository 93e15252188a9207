import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** The institute's logo. */
export class LogoDetails {
  /** Shown as the image of the payment gateway's checkout. */
  logoUrl?: string;
  logoAlt?: string;
  logoHeight?: number;
  logoWidth?: number;

  constructor(fields: RecordFields<LogoDetails> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): LogoDetails {
    const r = new JsonReader(json);
    return new LogoDetails({
      logoUrl: r.text('logo_url'),
      logoAlt: r.text('logo_alt'),
      logoHeight: r.int('logo_height'),
      logoWidth: r.int('logo_width'),
    });
  }
}
