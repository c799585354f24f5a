/*
 * Pins down the pure date and price rules of a deal. The date tests run against a fixed clock,
 * since both `compareDate` and `chooseDateToShow` take "now" from `Date.now()`; the price tests
 * need no clock.
 */
import { Deal, chooseDateToShow, compareDate, hasPriceLine, readLocalDateTime } from './deal';

const NOW = new Date('2024-06-15T12:00:00.000Z');
/**
 * Gives UTC text, which the code under test reads as local wall-clock time, so rows one hour from
 * now rely on a test zone without an offset.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600_000).toISOString();

describe('deal dates', () => {
  beforeEach(() => {
    // Fakes `Date` alone; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // In the ended case the start at -48 h has passed but the end at -1 h is not ahead, so both
  // branches fail and "time" is left. Unreadable texts become NaN, whose comparisons are false,
  // with the same result.
  it.each<[string, Partial<Deal>, string]>([
    ['a coming start wins over the end', { begin_date: hoursFromNow(24), expire_date: hoursFromNow(48) }, 'begin_date'],
    ['a coming start without an end', { begin_date: hoursFromNow(1) }, 'begin_date'],
    ['a running offer shows its end', { begin_date: hoursFromNow(-1), expire_date: hoursFromNow(5) }, 'expire_date'],
    ['an end without a start', { expire_date: hoursFromNow(5) }, 'expire_date'],
    ['an offer that has ended shows its age', { begin_date: hoursFromNow(-48), expire_date: hoursFromNow(-1) }, 'time'],
    ['no dates', { begin_date: null, expire_date: null }, 'time'],
    ['unreadable dates', { begin_date: 'pronto', expire_date: 'luego' }, 'time'],
  ])('%s', (_case, dates, shown) => {
    expect(chooseDateToShow(dates)).toBe(shown);
  });

  // The month argument 5 is June, as `Date` counts months from 0.
  it('reads the server text as local wall-clock time, without its ".123Z" ending', () => {
    expect(readLocalDateTime('2024-06-15T14:30:00.000Z')).toBe(new Date(2024, 5, 15, 14, 30, 0).getTime());
  });

  it.each<[Date | string | null, string, Date | string | null, boolean]>([
    ['now', '<', hoursFromNow(1), true],
    ['now', '>', hoursFromNow(1), false],
    [new Date(NOW.getTime() + 1), '>', 'now', true],
    ['now', '=', 'now', false],
    ['nunca', '<', 'now', false],
    ['nunca', '>', 'now', false],
    // Anything that is no date or text counts as the epoch.
    [null, '<', 'now', true],
  ])('compareDate(%j, %s, %j) is %s', (a, operator, b, result) => {
    expect(compareDate(a, operator, b)).toBe(result);
  });
});

describe('price line', () => {
  // One price that is neither null, undefined nor 0 is enough: 0 with 1999 draws the line, 0 with
  // 0 does not.
  it.each<[number | null | undefined, number | null | undefined, boolean]>([
    [0, null, false],
    [0, 0, false],
    [null, undefined, false],
    [0, 1999, true],
    [1999, null, true],
    [null, 1999, true],
  ])('sale %j and usual %j: price line %s', (sale_price, old_price, shown) => {
    expect(hasPriceLine({ sale_price, old_price })).toBe(shown);
  });
});
