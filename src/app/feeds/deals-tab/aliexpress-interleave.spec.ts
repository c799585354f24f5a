/*
 * Merges small hand-made pages of general and AliExpress deals and checks the resulting order
 * together with the times written into the AliExpress records. One helper builds deals from a name
 * and a time of day, another turns the merged list back into "name@time" text, so a case reads as
 * two input pages beside the expected timeline. Further cases check which shops make a deal an
 * AliExpress one.
 */
import { Deal } from '../../deal-kit/records/deal';
import { Tag } from '../../deal-kit/records/tag';
import { interleaveAliexpress, isAliexpressDeal } from './aliexpress-interleave';

const AMAZON: Tag = { id: 1, name: 'Amazon' };
const ALIEXPRESS: Tag = { id: 452, name: 'AliExpress' };

/** A deal posted at hh:mm:ss on one fixed day; null gives a deal without a time. */
function deal(name: string, time: string | null, store: Tag[] = [AMAZON]): Deal {
  // The id comes from the first letter and the length of the name, so "g0" and "g1" share 103 *
  // 100 + 2 = 10302; the cases tell deals apart by name. Without a time the created_at key is left
  // out, not set to null.
  return { id: name.charCodeAt(0) * 100 + name.length, name, store, ...(time ? { created_at: `2024-05-10T${time}Z` } : {}) };
}
const general = (name: string, time: string | null) => deal(name, time);
const ali = (name: string, time: string | null) => deal(name, time, [ALIEXPRESS]);

/** Each deal of the merged list as "name@time", the time of day as the interleave wrote it. */
const shown = (deals: Deal[]) =>
  deals.map(({ name, created_at: at }) => `${name}@${at === undefined ? '-' : at.startsWith('2024-05-10T') ? at.slice(11) : at}`);

