import { randomBytes } from 'node:crypto';

import {
  ALL_PAYMENT_IDS,
  booking,
  buildBookings,
  buildCertificates,
  DEMO_ADDRESSES,
  DEMO_FEE_TEMPLATES,
  DEMO_FEEDBACK_FORM,
  GATEWAYS,
  INVALID_PROMO_CODE,
  NEW_PAYMENT_IDS,
  part,
  PURCHASE_ROW_KEYS,
  ROW_ONLY_KEYS,
} from '../fixtures/checkout.ts';
import { DEMO_PORTAL } from '../fixtures/institutes.ts';
import { errorReply } from '../http/reply.ts';
import type { Account, Handler, JsonMap, Reply, Route, RouteContext, StandinState } from '../types.ts';
import { authState } from './auth/accounts.ts';
import {
  batchOf,
  bundleById,
  bundleByBundleId,
  cents,
  creditsFor,
  dueDateText,
  ON_SALE,
  type OnSale,
  priceSplit,
} from './checkoutPricing.ts';
import { enrolFreePreview, enrolPurchase } from './courses.ts';
import {
  getCredits,
  getReferDetails,
  getWallet,
  resetWallet,
  spendCredits,
  walletCredits,
} from './wallet.ts';
import { signedOutReply } from './session.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** A gateway order handed out for a payment part, kept until it is verified. */
interface Order {
  paymentId: number;
  partIds: number[];
  gateway: number;
  /** Razorpay order id, Stripe intent id or Easebuzz transaction id. */
  reference: string;
  /** The Stripe client secret the verification must bring back. */
  secret?: string;
  paid: boolean;
  /** Verification requests received for it. */
  tries: number;
  /** The whole credits the payment spends from the wallet once verified. */
  credits: number;
}

/** What a test or the demo sets: which try of a verification confirms, and the saved address. */
export interface CheckoutSwitches {
  /** The try (1 = the first) on which a verification confirms, or never. */
  confirmOnTry: number | 'never';
  savedAddress: keyof typeof DEMO_ADDRESSES | 'none';
  /** Prices that replace a course's own, by institution bundle id (a journey's free course). */
  prices: Record<number, number>;
  /** Store-purchase verifications answered 30000 ("not settled yet") before the verdict. */
  storeBusyAnswers: number;
  /** The verdict on a store purchase once settled: its "transaction_status". */
  storeVerdict: boolean;
}

/** The store's code for a purchase it has not settled yet. */
export const STORE_NOT_SETTLED = 30000;

interface CheckoutState {
  bookings: Map<number, JsonMap>;
  orders: Order[];
  freeEnrolments: { bundleId: unknown; organizationId: unknown }[];
  nextPayment: number;
  nextPart: number;
  switches: CheckoutSwitches;
  /** Pending bookings by what was asked, so a repeated join answers the same one. */
  joins: Map<string, number>;
  /** The "paymentToken" of every store-purchase verification, in order. */
  storeTokens: JsonMap[];
  /** 30000 answers given so far. */
  storeBusyServed: number;
}

// The shared state type belongs to the whole stand-in; this area keeps its own beside it.
const areaStates = new WeakMap<StandinState, CheckoutState>();

export function checkoutState(state: StandinState): CheckoutState {
  let area = areaStates.get(state);
  if (!area) {
    area = {
      bookings: buildBookings(),
      orders: [],
      freeEnrolments: [],
      nextPayment: 0,
      nextPart: 95000,
      switches: {
        confirmOnTry: 1,
        savedAddress: 'indian',
        prices: {},
        storeBusyAnswers: 0,
        storeVerdict: true,
      },
      joins: new Map(),
      storeTokens: [],
      storeBusyServed: 0,
    };
    areaStates.set(state, area);
  }
  return area;
}

/**
 * The institute's gateway code ("payment_gateway", 8 unless set), which verification try confirms,
 * and which address is saved for students who have saved none.
 */
export function setCheckoutSwitches(
  state: StandinState,
  { gateway, ...switches }: Partial<CheckoutSwitches> & { gateway?: number },
): void {
  const area = checkoutState(state);
  area.switches = { ...area.switches, ...switches };
  const institute = state.institutes.get(DEMO_PORTAL);
  if (institute && gateway !== undefined) institute.payment_gateway = String(gateway);
}

/** Back to the seeded bookings, for tests that pay or enrol. */
export function resetCheckoutState(state: StandinState): void {
  areaStates.delete(state);
  resetWallet(state);
}

