/*
 * Reads an answer that bundles sliders, banners and coupons, and turns it back into the same key
 * layout. Reading hands each list entry to the fromJson of its own class, and writing calls the
 * toJson of each entry. The two directions must agree on every key, since a map written here is
 * read back later.
 */
import { BottomBanners } from '../dto/BottomBanners';
import { Coupon } from '../dto/Coupon';
import { IntroSliders } from '../dto/IntroSliders';
import { VideoSliders } from '../dto/VideoSliders';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** The institute's content for the app's own frames; stored under "MOBILE_META". */
export class MobileMetaResponse {
  code?: number;
  message?: string;
  introSliders?: IntroSliders[];
  videoSliders?: VideoSliders[];
  bottomBanners?: BottomBanners[];
  /** Never unset: empty when the answer has none. */
  coupons: Coupon[] = [];

  constructor(fields: RecordFields<MobileMetaResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MobileMetaResponse {
    const r = new JsonReader(json);
    return new MobileMetaResponse({
      code: r.int('code'),
      message: r.text('message'),
      introSliders: r.records('intro_sliders', IntroSliders.fromJson),
      videoSliders: r.records('video_sliders', VideoSliders.fromJson),
      bottomBanners: r.records('bottom_banners', BottomBanners.fromJson),
      coupons: r.records('coupons', Coupon.fromJson) ?? [],
    });
  }

  /** An unset list writes no key, so it reads back unset. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    // An empty list is truthy, so it is written as [] and stays distinct from an unset list, which
    // leaves its key out. The coupons below need no such check because they fall back to [].
    if (this.introSliders) json.intro_sliders = this.introSliders.map((s) => s.toJson());
    if (this.videoSliders) json.video_sliders = this.videoSliders.map((s) => s.toJson());
    if (this.bottomBanners) json.bottom_banners = this.bottomBanners.map((b) => b.toJson());
    json.coupons = this.coupons.map((c) => c.toJson());
    return json;
  }
}
