/*
 * Checks the helpers with tables of inputs and expected outputs, without Angular's test bed. Ages
 * are measured from a fixed instant passed as the second argument, so the results do not depend on
 * the clock.
 */
import { calculeUpdatedAt, splitGroupArray, validateEmail } from './small-helpers';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000);
const DAY = 86400;

describe('calculeUpdatedAt', () => {
  // A unit is used only when its count exceeds 1: 365 days make 1 year, so months are tried and
  // 365 / 30 gives 12, while 119 seconds make 1 minute and give no text. Negative and NaN counts
  // fit no unit either.
  it.each<[string, Date | string, string]>([
    ['119 seconds ago', ago(119), ''],
    ['120 seconds ago', ago(120), '2 m'],
    ['one hour ago', ago(3600), '60 m'],
    ['one day ago', ago(DAY), '24 h'],
    ['30 days ago', ago(30 * DAY), '30 d'],
    ['60 days ago', ago(60 * DAY), '2 meses'],
    ['one year ago', ago(365 * DAY), '12 meses'],
    ['729 days ago', ago(729 * DAY), '24 meses'],
    ['730 days ago', ago(730 * DAY), '2 a'],
    ['an API date-time text', '2026-03-01T09:00:00.000Z', '3 h'],
    ['a date in the future', ago(-3 * DAY), ''],
    ['a text that is no date', 'ayer', ''],
  ])('%s gives "%s"', (_case, date, text) => {
    expect(calculeUpdatedAt(date, NOW)).toBe(text);
  });
});

describe('validateEmail', () => {
  // The last label needs two to five letters, which rules out "c" and "123".
  it.each([
    ['ana.garcia@bravanta.es', true],
    ['escríbeme a ana_g@correo.bravanta.com mañana', true],
    ['ana@bravanta', false],
    ['ana@bravanta.c', false],
    ['ana@bravanta.123', false],
    ['@bravanta.es', false],
    ['ana bravanta.es', false],
    ['', false],
  ])('"%s" gives %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('splitGroupArray', () => {
  // The group already in the output must survive: 10 elements by 4 are appended after it as 4, 4
  // and 2.
  it.each([
    [10, 4, [4, 4, 2]],
    [9, 3, [3, 3, 3]],
    [2, 30, [2]],
    [0, 4, []],
  ])('%i elements in groups of %i append groups of %j', (length, size, sizes) => {
    const input = Array.from({ length }, (_, i) => i);
    const output = [['kept']] as unknown[][];

    splitGroupArray(output, input, size);

    expect(output[0]).toEqual(['kept']);
    expect(output.slice(1).map((group) => group.length)).toEqual(sizes);
    expect(output.slice(1).flat()).toEqual(input);
  });
});
