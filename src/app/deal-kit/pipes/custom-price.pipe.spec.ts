/*
 * Pins the price text for cents given as numbers or texts, and the empty text for unreadable
 * input.
 */
import { CustomPricePipe } from './custom-price.pipe';

describe('customprice', () => {
  const pipe = new CustomPricePipe();

  // The sign is split off before dividing: -5 gives 0 euros and rest 5, padded to `-0,05€`, where
  // flooring -0.05 would give -1.
  it.each([
    [0, 'GRATIS'],
    ['0', 'GRATIS'],
    [100, '1€'],
    [1500, '15€'],
    [1000000, '10000€'],
    [1550, '15,5€'],
    [10, '0,1€'],
    [1599, '15,99€'],
    [5, '0,05€'],
    [1905, '19,05€'],
    ['1999', '19,99€'],
    ['1999.7', '19,99€'],
    [-1550, '-15,5€'],
    [-5, '-0,05€'],
  ])('shows %j cents as %s', (cents, text) => {
    expect(pipe.transform(cents)).toBe(text);
  });

  it.each([null, undefined, 'precio'])('shows %j as an empty text', (cents) => {
    expect(pipe.transform(cents)).toBe('');
  });
});
