/*
 * Checks both directions of the price conversion with tables: typed text to shown text and cents,
 * and stored cents back to text.
 */
import { priceText, readPrice } from './price-entry';

describe('typed prices', () => {
  // Further decimals are cut, not rounded: "19,999" gives 1999. Text without a number keeps its
  // shown form but stores null.
  it.each<[string, string, number | null]>([
    ['19,99', '19,99', 1999],
    ['19.99', '19,99', 1999],
    ['15€', '15€', 1500],
    ['15 €', '15 €', 1500],
    ['1.234,56', '1.234,56', 123456],
    [',5', ',5', 50],
    ['.5', ',5', 50],
    ['0,1', '0,1', 10],
    ['19,999', '19,999', 1999],
    ['7', '7', 700],
    ['€', '€', null],
    ['abc', 'abc', null],
  ])('"%s" shows "%s" and stores %s cents', (typed, shown, cents) => {
    expect(readPrice(typed)).toEqual({ shown, cents });
  });

  it('an emptied field keeps the stored price', () => {
    // Null as the whole result means no change, unlike an entry whose cents are null, which clears
    // the price.
    expect(readPrice('')).toBeNull();
  });
});

describe('a price field left', () => {
  it.each<[number | null, string]>([
    [1550, '15,5'],
    [1500, '15'],
    [1999, '19,99'],
    [123456, '1234,56'],
    [5, '0,05'],
    [0, ''],
    [null, ''],
  ])('%s cents show "%s"', (cents, shown) => {
    expect(priceText(cents)).toBe(shown);
  });
});
