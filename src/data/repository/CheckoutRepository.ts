import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { BuyBundle } from '@/data/model/dto/checkout/BuyBundle';
import { EaseBuzzDetails } from '@/data/model/dto/checkout/EaseBuzzDetails';
import { Installment } from '@/data/model/dto/checkout/Installment';
import type { MasterBatch } from '@/data/model/dto/checkout/MasterBatch';
import { PaymentSplit } from '@/data/model/dto/checkout/PaymentSplit';
import type { PaymentSplits } from '@/data/model/dto/checkout/PaymentSplits';
import type { RazorpayDetails } from '@/data/model/dto/checkout/RazorpayDetails';
import { StripeDetails } from '@/data/model/dto/checkout/StripeDetails';
import { asJsonMap, JsonReadError, JsonReader } from '@/data/model/json';
import {
  type Booking,
  BookingDetailsResponse,
} from '@/data/model/response_DTOs/bookings/BookingDetailsResponse';
import { BuyBundleResponse } from '@/data/model/response_DTOs/checkout/BuyBundleResponse';
import { FeeTemplateResponse } from '@/data/model/response_DTOs/checkout/FeeTemplateResponse';
import { PaymentLinkResponse } from '@/data/model/response_DTOs/checkout/PaymentLinkResponse';
import { PaymentVerifyResponse } from '@/data/model/response_DTOs/checkout/PaymentVerifyResponse';
import { VerifyInAppPurchase } from '@/data/model/response_DTOs/checkout/VerifyInAppPurchase';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';

import { pathSegment } from './pathSegment';

/** The backend's code for a promo code that is not valid for this purchase. */
export const INVALID_PROMO_CODE = 16010;

/** What the Razorpay payment sheet reports on success. */
export interface RazorpaySuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

type LinkDetails = 'razorpayDetails' | 'stripeDetails' | 'easebuzzDetails';

/** A GET answer as a map, or the failure it stands for (a failed request or a 2xx failure code). */
function failureOf(body: unknown): APIException | undefined {
  return body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
}

/** Posts and reads the answer; a failed request or a 2xx failure code comes back as the error. */
async function postForAnswer(path: string, map: Record<string, unknown>): Promise<unknown> {
  const body = await NetworkRequestor.shared.post(path, { data: JSONRequestHelper.fromJSON(map) });
  const failure = ExceptionHandler.answerFailure(body);
  if (failure) throw failure;
  return body;
}

/** Runs a POST call; its `APIException` becomes the response's error, anything else escapes. */
async function asRepoResponse<T>(call: () => Promise<T>): Promise<RepoResponse<T>> {
  try {
    return RepoResponse.success(await call());
  } catch (error) {
    if (error instanceof APIException) return RepoResponse.failure(error);
    throw error;
  }
}

/**
 * Pricing, enrolment and payment calls. Stateless: the backend decides every price, discount,
 * tax and instalment; these calls only carry the values.
 */
export class CheckoutRepository {
  /** The institute's fee templates, in answer order. */
  async getInstallments(): Promise<RepoResponse<Installment[]>> {
    const body = await NetworkRequestor.shared.get('/fees/templates');
    const failure = failureOf(body);
    if (failure) return RepoResponse.failure(failure);

    const templates = FeeTemplateResponse.fromJson(asJsonMap(body)).payload?.templates;
    if (!templates) throw new JsonReadError('payload.templates', 'a list', undefined);
    return RepoResponse.success(templates.map((row) => Installment.fromList(row)));
  }

  /**
   * The price split of a course under a fee template. An invalid promo code comes back as the
   * error with code `INVALID_PROMO_CODE`, whether the backend says so by status or in the body.
   */
  async getInstallmentDetails(
    institutionBundleId: number | string,
    templateId: number | string,
    { promoCode }: { promoCode?: string } = {},
  ): Promise<RepoResponse<PaymentSplit>> {
    const query: Record<string, string | number> = {
      institution_bundle_id: institutionBundleId,
      template_id: templateId,
    };
    if (promoCode !== undefined) query.promo_code_text = promoCode;
    const body = await NetworkRequestor.shared.get('/calculatesplit', { query });
    const failure = failureOf(body);
    if (failure) return RepoResponse.failure(failure);

    return RepoResponse.success(JsonReader.of(body).requireRecord('payment_split', PaymentSplit.fromJson));
  }

