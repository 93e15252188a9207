/*
 * Reads one slide from the keys img_url, heading and sub_heading and writes it back under the same
 * three, with an unset member as null, so the written map has the same shape whatever was missing.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** One onboarding slide. */
export class IntroSliders {
  imgUrl?: string;
  heading?: string;
  subHeading?: string;

  constructor(fields: RecordFields<IntroSliders> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): IntroSliders {
    const r = new JsonReader(json);
    return new IntroSliders({
      imgUrl: r.text('img_url'),
      heading: r.text('heading'),
      subHeading: r.text('sub_heading'),
    });
  }

  toJson(): JsonMap {
    return {
      img_url: this.imgUrl ?? null,
      heading: this.heading ?? null,
      sub_heading: this.subHeading ?? null,
    };
  }
}