const ok = (fields: JsonMap): Reply => ({ json: { code: 200, message: 'Success', ...fields } });

/** Handlers for signed-in students only; an unknown "APIKEY" gets the sign-out answer. */
function signedIn(handler: (ctx: RouteContext, account: Account) => Reply): Handler {
  return (ctx) => {
    const account = ctx.state.accounts.get(ctx.req.headers.apikey ?? '');
    return account ? handler(ctx, account) : signedOutReply();
  };
}

function bodyOf(ctx: RouteContext): JsonMap {
  const body = ctx.req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {};
}

const secret = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

export const getFeeTemplates = signedIn(() => ok({ payload: { templates: DEMO_FEE_TEMPLATES } }));

/** The course as it is sold now, with the price a switch may have set. */
function priced(state: StandinState, bundle: OnSale | undefined): OnSale | undefined {
  const price = bundle && checkoutState(state).switches.prices[bundle.id];
  return bundle && price !== undefined ? { ...bundle, price } : bundle;
}

export const calculateSplit = signedIn(({ req, state }) => {
  const bundle = priced(state, bundleById(req.query.institution_bundle_id));
  const template = DEMO_FEE_TEMPLATES.find((t) => String(t[0]) === req.query.template_id);
  if (!bundle || !template) return errorReply(404, 'No such course or fee template');
  const promo = req.query.promo_code_text;
  const split = priceSplit(state, bundle, template[3], promo);
  if (!split) return errorReply(400, 'This promo code is not valid for this purchase', INVALID_PROMO_CODE);
  const { discount, parts } = split;
  return ok({
    payment_split: {
      institution_bundle_id: String(bundle.id),
      template_id: String(template[0]),
      package_due_date: parts[0]?.due ?? '',
      expiration_after: 365,
      original_cost: bundle.price,
      currency_original_cost: bundle.price,
      promocode_discount: discount,
      original_usd_cost: Math.round(bundle.price / 83),
      promocode_usd_discount: Math.round(discount / 83),
      currency_symbol: '₹',
      position: 1,
      organization_id: 4201,
      currency_id: 1,
      payment_splits: parts.map((p) => ({
        instalment_name: p.name,
        part_amount: p.amount,
        usd_part_amount: p.usdAmount,
        part_date: p.dueAt,
        part_formatted_date: p.due,
        discount: p.discount,
        final_amount: p.final,
      })),
      code: discount > 0 ? promo : '',
    },
  });
});

/** Gateway order of one payment, in the key the gateway code asks for. */
function gatewayDetails(
  area: CheckoutState,
  paymentId: number,
  partIds: number[],
  gateway: number,
  amount: number,
  credits = 0,
): JsonMap {
  if (gateway === GATEWAYS.stripe) {
    const order: Order = {
      paymentId,
      partIds,
      gateway,
      reference: secret('pi'),
      secret: secret('pi_secret'),
      paid: false,
      tries: 0,
      credits,
    };
    area.orders.push(order);
    return {
      stripe_details: {
        id: order.reference,
        client_secret: order.secret,
        publishable_key: secret('pk_test'),
      },
    };
  }
  if (gateway === GATEWAYS.easebuzz) {
    const order: Order = {
      paymentId,
      partIds,
      gateway,
      reference: secret('txn'),
      paid: false,
      tries: 0,
      credits,
    };
    area.orders.push(order);
    return {
      easebuzz_details: {
        easebuzz_payment_txnid: order.reference,
        merchant_key: secret('mk'),
        access_key: secret('ak'),
        amount: amount.toFixed(2),
        currency: 'INR',
      },
    };
  }
  const order: Order = {
    paymentId,
    partIds,
    gateway: GATEWAYS.razorpay,
    reference: secret('order'),
    paid: false,
    tries: 0,
    credits,
  };
  area.orders.push(order);
  return {
    razorpay_details: {
      razorpay_order_id: order.reference,
      // Paise: the gateway order holds whole units of the smallest coin.
      amount: Math.round(amount * 100),
      currency: 'INR',
      key: secret('rzp_test'),
    },
  };
}

function newPaymentId(area: CheckoutState): number | undefined {
  return NEW_PAYMENT_IDS[area.nextPayment++];
}

const money = (x: number) => x.toFixed(2);

/**
 * Enrolment in a paid course: a pending booking priced from the backend's own split (the coupon of
 * "promo_code_text", the credits of "credits_applied" on the first part) and the gateway order of
 * what the first part still asks. The amounts of the instalments sent are not trusted.
 */
