import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A billing address. */
export class UserInfo {
  address?: string;
  city?: string;
  /** The id of a state, as text. */
  state?: string;
  pincode?: string;
  /** A country code. */
  country?: string;

  constructor(fields: RecordFields<UserInfo> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): UserInfo {
    const r = new JsonReader(json);
    return new UserInfo({
      address: r.text('address'),
      city: r.text('city'),
      state: r.text('state'),
      pincode: r.text('pincode'),
      country: r.text('country'),
    });
  }

  toMap(): JsonMap {
    return {
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
      country: this.country ?? null,
    };
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}