describe('interleaveAliexpress', () => {
  // In the first case, a1 falls between g0 at 12:00 and g1 at 11:00 and gets 11:30. a3 has just g2
  // before it and gets one second more, 10:00:01. a4 has no deal on either side and keeps its own
  // 08:00:00.123, cut to the second.
  it.each<[string, Deal[], Deal[], string[]]>([
    [
      'three general deals and five AliExpress deals',
      [general('g0', '12:00:00.000'), general('g1', '11:00:00.000'), general('g2', '10:00:00.000')],
      ['a0', 'a1', 'a2', 'a3', 'a4'].map((name) => ali(name, '08:00:00.123')),
      [
        'a0@12:00:00.000Z', 'g0@12:00:00.000Z', 'a1@11:30:00.000Z', 'g1@11:00:00.000Z',
        'a2@10:30:00.000Z', 'g2@10:00:00.000Z', 'a3@10:00:01.000Z', 'a4@08:00:00.000Z',
      ],
    ],
    [
      'no general deals: the AliExpress deals keep their own time, to the second',
      [],
      [ali('a0', '09:15:30.250'), ali('a1', '08:00:00.999')],
      ['a0@09:15:30.000Z', 'a1@08:00:00.000Z'],
    ],
    [
      'no AliExpress deals: the general page unchanged, AliExpress shops included',
      [general('g0', '12:00:00.321'), ali('g1', '11:00:00.000')],
      [],
      ['g0@12:00:00.321Z', 'g1@11:00:00.000Z'],
    ],
    [
      'a short AliExpress page: the rest of the general page follows in its order',
      [general('g0', '12:00:00.000'), general('g1', '11:00:00.000'), general('g2', '10:00:00.000'), general('g3', '09:00:00.000')],
      [ali('a0', '07:00:00.000')],
      ['a0@12:00:00.000Z', 'g0@12:00:00.000Z', 'g1@11:00:00.000Z', 'g2@10:00:00.000Z', 'g3@09:00:00.000Z'],
    ],
    [
      'one second apart, newer first: half a second after the older one',
      [general('g0', '12:00:01.000'), general('g1', '12:00:00.000')],
      [ali('a0', null), ali('a1', null)],
      ['a0@12:00:01.000Z', 'g0@12:00:01.000Z', 'a1@12:00:00.500Z', 'g1@12:00:00.000Z'],
    ],
    [
      'one second apart, older first: half a second after the newer one',
      [general('g0', '12:00:00.000'), general('g1', '12:00:01.000')],
      [ali('a0', null), ali('a1', null)],
      ['a0@12:00:00.000Z', 'g0@12:00:00.000Z', 'a1@12:00:01.500Z', 'g1@12:00:01.000Z'],
    ],
    [
      'equal neighbours give their time',
      [general('g0', '12:00:00.000'), general('g1', '12:00:00.000')],
      [ali('a0', null), ali('a1', null)],
      ['a0@12:00:00.000Z', 'g0@12:00:00.000Z', 'a1@12:00:00.000Z', 'g1@12:00:00.000Z'],
    ],
    [
      'milliseconds of the neighbours are dropped',
      [general('g0', '12:00:00.900'), general('g1', '11:59:58.100')],
      [ali('a0', null), ali('a1', null)],
      ['a0@12:00:00.000Z', 'g0@12:00:00.900Z', 'a1@11:59:59.000Z', 'g1@11:59:58.100Z'],
    ],
    [
      'a general deal without a time counts as no neighbour',
      [general('g0', null), general('g1', '11:00:00.000')],
      [ali('a0', '06:00:00.000'), ali('a1', '06:00:00.000'), ali('a2', '06:00:00.000')],
      ['a0@06:00:00.000Z', 'g0@-', 'a1@11:00:00.000Z', 'g1@11:00:00.000Z', 'a2@11:00:01.000Z'],
    ],
    [
      'an unreadable time counts as none, and an AliExpress deal without any time keeps none',
      [{ ...general('g0', null), created_at: 'ayer' }],
      [ali('a0', null), { ...ali('a1', null), created_at: '10/05/2024 12:00' }],
      ['a0@-', 'g0@ayer', 'a1@10/05/2024 12:00'],
    ],
  ])('%s', (_case, generalPage, aliexpressPage, expected) => {
    // The interleave writes into the records it is given and the table is built once, so a deal
    // shared between two cases would carry over the time written by the first.
    expect(shown(interleaveAliexpress(generalPage, aliexpressPage))).toEqual(expected);
  });

  it('drops the general list\'s AliExpress deals, by any of their shops, only while AliExpress has deals', () => {
    // Its first shop is Amazon and its second has id 6, so it would pass for a general deal if the
    // first shop alone were looked at.
    const plaza = deal('plaza', '11:00:00.000', [AMAZON, { id: 6, name: 'AliExpress Plaza' }]);
    const page = [general('g0', '12:00:00.000'), plaza, general('g1', '10:00:00.000')];
    expect(interleaveAliexpress(page, [ali('a0', null)]).map((d) => d.name)).toEqual(['a0', 'g0', 'g1']);
    // The same page serves both calls, because the interleave works on a new array and leaves the
    // general list as it was.
    expect(interleaveAliexpress(page, []).map((d) => d.name)).toEqual(['g0', 'plaza', 'g1']);
  });

  it('changes the AliExpress records themselves, not copies', () => {
    const a0 = ali('a0', '01:00:00.000');
    const [first] = interleaveAliexpress([general('g0', '12:00:00.000')], [a0]);
    expect(first).toBe(a0);
    // a0 has no deal before it and g0 after it, so 12:00 replaces its own 01:00.
    expect(a0.created_at).toBe('2024-05-10T12:00:00.000Z');
  });

  // A deal without a store list is read as having an empty one, and a shop without id is compared
  // as undefined; both give false and do not throw.
  it.each<[string, Deal, boolean]>([
    ['AliExpress España', deal('x', null, [{ id: 48 }]), true],
    ['Amazon only', deal('x', null, [AMAZON]), false],
    ['no shops', { id: 1 }, false],
    ['a shop without id', deal('x', null, [{ name: 'Tienda' }]), false],
  ])('isAliexpressDeal: %s', (_case, record, expected) => {
    expect(isAliexpressDeal(record)).toBe(expected);
  });
});
