/*
 * Reads a banner's single text from "bottom_banner" and writes it back under the same key, as null
 * when it is unset.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** One bottom banner. */
export class BottomBanners {
  bottomBanner?: string;

  constructor(fields: RecordFields<BottomBanners> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BottomBanners {
    return new BottomBanners({ bottomBanner: new JsonReader(json).text('bottom_banner') });
  }

  toJson(): JsonMap {
    return { bottom_banner: this.bottomBanner ?? null };
  }
}
