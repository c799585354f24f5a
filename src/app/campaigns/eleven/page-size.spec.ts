/*
 * Pins both sides of the three limits, where the limit itself belongs to the larger size.
 */
import { pageSizeFor } from './page-size';

describe('pageSizeFor', () => {
  it.each([
    [309, 5],
    [310, 10],
    [399, 10],
    [400, 15],
    [499, 15],
    [500, 20],
    [575, 20],
    [1024, 20],
  ])('a window %i wide asks %i deals per row', (width, size) => {
    expect(pageSizeFor(width)).toBe(size);
  });
});
