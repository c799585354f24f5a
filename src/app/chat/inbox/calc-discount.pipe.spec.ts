/*
 * Runs the pipe over sale and usual prices, from ordinary discounts to blank and odd values.
 */
import { CalcDiscountPipe } from './calc-discount.pipe';

describe('calcDiscount', () => {
  const pipe = new CalcDiscountPipe();

  // 1999 against 2999 is 100 - 66.66 = 33.34, shown as -33%; 100 against 800 is 87.5, shown as
  // -88%. The text '0' is not blank, unlike the number 0, so it goes through the calculation or
  // the '-0%' branch.
  it.each<[string, number | string | null | undefined, number | string | null | undefined, unknown]>([
    ['a third off', 1999, 2999, '-33%'],
    ['an exact half rounds away from zero', 100, 800, '-88%'],
    ['half a per cent rounds up', 995, 1000, '-1%'],
    ['less than half a per cent', 2999, 3000, '-0%'],
    ['nearly free', 5, 1000, '-100%'],
    ['prices as texts', '1999', '2999', '-33%'],
    ['the sale price\'s cents fraction is dropped', '1999.9', 2999, '-33%'],
    ['a usual price of "0"', 1999, '0', '-0%'],
    ['a sale price of "0" text', '0', 2999, '-100%'],
    ['no sale price', null, 2999, null],
    ['a sale price of 0', 0, 2999, 0],
    ['an empty sale price', '', 2999, ''],
    ['no usual price', 1999, null, 1999],
    ['a usual price of 0', 1999, 0, 1999],
    ['an absent usual price', 1999, undefined, 1999],
    ['a usual price that is no number', 1999, Number.NaN, 1999],
    ['a price rise', 3000, 2000, ''],
    ['the same price', 2000, 2000, '-0%'],
  ])('%s: %j against %j gives %j', (_case, sale, usual, shown) => {
    expect(pipe.transform(sale, usual)).toBe(shown);
  });
});
