import { countsLine, countsText, priceLine, startDateText } from './courseCardLines';
import { course } from './testing/exploreFixture';

describe('the card lines', () => {
  it.each([
    ['count shown, one student', 1, { studentCount: 1 }, '1 student'],
    ['count shown, two students', 1, { studentCount: 2 }, '2 students'],
    ['count shown, none', 1, { studentCount: 0 }, '0 students'],
    [
      'count shown with a free preview',
      1,
      { studentCount: 12, isFreePreview: true },
      '12 students • Free Preview',
    ],
    ['count hidden with a free preview', 0, { studentCount: 12, isFreePreview: true }, ' • Free Preview'],
    ['count hidden, no free preview', 0, { studentCount: 12 }, undefined],
  ])('counts: %s', (_name, show, fields, expected) => {
    const line = countsLine(course(fields), show);
    expect(line && countsText(line)).toBe(expected);
  });

  it.each([
    [
      'symbol first',
      { currencyCost: 4999, currencyStrikedCost: 5999.5, position: 1 },
      ['₹ 4999.0', '₹ 5999.5'],
    ],
    ['symbol last', { currencyCost: 499, currencyStrikedCost: 0, position: 2 }, ['499.0₹', undefined]],
    [
      'equal struck price shows twice',
      { currencyCost: 10, currencyStrikedCost: 10, position: 1 },
      ['₹ 10.0', '₹ 10.0'],
    ],
    [
      'lower struck price hides',
      { currencyCost: 10, currencyStrikedCost: 9, position: 1 },
      ['₹ 10.0', undefined],
    ],
    ['a price of 0 shows as any other', { currencyCost: 0, position: 1 }, ['₹ 0.0', undefined]],
  ])('price: %s', (_name, fields, [price, struck]) => {
    expect(priceLine(course({ currencySymbol: '₹', ...fields }))).toEqual({ price, struck });
  });

  it('has no price line when pricing is hidden', () => {
    expect(priceLine(course({ showPricing: 0, currencyCost: 10 }))).toBeUndefined();
  });

  it.each([
    ['a date', 1767268800, '01/01/2026'],
    ['0 is no date', 0, undefined],
    ['none', undefined, undefined],
  ])('start date: %s', (_name, seconds, expected) => {
    expect(startDateText(course({ courseStartDate: seconds }))).toBe(expected);
  });
});
