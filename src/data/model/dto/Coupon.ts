import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** A required number, kept as its whole part (truncated toward zero). */
function whole(r: JsonReader, key: string): number {
  return Math.trunc(r.requireNumber(key));
}

/** One coupon code on offer. */
export class Coupon {
  promoCodeId?: number;
  /** The kind of discount. */
  promoCodeType?: string;
  /** The code the student enters. */
  promoCodeText?: string;
  discount = 0;
  maxDiscountAmount = 0;
  promoCodeDescription?: string;
  promoCodeCreationTime?: number;
  promoCodeStartTime?: string;
  promoCodeEndTime?: string;
  promoCodeUsed?: number;
  /** The discount for payments in US dollars. */
  usdDiscount = 0;
  maxUsdDiscountAmount = 0;
  /** Comma-separated ids of the courses the coupon applies to. */
  packages?: string;
  /** Ids of the institution courses the coupon applies to. */
  institutionBundleIds?: string;

  constructor(fields: RecordFields<Coupon> = {}) {
    assignFields(this, fields);
  }

  /** Fails when one of the four amounts is missing or not a number. */
  static fromJson(json: JsonMap): Coupon {
    const r = new JsonReader(json);
    return new Coupon({
      promoCodeId: r.int('promo_code_id'),
      promoCodeType: r.text('promo_code_type'),
      promoCodeText: r.text('promo_code_text'),
      discount: whole(r, 'discount'),
      maxDiscountAmount: whole(r, 'max_discount_amount'),
      promoCodeDescription: r.text('promo_code_description'),
      promoCodeCreationTime: r.seconds('promo_code_creation_time'),
      promoCodeStartTime: r.text('promo_code_start_time'),
      promoCodeEndTime: r.text('promo_code_end_time'),
      promoCodeUsed: r.int('promo_code_used'),
      usdDiscount: whole(r, 'usd_discount'),
      maxUsdDiscountAmount: whole(r, 'max_usd_discount_amount'),
      packages: r.text('packages'),
      institutionBundleIds: r.text('institution_bundle_ids'),
    });
  }

  /** The 14 keys in answer order, the four amounts as integers. */
  toJson(): JsonMap {
    return {
      promo_code_id: this.promoCodeId ?? null,
      promo_code_type: this.promoCodeType ?? null,
      promo_code_text: this.promoCodeText ?? null,
      discount: this.discount,
      max_discount_amount: this.maxDiscountAmount,
      promo_code_description: this.promoCodeDescription ?? null,
      promo_code_creation_time: this.promoCodeCreationTime ?? null,
      promo_code_start_time: this.promoCodeStartTime ?? null,
      promo_code_end_time: this.promoCodeEndTime ?? null,
      promo_code_used: this.promoCodeUsed ?? null,
      usd_discount: this.usdDiscount,
      max_usd_discount_amount: this.maxUsdDiscountAmount,
      packages: this.packages ?? null,
      institution_bundle_ids: this.institutionBundleIds ?? null,
    };
  }
}