const joinBundle = (bundleId: number): Handler =>
  signedIn((ctx, account) => {
    const area = checkoutState(ctx.state);
    const body = bodyOf(ctx);
    const bundle = priced(ctx.state, bundleByBundleId(bundleId));
    if (!bundle) return errorReply(404, 'No such course');
    if (body.bundle_id !== bundleId) return errorReply(400, '"bundle_id" does not match the course');
    const instalments = Array.isArray(body.instalments) ? (body.instalments as JsonMap[]) : [];
    if (instalments.length === 0) return errorReply(400, 'No instalments given');
    const template = DEMO_FEE_TEMPLATES.find((t) => t[0] === Number(body.fees_template_id));
    if (!template) return errorReply(400, 'No such fee template');
    const promo = typeof body.promo_code_text === 'string' ? body.promo_code_text : undefined;
    const split = priceSplit(ctx.state, bundle, template[3], promo);
    if (!split) return errorReply(400, 'This promo code is not valid for this purchase', INVALID_PROMO_CODE);
    const first = split.parts[0]?.final ?? 0;
    const gateway = Number(body.payment_gateway);
    const free = bundle.price === 0 || first === 0;
    const credits =
      body.credits_applied === 1 && !free ? creditsFor(first, walletCredits(ctx.state, account.apiKey)) : 0;
    const charged = cents(first - credits);

    // The same purchase asked again while nothing of it is paid answers the same booking.
    const key = JSON.stringify([
      account.apiKey,
      bundleId,
      body.fees_template_id,
      promo ?? null,
      body.credits_applied,
    ]);
    const earlier = area.joins.get(key);
    const kept = earlier === undefined ? undefined : area.bookings.get(earlier);
    const keptParts = (kept?.part_details as JsonMap[] | undefined) ?? [];
    if (
      earlier !== undefined &&
      keptParts.length > 0 &&
      keptParts.every((p) => p.payment_status === 'pending')
    ) {
      const partIds = keptParts.map((p) => p.part_id as number);
      return ok({
        bundle: {
          payment_id: earlier,
          part_ids: partIds,
          ...(free
            ? {}
            : gatewayDetails(area, earlier, partIds.slice(0, 1), gateway, charged, Math.round(credits))),
          masterbatch: free ? batchOf(bundle) : null,
          enrollment_id: 60000 + earlier,
        },
      });
    }

    const paymentId = newPaymentId(area);
    if (paymentId === undefined) return errorReply(503, 'The stand-in has run out of payment ids');
    const parts = split.parts.map((inst, i) =>
      part({
        part_id: area.nextPart++,
        amount: money(inst.amount),
        discount: inst.discount,
        final_amount: inst.final,
        amount_due: money(i === 0 ? charged : inst.final),
        credits_applied: i === 0 ? Math.round(credits) : 0,
        installment_name: inst.name,
        due_date: inst.due,
        due_date_gmt: inst.dueAt,
        payment_gateway: body.payment_gateway,
        payment_status: free ? 'cleared' : 'pending',
      }),
    );
    const partIds = parts.map((p) => p.part_id as number);
    area.bookings.set(
      paymentId,
      booking(paymentId, {
        package_name: bundle.name,
        institution_bundle_id: bundle.id,
        student_name: account.user.name,
        student_email: account.user.email,
        student_contact_number: account.user.contact_number,
        payment_status: free ? 'cleared' : 'pending',
        part_details: parts,
        total_amount: bundle.price,
        discount: split.discount,
        final_amount: cents(bundle.price - split.discount - credits),
        date_of_enrolment: dueDateText(Math.floor(ctx.state.now() / 1000)),
        timestamp_date_of_enrolment: Math.floor(ctx.state.now() / 1000),
      }),
    );
    area.joins.set(key, paymentId);
    if (free) enrolPurchase(ctx.state, account.apiKey, bundle.bundleId);
    return ok({
      bundle: {
        payment_id: paymentId,
        part_ids: partIds,
        ...(free
          ? {}
          : gatewayDetails(area, paymentId, partIds.slice(0, 1), gateway, charged, Math.round(credits))),
        masterbatch: free ? batchOf(bundle) : null,
        enrollment_id: 60000 + paymentId,
      },
    });
  });

/**
 * Marks the order's parts paid and answers the verification: the credits they carry leave the
 * wallet, and the course's batch becomes the student's.
 */
