/*
 * Tests the medal rules on a small catalogue with two medals in each family. A case states its
 * counts by family, `computeMedals` works out the groups and summaries from them, and the
 * summaries are passed on to `familyCard`, so the numbers and the texts are checked as one path.
 * The picture and description helpers are tested apart, on inputs of their own.
 */
import { Award, UserAward, computeMedals, coversEveryFamily, descriptionHtml, familyCard, medalPicture } from './medals';

/**
 * The default title names family and quantity, so "M1-10" can only be the medal of family 1 for
 * 10.
 */
const medal = (award_id: number, quantity: number, title = `M${award_id}-${quantity}`, description = `Llega a ${quantity}`): Award => ({
  award_id,
  quantity,
  title,
  description,
});

// Two medals per family: 1 and 10 (family 4: 10 and 100, its last one named "Rey").
const CATALOGUE: Award[] = [
  medal(1, 1),
  medal(1, 10),
  medal(2, 1),
  medal(2, 10),
  medal(3, 1),
  medal(3, 10),
  medal(4, 10),
  medal(4, 100, 'Rey'),
];
/**
 * `Object.entries` gives its keys as strings, hence `Number`: `{ 1: 5 }` becomes one entry with
 * `award_id` 1 and `user_quantity` 5. A family left out gets no entry, which is different from a
 * count of 0.
 */
const counts = (entries: Record<number, number>): UserAward[] =>
  Object.entries(entries).map(([award_id, user_quantity]) => ({ award_id: Number(award_id), user_quantity }));

