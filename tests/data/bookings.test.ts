/*
 * Follows purchases from the bookings request to the cards built from it, then to the filter group
 * a card falls under. The repository tests serve either the default bookings or one overridden
 * reply, and check the cards read or the error raised. The filter tests need no reply: they map a
 * status text, or a card built directly from a `Booking`, to a filter member. The signed-in key is
 * set and the request prepared before each test.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { MyPurchasesDTO } from '@/data/model/dto/bookings/MyPurchasesDTO';
import { PaymentStatusFilter, paymentStatusFilterOf } from '@/data/model/dto/bookings/PaymentStatusFilter';
import { JsonReadError } from '@/data/model/json';
import { Booking } from '@/data/model/response_DTOs/bookings/MyPurchasesResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { MyPurchasesRepository } from '@/data/repository/MyPurchasesRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_BOOKING_IDS } from '@standin/fixtures/checkout.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
/**
 * Creates a new repository and sends the request at the moment of the call, so a test must place
 * its override first.
 */
const purchases = () => new MyPurchasesRepository().getPurchases();
const bookingsAnswer = (rows: object[]): OverrideReply => ({ json: { code: 200, bookings: rows } });

beforeEach(() => {
  // The key is set before `prepareRequest()`, so that anything prepared from `Storage` belongs to
  // the demo student.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('MyPurchasesRepository.getPurchases', () => {
  it('asks for archived bookings too and reads one card per booking, in order', async () => {
    const cards = await purchases();
    // Comparing the whole request list also proves that one call sends exactly one request. The
    // query value is the text "1", not a number.
    expect(backend.standin().requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/institution/bookings', { send_archived: '1' }],
    ]);
    // Order matters in this list. The cancelled booking still reads "cleared" as its text and
    // differs by its bundle status 2, so the text alone doesn't reveal a cancellation.
    expect(cards.map((c) => [c.paymentId, c.statusText, c.studentBundleStatus])).toEqual([
      [String(DEMO_BOOKING_IDS.cleared), 'cleared', 1],
      [String(DEMO_BOOKING_IDS.pending), 'pending', 1],
      [String(DEMO_BOOKING_IDS.free), 'enrolled as free preview', 1],
      [String(DEMO_BOOKING_IDS.twoPending), 'pending', 1],
      [String(DEMO_BOOKING_IDS.partlyPaid), 'pending', 1],
      [String(DEMO_BOOKING_IDS.cancelled), 'cleared', 2],
      [String(DEMO_BOOKING_IDS.refunded), 'refunded', 1],
    ]);
    // The free preview's own payment status stays as the backend sent it.
    expect(cards[2]?.paymentStatus).toBe('pending');
  });

  // Absent and null enrolment switches both become 1 while an explicit 0 stays 0. The default must
  // therefore depend on a missing value and not on a falsy one, or closed courses would open.
  test.each<[string, object, Partial<MyPurchasesDTO>]>([
    ['a numeric payment id as its digits', { payment_id: 9001 }, { paymentId: '9001' }],
    ['a text payment id unchanged', { payment_id: 'PAY-7' }, { paymentId: 'PAY-7' }],
    ['no payment id', { payment_id: null }, { paymentId: undefined }],
    ['an absent enrolment switch as 1', {}, { isCourseEnrollmentAllowed: 1 }],
    [
      'a null enrolment switch as 1',
      { is_course_enrollment_allowed: null },
      { isCourseEnrollmentAllowed: 1 },
    ],
    ['a closed enrolment switch', { is_course_enrollment_allowed: 0 }, { isCourseEnrollmentAllowed: 0 }],
  ])('reads %s', async (_name, row, expected) => {
    backend.standin().override('GET', '/institution/bookings', bookingsAnswer([row]));
    const [card] = await purchases();
    // Gives a clear failure when the list is empty and lets the compiler treat `card` as present
    // from here on.
    if (!card) throw new Error('no purchase');
    // Picks only the fields the row names, so a one-field booking can be tested without listing
    // what the rest of the card reads as.
    const read = Object.fromEntries(Object.keys(expected).map((k) => [k, card[k as keyof MyPurchasesDTO]]));
    expect(read).toEqual(expected);
  });

  // The constructor type with `never[]` parameters accepts both error classes, whatever arguments
  // they take. A page served as an error or a body reporting a failure gives an `APIException`; a
  // reply that passes as a success but can't be read as bookings gives a `JsonReadError`.
  test.each<[string, OverrideReply, new (...args: never[]) => Error]>([
    ['an HTML error page', HTML_ERROR_PAGE, APIException],
    ['a 200 reporting a failure', REPORTED_FAILURE, APIException],
    ['a signed-out session', { status: 401, json: { code: 10002, message: 'Expired' } }, APIException],
    ['no "bookings" list', { json: { code: 200, message: 'Success' } }, JsonReadError],
    ['a status of the wrong type', bookingsAnswer([{ student_bundle_status: '1' }]), JsonReadError],
    ['a 200 HTML page', { text: '<html>maintenance</html>', contentType: 'text/html' }, JsonReadError],
  ])('raises %s', async (_name, reply, errorType) => {
    backend.standin().override('GET', '/institution/bookings', reply);
    await expect(purchases()).rejects.toBeInstanceOf(errorType);
  });

  it('raises a time-out as the connection error', async () => {
    backend.standin().override('GET', '/institution/bookings', TOO_SLOW);
    // The limit has to be shortened before the call starts, and only this test in the group needs
    // it.
    shortTimeout();
    await expect(purchases()).rejects.toMatchObject({ code: 15000 });
  });
});

describe('the payment-status filter', () => {
  test.each([
    ['cleared', PaymentStatusFilter.CLEARED],
    ['enrolled as free preview', PaymentStatusFilter.FREE_PREVIEW],
    ['pending', PaymentStatusFilter.PENDING],
    ['Pending', PaymentStatusFilter.NONE],
    [undefined, PaymentStatusFilter.NONE],
  ])('puts a card with status text %p under %s', (text, member) => {
    // The match is exact, including case: "Pending" and undefined both end under NONE instead of
    // raising an error.
    expect(paymentStatusFilterOf(text)).toBe(member);
  });

  it('offers its real values first, NONE last, and names itself', () => {
    // `String` calls each member's own text conversion, so this fixes the names together with
    // their order.
    expect(PaymentStatusFilter.values.map(String)).toEqual([
      'PaymentStatusFilter.CLEARED',
      'PaymentStatusFilter.FREE_PREVIEW',
      'PaymentStatusFilter.PENDING',
      'PaymentStatusFilter.NONE',
    ]);
    // With four values the valid positions are 0 to 3. Position 7 lies past the end and gives
    // NONE.
    expect(PaymentStatusFilter.at(7)).toBe(PaymentStatusFilter.NONE);
  });

  it("files a free preview's card under FREE_PREVIEW whatever its payment status", () => {
    // The two fields are set to disagree on purpose: the payment status alone would put this card
    // under CLEARED, so the result shows that the free-enrolment flag wins.
    const card = MyPurchasesDTO.fromClass(
      Booking.fromJson({ is_free_enrolment: 1, payment_status: 'cleared' }),
    );
    expect(paymentStatusFilterOf(card.statusText)).toBe(PaymentStatusFilter.FREE_PREVIEW);
  });
});
