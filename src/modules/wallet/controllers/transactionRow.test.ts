/*
 * Covers the texts of a credit history row and the referral link, both as built and as copied. The
 * row and link cases are plain input and output; the copy test also reads the in-memory clipboard
 * and the overlay's snack bars.
 */
import type { SessionStore } from '@/core/session';
import { overlay } from '@/core/overlay';
import { copiedTexts } from '@/platform/clipboard/memory';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { copyReferralLink, referralLink } from '../referralLink';
import { transactionRowOf } from './transactionRow';

describe('history rows', () => {
  // The expected date comes from the same formatter, so the check does not depend on the date
  // format or time zone.
  const at = 1780000000;
  // The amount is the distance between the balances and the sign its direction: 50 to 20 gives "-
  // ₹ 30". An unchanged balance counts as a rise, and so does a row lacking either balance, which
  // shows a word for the amount.
  test.each<[string, Parameters<typeof transactionRowOf>[0], string, string]>([
    ['a fall is minus', { creditsBefore: 50, creditsAfter: 20 }, '- ₹ 30', 'fall'],
    ['a rise is plus', { creditsBefore: 20, creditsAfter: 50 }, '+ ₹ 30', 'rise'],
    ['a level balance is plus 0', { creditsBefore: 20, creditsAfter: 20 }, '+ ₹ 0', 'rise'],
    ['no balances read "Credits"', {}, 'Credits', 'rise'],
    ['one balance missing reads "Credits"', { creditsBefore: 20 }, 'Credits', 'rise'],
  ])('%s', (_, values, amount, change) => {
    const row = transactionRowOf({ source: 'Friend joined', transactionDate: at, ...values });
    expect([row.source, row.amount, row.change]).toEqual(['Friend joined', amount, change]);
    expect(row.date).toBe(DateTimeUtils.getHumanReadableDate(at));
  });

  it('the header reads "Source", "Transaction Date", "Credits"', () => {
    const row = transactionRowOf({ source: 'Source' });
    expect([row.source, row.date, row.amount]).toEqual(['Source', 'Transaction Date', 'Credits']);
  });

  // Zero is treated as no date, so the row does not show the first day of 1970.
  it('a row whose date is 0 shows no date', () => {
    expect(transactionRowOf({ source: 'Friend joined', transactionDate: 0 }).date).toBe('');
  });
});

describe('referral link', () => {
  // The code is escaped as one value, so its "&", "=" and "#" cannot split the link; "é" becomes
  // its two UTF-8 bytes, "%C3%A9". A missing portal link leaves just the query part.
  test.each([
    ['a plain code', 'https://learn.example.org', 'ASHA250', 'https://learn.example.org?referral=ASHA250'],
    [
      'a code to escape',
      'https://learn.example.org',
      'A&b=1 #2/é',
      'https://learn.example.org?referral=A%26b%3D1%20%232%2F%C3%A9',
    ],
    ['no code', 'https://learn.example.org', '', 'https://learn.example.org?referral='],
    ['no portal link', undefined, 'X1', '?referral=X1'],
  ])('%s', (_, portal, code, link) => {
    expect(referralLink(portal, code)).toBe(link);
  });
});

describe('copying the referral link', () => {
  afterEach(() => overlay.reset());

  it('puts the link on the clipboard and says so in green', async () => {
    // Only the portal link is filled in; the cast covers the rest of the session.
    const app = {
      instituteProfile: { institute: { portalLink: 'https://learn.example.org' } },
    } as SessionStore;
    await copyReferralLink('A&1', app);
    // Compares the whole list, so a second copy would fail the test too.
    expect(copiedTexts()).toEqual(['https://learn.example.org?referral=A%261']);
    expect(overlay.snackBars.map((s) => [s.title, s.message, s.backgroundColor])).toEqual([
      ['Link Copied', 'Referal Link Copied to Clipboard', '#1d6b27ff'],
    ]);
  });
});