  /** Enrols in a course: creates the payment and the gateway order. */
  async buyBundle(
    academicYear: unknown,
    bundleId: number,
    feesTemplateId: number,
    creditsApplied: boolean,
    organizationId: number | undefined,
    paymentGateway: number,
    instalments: readonly PaymentSplits[],
    promoCode?: string,
  ): Promise<RepoResponse<BuyBundle | undefined>> {
    const map: Record<string, unknown> = {
      credits_applied: creditsApplied ? 1 : 0,
      payment_gateway: paymentGateway,
      academic_year: academicYear ?? null,
      organization_id: organizationId ?? null,
      bundle_id: bundleId,
      instalments: instalments.map((split) => split.toJson()),
      fees_template_id: feesTemplateId,
      is_free_preview: 0,
      is_app: 1,
      is_student_enrollment: 1,
    };
    if (promoCode !== undefined) map.promo_code_text = promoCode;
    return asRepoResponse(async () => {
      const body = await postForAnswer(`/joinbundle/${integerSegment(bundleId)}`, map);
      return BuyBundleResponse.fromJson(asJsonMap(body)).bundle;
    });
  }

  /** Confirms a Razorpay payment; the data is the batch it gives access to. */
  async verifyRzorpay(result: RazorpaySuccess): Promise<RepoResponse<MasterBatch | undefined>> {
    const map = {
      razorpay_payment_id: result.paymentId ?? null,
      razorpay_order_id: result.orderId ?? null,
      razorpay_signature: result.signature ?? null,
      org_logo: '',
      org_name: '',
      checkout_logo: '',
      custom_branding: false,
    };
    return this.verify('/razorpay/verify', map);
  }

  /** Confirms a store purchase; `body` is the caller's "JSONString" form with the purchase token. */
  async verifyAppleInAppPurchase(
    courseId: string,
    body: { JSONString: string },
  ): Promise<RepoResponse<VerifyInAppPurchase>> {
    return asRepoResponse(async () => {
      const path = `/applepay/joinbundle/${pathSegment(courseId)}`;
      const answer = await NetworkRequestor.shared.post(path, { data: body });
      const failure = ExceptionHandler.answerFailure(answer);
      if (failure) throw failure;
      return VerifyInAppPurchase.fromJson(asJsonMap(answer));
    });
  }

  /** One booking in full, for paying a pending instalment. */
  async getBooking(paymentId: string): Promise<RepoResponse<Booking | undefined>> {
    let path: string;
    try {
      path = `/institution/bookings/${pathSegment(paymentId)}`;
    } catch (error) {
      if (error instanceof APIException) return RepoResponse.failure(error);
      throw error;
    }
    const body = await NetworkRequestor.shared.get(path);
    const failure = failureOf(body);
    if (failure) return RepoResponse.failure(failure);
    return RepoResponse.success(BookingDetailsResponse.fromJson(asJsonMap(body)).booking);
  }

  /** The Razorpay order for paying one instalment part. */
  getPaymentLink(
    creditsApplied: boolean,
    partId: number,
    gatewayId: number,
    promoCodeText?: string,
  ): Promise<RepoResponse<RazorpayDetails | undefined>> {
    return this.paymentLink('razorpayDetails', creditsApplied, partId, gatewayId, promoCodeText);
  }

  /** The Stripe payment intent for paying one instalment part. */
  getStripePaymentLink(
    creditsApplied: boolean,
    partId: number,
    gatewayId: number,
    promoCodeText?: string,
  ): Promise<RepoResponse<StripeDetails | undefined>> {
    return this.paymentLink('stripeDetails', creditsApplied, partId, gatewayId, promoCodeText);
  }