describe('medals', () => {
  // With a count of 1, the medal for 1 is obtained, as 1 is not below 1; the medal for 10 is
  // blocked and next, with 10 - 1 = 9 missing. Without a count both are blocked but neither is
  // next, since there is nothing to subtract from.
  it.each<[string, number | undefined, boolean[], number | null, string | undefined]>([
    // case, family 1 count, blocked per medal, index of the next medal, its missing line
    ['below the first quantity', 0, [true, true], 0, 'Te falta por publicar <b class="theme-text theme-primary">1</b> chollos'],
    ['exactly at a quantity', 1, [false, true], 1, 'Te falta por publicar <b class="theme-text theme-primary">9</b> chollos'],
    ['at the last quantity', 10, [false, false], null, undefined],
    ['above every quantity', 25, [false, false], null, undefined],
    ['without a count for the family', undefined, [true, true], null, undefined],
  ])('family 1 %s', (_case, count, blocked, nextAt, line) => {
    // Family 2 has a count of 3 in each case, so the case without a count for family 1 also proves
    // that another family's number is not borrowed.
    const { medalsHeader, medalsGroup } = computeMedals(CATALOGUE, counts(count === undefined ? { 2: 3 } : { 1: count, 2: 3 }));
    const family = medalsGroup[0];
    expect(family.map((m) => m.blocked)).toEqual(blocked);
    // `findIndex` gives -1 when no medal is next, so an expected null is turned into -1.
    expect(family.findIndex((m) => m.next === true)).toBe(nextAt ?? -1);
    expect(family.find((m) => m.next)?.nextMessage).toBe(line);
    // `computeMedals` works out `completed` and the `blocked` flags in separate loops; deriving
    // one from the other here makes sure that they agree.
    expect(medalsHeader[1]).toEqual({
      total: 2,
      completed: blocked.filter((b) => !b).length,
      ...(count === undefined ? {} : { quantity: count }),
      lastMedal: { title: 'M1-10', medal: '/assets/images/medals/1/0.png' },
    });
    const card = familyCard(1, medalsHeader[1], false);
    expect(card.variant).toBe(blocked.every((b) => !b) ? 'complete' : 'progress');
    expect(card.count).toBe(count === undefined ? '' : String(count));
  });

  it('groups the catalogue by runs of one family, numbering each run from 1, with the missing lines of each family', () => {
    // Family 4 with 40 has reached 10 but not 100, so 60 are missing. The others stand at 0 and
    // lack 1 for their first medal.
    const { medalsGroup } = computeMedals(CATALOGUE, counts({ 1: 0, 2: 0, 3: 0, 4: 40 }));
    expect(medalsGroup.map((group) => group.map((m) => [m.award_id, m.index]))).toEqual([
      [[1, 1], [1, 2]],
      [[2, 1], [2, 2]],
      [[3, 1], [3, 2]],
      [[4, 1], [4, 2]],
    ]);
    expect(medalsGroup.map((group) => group.find((m) => m.next)?.nextMessage)).toEqual([
      'Te falta por publicar <b class="theme-text theme-primary">1</b> chollos',
      'Te falta por publicar <b class="theme-text theme-primary">1</b> comentarios',
      'Te falta dar <b class="theme-text theme-primary">1</b> likes',
      'Te falta recibir <b class="theme-text theme-primary">60</b> likes en tus chollos',
    ]);
    // The count is written on the obtained medal as well as on the blocked one.
    expect(medalsGroup[3].map((m) => m.user_quantity)).toEqual([40, 40]);
  });

  it('tells a catalogue that lacks a family', () => {
    expect(coversEveryFamily(CATALOGUE)).toBe(true);
    expect(coversEveryFamily(CATALOGUE.filter((m) => m.award_id !== 3))).toBe(false);
  });

  // The last two columns are the card's title and its second line. In progress, the count sentence
  // is the title and "1/2 completados" follows; once complete, "todas las medallas" is the title
  // and the count sentence moves below.
  it.each<[string, boolean, 1 | 2 | 3 | 4, Record<number, number>, string, string]>([
    ['a visitor, deals in progress', false, 1, { 1: 5 }, 'Tiene 5 chollo publicados', '1/2 completados'],
    ['the owner, deals in progress', true, 1, { 1: 5 }, 'Tienes 5 chollo publicados', '1/2 completados'],
    ['a visitor, comments complete', false, 2, { 2: 10 }, 'Tiene todas las medallas como comentarista', 'Tiene 10 comentarios publicados'],
    ['the owner, likes given complete', true, 3, { 3: 12 }, 'Tienes todas las medallas como Liker', 'Has dado 12 likes en chollos y en comentarios'],
    ['a visitor, likes received in progress', false, 4, { 4: 10 }, 'Ha recibido 10 likes en tus chollos', '1/2 completados'],
    ['the owner, likes received complete: the last medal names the rank', true, 4, { 4: 100 }, 'Tienes todas las medallas como Rey', 'Has recibido 100 likes en tus chollos'],
  ])('summary texts: %s', (_case, own, family, entries, title, line) => {
    const card = familyCard(family, computeMedals(CATALOGUE, counts(entries)).medalsHeader[family], own);
    const sentence = `${card.before} ${card.count} ${card.after}`;
    if (card.variant === 'complete') {
      expect([`${card.completeTitle} ${card.word}`, sentence]).toEqual([title, line]);
    } else {
      expect([sentence, `${card.progress} completados`]).toEqual([title, line]);
    }
  });

  it('a family without medals in the catalogue has an empty card', () => {
    // With 0 of 0 medals, `completed` is neither below the total nor above 0, so the variant falls
    // through to "none" despite the count of 4.
    const { medalsHeader } = computeMedals(CATALOGUE.filter((m) => m.award_id !== 2), counts({ 2: 4 }));
    expect(familyCard(2, medalsHeader[2], false).variant).toBe('none');
  });

  it.each<[string, Partial<Award>, string]>([
    ['an obtained medal shows its own picture', { award_id: 3, index: 2, blocked: false }, '/assets/images/medals/3/2.png'],
    ['a medal not obtained shows its family emblem', { award_id: 3, index: 2, blocked: true }, '/assets/images/medals/3/0.png'],
  ])('%s', (_case, award, picture) => {
    // The quantity is there only to fill the type; the picture depends on `blocked`, `award_id`
    // and `index`.
    expect(medalPicture({ quantity: 1, ...award } as Award)).toBe(picture);
  });

  // Escaping has to come before the bold: the other way round, the added `b` tags would be escaped
  // too. The entities it writes hold no digits, so the first number found is still the
  // description's own; in the second row 50 turns bold and 30 stays plain.
  it.each<[string | undefined, string]>([
    ['Publica tu primer chollo', 'Publica tu primer chollo'],
    ['Escribe 50 comentarios en 30 chollos', 'Escribe <b>50</b> comentarios en 30 chollos'],
    ['<img src=x onerror=alert()> 5 likes', '&lt;img src=x onerror=alert()&gt; <b>5</b> likes'],
    [undefined, ''],
  ])('description %j in bold up to its first number, as text', (description, html) => {
    expect(descriptionHtml(description)).toBe(html);
  });
});
