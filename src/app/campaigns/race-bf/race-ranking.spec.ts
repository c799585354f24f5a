/*
 * Checks the pure helpers behind the ranking page: highlight, figure size and row mapping.
 */
import { figureSize, raceHighlight, toRaceRow } from './race-ranking';

describe('race ranking', () => {
  // 950 and 801 lie between milestones and get null, which shows that a score must match exactly
  // rather than reach a threshold.
  it.each([
    [1000, 'highlight-red'],
    [950, null],
    [900, 'highlight-light-red'],
    [800, 'highlight-pale-pink'],
    [801, null],
    [0, null],
  ])('%i points are highlighted as %s', (points, highlight) => {
    expect(raceHighlight(points)).toBe(highlight);
  });

  it.each([
    [1, 'large'],
    [9, 'large'],
    [10, 'medium'],
    [99, 'medium'],
    [100, 'small'],
    [1234, 'small'],
  ])('position %i uses the %s figure', (pos, size) => {
    expect(figureSize(pos)).toBe(size);
  });

  it('turns an entry into a row with the member as the user chip takes it', () => {
    // posicion and puntos come out as pos and points; the member's fields move under user.
    const entry = { id: 1005, username: 'ana_garcia', image_url: 'a.png', posicion: 3, puntos: 900 };
    expect(toRaceRow(entry)).toEqual({ points: 900, pos: 3, user: { id: 1005, username: 'ana_garcia', image_url: 'a.png' } });
  });
});