function settle(ctx: RouteContext, order: Order | undefined): Reply {
  if (!order || order.paid) return errorReply(400, 'Payment could not be verified');
  order.tries += 1;
  const { confirmOnTry } = checkoutState(ctx.state).switches;
  if (confirmOnTry === 'never' || order.tries < confirmOnTry) {
    return errorReply(400, 'The payment is not captured yet');
  }
  order.paid = true;
  const stored = checkoutState(ctx.state).bookings.get(order.paymentId);
  const parts = (stored?.part_details as JsonMap[] | undefined) ?? [];
  const bundle = bundleById(stored?.institution_bundle_id);
  const apiKey = ctx.req.headers.apikey ?? '';
  spendCredits(ctx.state, apiKey, order.credits, String(stored?.package_name ?? bundle?.name ?? 'a course'));
  for (const p of parts) {
    if (!order.partIds.includes(p.part_id as number)) continue;
    Object.assign(p, { payment_status: 'cleared', amount_due: '0' });
    if (p.part_id === order.partIds[0] && order.credits > 0) p.credits_applied = order.credits;
  }
  if (stored && parts.every((p) => p.payment_status === 'cleared')) stored.payment_status = 'cleared';
  if (bundle) enrolPurchase(ctx.state, apiKey, bundle.bundleId);
  return ok({ part_id: order.partIds[0], payment_id: order.paymentId, masterbatch: batchOf(bundle) });
}

const findOrder = (ctx: RouteContext, gateway: number, reference: unknown) =>
  checkoutState(ctx.state).orders.find((o) => o.gateway === gateway && o.reference === reference);

export const verifyRazorpay = signedIn((ctx) => {
  const body = bodyOf(ctx);
  if (typeof body.razorpay_signature !== 'string' || body.razorpay_signature === '') {
    return errorReply(400, 'Payment could not be verified');
  }
  return settle(ctx, findOrder(ctx, GATEWAYS.razorpay, body.razorpay_order_id));
});

export const verifyStripe = signedIn((ctx) => {
  const body = bodyOf(ctx);
  const order = findOrder(ctx, GATEWAYS.stripe, body.id);
  return settle(ctx, order && order.secret === body.client_secret ? order : undefined);
});

export const verifyEasebuzz = signedIn((ctx) => {
  const body = bodyOf(ctx);
  if (typeof body.easebuzz_payment_key !== 'string' || body.easebuzz_payment_key === '') {
    return errorReply(400, 'Payment could not be verified');
  }
  return settle(ctx, findOrder(ctx, GATEWAYS.easebuzz, body.easebuzz_payment_txnid));
});

/**
 * A store purchase: answered 30000 as often as the switch says, then the switch's verdict; a
 * purchase without the store's verification data is refused. Every "paymentToken" is kept.
 */
const applePayJoin = (bundleId: number): Handler =>
  signedIn((ctx, account) => {
    const area = checkoutState(ctx.state);
    const body = bodyOf(ctx);
    const token = body.paymentToken as JsonMap | undefined;
    if (token && typeof token === 'object') area.storeTokens.push(token);
    if (area.storeBusyServed < area.switches.storeBusyAnswers) {
      area.storeBusyServed += 1;
      return errorReply(400, 'The purchase is not settled yet', STORE_NOT_SETTLED);
    }
    const accepted =
      area.switches.storeVerdict &&
      body.isapplepay === 1 &&
      typeof token?.serverVerificationData === 'string' &&
      token.serverVerificationData !== '';
    if (!accepted) return ok({ transaction_status: false, bundle: null });
    const paymentId = newPaymentId(area);
    if (paymentId === undefined) return errorReply(503, 'The stand-in has run out of payment ids');
    const partId = area.nextPart++;
    const bundle = bundleByBundleId(bundleId);
    area.bookings.set(
      paymentId,
      booking(paymentId, {
        institution_bundle_id: bundle?.id ?? bundleId,
        ...(bundle ? { package_name: bundle.name } : {}),
        part_details: [part({ part_id: partId, payment_status: 'cleared', amount_due: '0' })],
      }),
    );
    if (bundle) enrolPurchase(ctx.state, account.apiKey, bundle.bundleId);
    return ok({
      transaction_status: true,
      bundle: {
        payment_id: paymentId,
        part_ids: [partId],
        enrollment_id: 60000 + paymentId,
        master_batch_id: batchOf(bundle).master_batch_id,
      },
    });
  });

