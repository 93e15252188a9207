/*
 * Reads a batch's banner answer into typed objects and writes it back. The two classes treat
 * absence differently: a banner's members may be undefined and are written as null, while the
 * response starts out with an empty list and a zero count, so its toJson can map the banners
 * without a check.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Replaces undefined alone; 0 and empty text are kept.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** A course banner of a batch's lesson plan. */
export class Banners {
  bannerId?: number;
  imgUrl?: string;
  bannerName?: string;
  description?: string;
  ctaHyperlink?: string;
  startDate?: number;
  endingDate?: number;

  constructor(fields: RecordFields<Banners> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Banners {
    const r = new JsonReader(json);
    return new Banners({
      bannerId: r.int('banner_id'),
      imgUrl: r.text('img_url'),
      bannerName: r.text('banner_name'),
      description: r.text('description'),
      ctaHyperlink: r.text('cta_hyperlink'),
      startDate: r.seconds('start_date'),
      endingDate: r.seconds('ending_date'),
    });
  }

  toJson(): JsonMap {
    return {
      banner_id: orNull(this.bannerId),
      img_url: orNull(this.imgUrl),
      banner_name: orNull(this.bannerName),
      description: orNull(this.description),
      cta_hyperlink: orNull(this.ctaHyperlink),
      start_date: orNull(this.startDate),
      ending_date: orNull(this.endingDate),
    };
  }
}

/** The course banners of a batch. */
export class CourseBannerResponseDTO {
  code?: number;
  message?: string;
  banner: Banners[] = [];
  /**
   * Taken from the JSON with 0 as the fallback, not derived from banner, so it need not equal
   * banner.length.
   */
  count = 0;

  constructor(fields: RecordFields<CourseBannerResponseDTO> = {}) {
    // The defaults above are set before this body runs, so fields given by the caller replace
    // them.
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CourseBannerResponseDTO {
    const r = new JsonReader(json);
    return new CourseBannerResponseDTO({
      code: r.int('code'),
      message: r.text('message'),
      banner: r.records('banner', Banners.fromJson) ?? [],
      count: r.int('count', 0),
    });
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      banner: this.banner.map((b) => b.toJson()),
      count: this.count,
    };
  }
}
