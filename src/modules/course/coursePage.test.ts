/*
 * Pins down the pure functions behind the course page: the schedule by month, rating bars, review
 * and overview texts, coupons and the purchase bar. Inputs are built in place and results compared
 * directly, without mocks or requests. Many cases sit on either side of a limit, so a change from
 * "less than" to "at most" shows up. The schedule cases depend on the fixed time zone, since
 * months, dates and times are written in local time.
 */
import { Coupon } from '@/data/model/dto/Coupon';
import { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { MasterBatchClass, Schedule } from '@/data/model/response_DTOs/coursePage/MasterBatchClassResponse';

import {
  couponsFor,
  groupByMonth,
  headerRatingText,
  initialsOf,
  isShownWhole,
  overviewPreview,
  overviewVideo,
  purchaseBar,
  ratingShares,
  scheduleOf,
  truncated,
  type Platform,
  type PurchaseBarInput,
} from './coursePage';

// Jest pins TZ to Asia/Kolkata (UTC+05:30).
const at = (iso: string) => Date.parse(iso) / 1000;

/**
 * Builds one class with an entry of one hour for each start given, so the number of arguments is
 * the number of entries, not of classes.
 */
function classOn(...isoStarts: string[]): MasterBatchClass {
  return new MasterBatchClass({
    schedule: isoStarts.map(
      (iso) => new Schedule({ teacherClassDate: at(iso), gmtStartTime: at(iso), gmtEndTime: at(iso) + 3600 }),
    ),
  });
}

describe('the schedule by month', () => {
  it('sorts entries out of order into their months, with dates and times in local time', () => {
    const months = groupByMonth([
      classOn('2026-02-28T04:30:00Z'),
      classOn('2026-01-30T04:30:00Z', '2026-02-02T13:00:00Z'),
    ]);
    // Local time is 5:30 ahead: 04:30 UTC reads 10:00 AM and 13:00 UTC reads 06:30 PM. The
    // February entries come from two different classes and still end up in one month, in date
    // order.
    expect(months).toEqual([
      { month: 'January 2026', dates: ['30 Jan, Fri'], time: ['10:00 AM to 11:00 AM'] },
      {
        month: 'February 2026',
        dates: ['02 Feb, Mon', '28 Feb, Sat'],
        time: ['06:30 PM to 07:30 PM', '10:00 AM to 11:00 AM'],
      },
    ]);
  });

  it('takes the local month: 31 January 20:00 UTC is already February here', () => {
    // 20:00 UTC plus 5:30 is 01:30 on 1 February.
    expect(groupByMonth([classOn('2026-01-31T20:00:00Z')]).map((m) => m.month)).toEqual(['February 2026']);
  });

  // The result is never an empty list here, so a caller can read the first month without a test.
  it('gives one empty month for no classes', () => {
    expect(groupByMonth([])).toEqual([{ month: '', dates: [], time: [] }]);
  });

  // Months are counted down, not rounded: 89 days gives 2 although it is nearly three months, and
  // 20 days gives 0.
  it.each([
    ['1 Jan to 31 Mar (89 days)', '2026-01-01T06:00:00Z', '2026-03-31T06:00:00Z', 2],
    ['45 days', '2026-01-01T06:00:00Z', '2026-02-15T06:00:00Z', 1],
    ['75 days', '2026-01-01T06:00:00Z', '2026-03-17T06:00:00Z', 2],
    ['20 days', '2026-01-01T06:00:00Z', '2026-01-21T06:00:00Z', 0],
  ])('a batch of %s lasts %i months', (_name, start, end, months) => {
    const schedule = scheduleOf({ startDateUnix: at(start), endDateUnix: at(end), masterBatchName: 'B' }, []);
    expect(schedule?.durationInMonths).toBe(months);
  });

  it('writes the dates and counts classes, not entries', () => {
    const schedule = scheduleOf(
      {
        startDateUnix: at('2026-01-01T06:00:00Z'),
        endDateUnix: at('2026-06-30T06:00:00Z'),
        masterBatchName: 'B',
      },
      [classOn('2026-01-05T06:00:00Z', '2026-01-06T06:00:00Z'), classOn('2026-01-07T06:00:00Z')],
    );
    // Three entries in two classes must give a classCount of 2.
    expect(schedule).toMatchObject({
      startDay: '01',
      startMonthYear: 'Jan, 2026',
      endDay: '30',
      endMonthYear: 'Jun, 2026',
      name: 'B',
      classCount: 2,
    });
  });

  // A date of 0 stands for a missing one, and either missing date is enough to give undefined.
  it.each([
    ['no start', 0, 1782820800],
    ['no end', 1767268800, 0],
  ])('a batch with %s has no schedule', (_name, start, end) => {
    expect(scheduleOf({ startDateUnix: start, endDateUnix: end }, [])).toBeUndefined();
  });
});

describe('rating bars', () => {
  // Counts go in from one star to five; percents and ratios come out with five stars first.
  // Percents must add up to 100: three equal shares of 33 leave one point over, which goes to the
  // highest level and gives 34, 33, 33.
  it.each<[string, number[], string[], number[]]>([
    [
      '2 five and 1 four: the loss goes to the largest',
      [0, 0, 0, 1, 2],
      ['67', '33', '0', '0', '0'],
      [2 / 3, 1 / 3, 0, 0, 0],
    ],
    [
      'equal shares: the higher level takes the loss',
      [0, 0, 1, 1, 1],
      ['34', '33', '33', '0', '0'],
      [1 / 3, 1 / 3, 1 / 3, 0, 0],
    ],
    ['one level only', [0, 0, 0, 0, 7], ['100', '0', '0', '0', '0'], [1, 0, 0, 0, 0]],
    ['no ratings: every bar 0', [0, 0, 0, 0, 0], ['0', '0', '0', '0', '0'], [0, 0, 0, 0, 0]],
    [
      'counts beyond the reviews stay within 100 %',
      [0, 0, 0, 3, 9],
      ['75', '25', '0', '0', '0'],
      [0.75, 0.25, 0, 0, 0],
    ],
  ])('%s', (_name, counts, percents, ratios) => {
    const shares = ratingShares(counts);
    expect(shares.percents).toEqual(percents);
    // The loop below walks only the expected ratios, so extra bars would pass unnoticed without
    // this length check. Closeness is used because thirds are not exact in floating point.
    expect(shares.ratios).toHaveLength(ratios.length);
    ratios.forEach((ratio, i) => expect(shares.ratios[i]).toBeCloseTo(ratio));
  });
});

describe('review texts', () => {
  // Only the first two words count, so a third adds no letter, and surplus spaces are not taken
  // for words.
  it.each([
    ['', ''],
    ['Asha', 'A'],
    ['Asha Verenti', 'AV'],
    ['Asha Mira Verenti', 'AM'],
    ['  Asha   Verenti ', 'AV'],
  ])('the initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Whole means strictly shorter than the limit. At exactly 160 characters the review counts as
  // cut although truncated still returns all of it.
  it.each([
    [159, true, 159],
    [160, false, 160],
    [161, false, 160],
  ])('a review of %i characters: whole %s, shown up to %i', (length, whole, shown) => {
    const text = 'x'.repeat(length);
    expect(isShownWhole(text, 160)).toBe(whole);
    expect(truncated(text, 160)).toHaveLength(shown);
  });

  it('shows a review whole once its limit is lifted', () => {
    // The same limit expandReview stores for an opened review.
    expect(isShownWhole('x'.repeat(500), Number.MAX_SAFE_INTEGER)).toBe(true);
  });

  it.each([
    [4.67, '4.7'],
    [4, '4.0'],
    [4.5, '4.5'],
  ])('the header writes %d as %s', (total, text) => {
    expect(headerRatingText(total)).toBe(text);
  });
});

describe('the overview', () => {
  // Makes html of exactly n characters: the opening tag takes 3 and the letters fill the rest.
  const body = (n: number) => `<p>${'a'.repeat(n - 3)}`;

  it.each([
    ['750 characters show whole', body(750), false],
    ['751 characters are cut', body(751), true],
  ])('%s', (_name, html, isCut) => {
    const preview = overviewPreview(html);
    expect(preview.isCut).toBe(isCut);
    // The ellipsis and closing tag come on top of the 750 characters kept.
    expect(preview.text).toBe(isCut ? `${html.slice(0, 750)}...</p>` : html);
  });

  // The cut at 750 moves back to the start of whatever it would split. In both rows that is 748:
  // after 3 + 741 + 4 characters the second opening tag begins, and after 3 + 745 the entity does.
  it.each([
    ['a tag', `<p>${'a'.repeat(741)}</p><p>more</p>`, `<p>${'a'.repeat(741)}</p>...</p>`],
    ['an entity', `<p>${'a'.repeat(745)}&amp;more</p>`, `<p>${'a'.repeat(745)}...</p>`],
  ])('never splits %s', (_name, html, text) => {
    expect(overviewPreview(html).text).toBe(text);
  });

  // The address is returned as it was written, so a link without a scheme stays without one, and
  // text around it is left out.
  it.each([
    [
      'a short link in an attribute',
      '<a href="https://youtu.be/dQw4w9WgXcQ">v</a>',
      'dQw4w9WgXcQ',
      'https://youtu.be/dQw4w9WgXcQ',
    ],
    [
      'a watch link',
      'see https://www.youtube.com/watch?v=abc_DEF-123 now',
      'abc_DEF-123',
      'https://www.youtube.com/watch?v=abc_DEF-123',
    ],
    ['an embed link', '//m.youtube.com/embed/XYZ', 'XYZ', '//m.youtube.com/embed/XYZ'],
  ])('finds the video of %s', (_name, html, id, url) => {
    expect(overviewVideo(html)).toEqual({ id, url });
  });

  // An id of 65 characters is refused as a whole rather than shortened to a valid length.
  it.each([
    ['no link', '<p>Live classes</p>'],
    ['an id too long', `https://youtu.be/${'a'.repeat(65)}`],
  ])('has no video with %s', (_name, html) => {
    expect(overviewVideo(html)).toBeUndefined();
  });
});

describe('coupons of a course', () => {
  // Packages are split at commas and compared whole and untrimmed: "115" does not contain course
  // 15, and the space in "12, 15" keeps its second item from matching.
  it.each([
    ['12,15', true],
    ['15', true],
    ['115', false],
    ['12, 15', false],
    ['', false],
  ])('packages %j apply to course 15: %s', (packages, applies) => {
    const coupon = Object.assign(new Coupon(), { packages });
    expect(couponsFor([coupon], 15)).toEqual(applies ? [coupon] : []);
  });
});

describe('the purchase bar', () => {
  const course = (fields: Partial<CourseDetails>) =>
    Object.assign(new CourseDetails(), { currencySymbol: '₹', position: 1, ...fields });
  // The platform is left out so that each test has to supply it and can run the same course on all
  // three.
  const base: Omit<PurchaseBarInput, 'platform'> = {
    course: course({ cost: 499, actualCost: 999 }),
    masterBatchId: undefined,
    isEnrolled: false,
    isBuyNowEnabled: true,
    isCourseEnrollmentAllowed: true,
    showPricing: true,
  };
  const platforms: Platform[] = ['android', 'ios', 'web'];

  // Enrolment is decided ahead of price and platform, so the bar holds no button data in that
  // case.
  it.each(platforms)('has nothing without a course, and "Go To Course" when enrolled (%s)', (platform) => {
    expect(purchaseBar({ ...base, course: undefined, platform })).toEqual({ kind: 'none' });
    expect(purchaseBar({ ...base, masterBatchId: 7, isEnrolled: true, platform })).toEqual({
      kind: 'enrolled',
    });
  });

  // Each row changes the base only where named. The struck price remains when it equals the price
  // but goes when it is lower, and hidden pricing empties both without touching the button.
  it.each<[string, Partial<PurchaseBarInput>, string, string | undefined, boolean, string]>([
    ['a paid course', {}, '₹ 499.0', '₹ 999.0', false, 'Checkout'],
    ['a free course', { course: course({ cost: 0 }) }, 'Free', undefined, false, 'Enroll Now'],
    ['pricing hidden', { showPricing: false }, '', undefined, false, 'Checkout'],
    [
      'list price equal to the price',
      { course: course({ cost: 499, actualCost: 499 }) },
      '₹ 499.0',
      '₹ 499.0',
      false,
      'Checkout',
    ],
    [
      'list price below the price',
      { course: course({ cost: 499, actualCost: 10 }) },
      '₹ 499.0',
      undefined,
      false,
      'Checkout',
    ],
    [
      'currency after the amount',
      { course: course({ cost: 5, position: 2, currencySymbol: '$' }) },
      '5.0$',
      undefined,
      false,
      'Checkout',
    ],
    ['on-demand', { isCourseEnrollmentAllowed: false }, '₹ 499.0', '₹ 999.0', true, 'CONTACT ADMIN'],
    ['buying off', { isBuyNowEnabled: false }, '₹ 499.0', '₹ 999.0', false, 'CONTACT ADMIN'],
    [
      'a batch of another course',
      { masterBatchId: 7, isEnrolled: false },
      '₹ 499.0',
      '₹ 999.0',
      false,
      'Checkout',
    ],
  ])('%s', (_name, change, price, struck, onDemand, label) => {
    for (const platform of platforms) {
      const bar = purchaseBar({ ...base, ...change, platform });
      // Contacting the admin wins over the platform; otherwise iOS buys through the store, free
      // courses included, and the others go to checkout.
      const action =
        label === 'CONTACT ADMIN' ? 'contact' : platform === 'ios' ? 'storePurchase' : 'checkout';
      // The platform is part of the compared pair so that a failure inside the loop tells which
      // one it was.
      expect([platform, bar]).toEqual([
        platform,
        { kind: 'offer', price, struck, onDemand, button: { label, action } },
      ]);
    }
  });
});