  /** The Easebuzz transaction for paying one instalment part. */
  getEaseBuzzPaymentLink(
    creditsApplied: boolean,
    partId: number,
    gatewayId: number,
    promoCodeText?: string,
  ): Promise<RepoResponse<EaseBuzzDetails | undefined>> {
    return this.paymentLink('easebuzzDetails', creditsApplied, partId, gatewayId, promoCodeText);
  }

  /**
   * Confirms a Stripe payment. From the instalment screen the details are the payment link's
   * `StripeDetails`; from the checkout preview they are the join answer.
   */
  async verifyStripePay(
    details: StripeDetails | BuyBundle,
    { isVerifyFromInstallment = false }: { isVerifyFromInstallment?: boolean } = {},
  ): Promise<RepoResponse<MasterBatch | undefined>> {
    const stripe = isVerifyFromInstallment
      ? details instanceof StripeDetails
        ? details
        : undefined
      : details instanceof BuyBundle
        ? details.stripeDetails
        : undefined;
    if (!stripe) throw new TypeError('the payment details hold no Stripe payment');
    return this.verify('/stripe/verify', {
      id: stripe.id ?? null,
      client_secret: stripe.clientSecret ?? null,
    });
  }

  /** Confirms an Easebuzz payment; `paymentId` is what the gateway returned, sent unchanged. */
  async verifyEaseBuzzPay(
    details: EaseBuzzDetails | BuyBundle,
    paymentId: unknown,
    { isVerifyFromInstallment = false }: { isVerifyFromInstallment?: boolean } = {},
  ): Promise<RepoResponse<MasterBatch | undefined>> {
    const easebuzz = isVerifyFromInstallment
      ? details instanceof EaseBuzzDetails
        ? details
        : undefined
      : details instanceof BuyBundle
        ? details.easeBuzzDetails
        : undefined;
    if (!easebuzz) throw new TypeError('the payment details hold no Easebuzz payment');
    return this.verify('/easebuzz/verify', {
      easebuzz_payment_txnid: easebuzz.easebuzzPaymentTnxId ?? null,
      easebuzz_payment_key: paymentId ?? null,
    });
  }

  /** Enrols in a free course under the modal loader, hidden however the call ends. */
  async enrollForFree(bundleId: unknown): Promise<RepoResponse<boolean>> {
    const map = { bundle_id: bundleId ?? null, organization_id: Storage.tempOrgID ?? null };
    LoadingUtils.showLoader();
    try {
      return await asRepoResponse(async () => {
        await postForAnswer('/enrollforfree', map);
        return true;
      });
    } finally {
      LoadingUtils.hideLoader();
    }
  }

  private async verify(
    path: string,
    map: Record<string, unknown>,
  ): Promise<RepoResponse<MasterBatch | undefined>> {
    return asRepoResponse(async () => {
      const body = await postForAnswer(path, map);
      return PaymentVerifyResponse.fromJson(asJsonMap(body)).masterbatch;
    });
  }

  private async paymentLink<K extends LinkDetails>(
    details: K,
    creditsApplied: boolean,
    partId: number,
    gatewayId: number,
    promoCodeText: string | undefined,
  ): Promise<RepoResponse<PaymentLinkResponse[K]>> {
    const body = await NetworkRequestor.shared.get('/payment/link', {
      query: {
        credits_applied: creditsApplied ? 1 : 0,
        payment_gateway: gatewayId,
        part_id: partId,
        promo_code_text: promoCodeText ?? '',
        is_app: true,
      },
    });
    const failure = failureOf(body);
    if (failure) return RepoResponse.failure(failure);
    return RepoResponse.success(PaymentLinkResponse.fromJson(asJsonMap(body))[details]);
  }
}

/** A bundle id as its decimal digits; anything else would change the path. */
function integerSegment(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0)
    throw new APIException(undefined, `"${String(id)}" is not a valid id`);
  return String(id);
}