export const enrollForFree = signedIn((ctx, account) => {
  const body = bodyOf(ctx);
  // The catalogue's free-preview courses take a free enrolment and answer a new batch.
  if (enrolFreePreview(ctx.state, account.apiKey, body.bundle_id)) return ok({});
  const bundle = bundleById(body.bundle_id);
  if (!bundle) return errorReply(404, 'No such course');
  if (bundle.price !== 0) return errorReply(400, 'This course is not free');
  checkoutState(ctx.state).freeEnrolments.push({
    bundleId: body.bundle_id,
    organizationId: body.organization_id,
  });
  return ok({});
});

/** The gateway order for paying one pending part of a booking. */
export const getPaymentLink = signedIn((ctx, account) => {
  const area = checkoutState(ctx.state);
  const partId = Number(ctx.req.query.part_id);
  for (const [paymentId, stored] of area.bookings) {
    const found = ((stored.part_details as JsonMap[]) ?? []).find((p) => p.part_id === partId);
    if (!found) continue;
    if (found.payment_status !== 'pending') return errorReply(400, 'This part has been paid');
    const gateway = Number(ctx.req.query.payment_gateway);
    const due = Number(found.amount_due) || 0;
    // Credits on a part: the institute's share of its amount, in whole credits.
    const credits =
      ctx.req.query.credits_applied === '1'
        ? Math.trunc(creditsFor(Number(found.amount) || 0, walletCredits(ctx.state, account.apiKey)))
        : 0;
    return ok(gatewayDetails(area, paymentId, [partId], gateway, cents(due - credits), credits));
  }
  return errorReply(404, 'No such payment part');
});

function purchaseRow(stored: JsonMap): JsonMap {
  return Object.fromEntries(PURCHASE_ROW_KEYS.map((key) => [key, stored[key] ?? null]));
}

export const getBookings = signedIn(({ req, state }) => {
  const all = [...checkoutState(state).bookings.values()];
  const shown = req.query.send_archived === '1' ? all : all.filter((b) => !b.archived);
  return ok({ bookings: shown.map(purchaseRow) });
});

const getBooking = (paymentId: number): Handler =>
  signedIn(({ state }) => {
    const stored = checkoutState(state).bookings.get(paymentId);
    if (!stored) return errorReply(404, 'No such booking');
    const full = Object.fromEntries(Object.entries(stored).filter(([key]) => !ROW_ONLY_KEYS.includes(key)));
    return ok({ booking: full });
  });

/** The student's saved billing address: what was saved here, else the switch's seeded one. */
export const getAddress = signedIn(({ state }, account) => {
  const saved = authState(state).addresses.get(account.apiKey);
  const seeded = checkoutState(state).switches.savedAddress;
  if (saved) return ok({ user_info: saved });
  return seeded === 'none' ? ok({}) : ok({ user_info: { ...DEMO_ADDRESSES[seeded] } });
});

export const getCertificates = signedIn(({ origin }) =>
  ok({ payload: { certificates: buildCertificates(origin) } }),
);

export const getFeedbackForm = signedIn(() => ok({ feedback_form: DEMO_FEEDBACK_FORM }));

/**
 * Checkout, bookings, wallet, credits, certificates and the feedback form. Paths with an id are
 * listed once per known id, as the route table matches whole paths.
 */
export function checkoutRoutes(api: Api): Route[] {
  return [
    api('GET', '/fees/templates', getFeeTemplates),
    api('GET', '/calculatesplit', calculateSplit),
    ...ON_SALE.map((b) => api('POST', `/joinbundle/${b.bundleId}`, joinBundle(b.bundleId))),
    api('GET', '/user/basicinfo/address', getAddress),
    ...ON_SALE.map((b) => api('POST', `/applepay/joinbundle/${b.bundleId}`, applePayJoin(b.bundleId))),
    api('POST', '/razorpay/verify', verifyRazorpay),
    api('POST', '/stripe/verify', verifyStripe),
    api('POST', '/easebuzz/verify', verifyEasebuzz),
    api('POST', '/enrollforfree', enrollForFree),
    api('GET', '/payment/link', getPaymentLink),
    api('GET', '/institution/bookings', getBookings),
    ...ALL_PAYMENT_IDS.map((id) => api('GET', `/institution/bookings/${id}`, getBooking(id))),
    api('GET', '/qvcredits/variables', getReferDetails),
    api('GET', '/qvwallet', getWallet),
    api('GET', '/users/qvcredits', getCredits),
    api('GET', '/certificates/students', getCertificates),
    api('GET', '/student/feedback/form', getFeedbackForm),
  ];
}
