/*
 * Pins down the address rewriting of picture140 and the reshaping done by summaryCopy, which uses
 * it for each deal that has a picture. The first suite is a table of addresses with their expected
 * results; the second compares whole summaries, including the order, the dropped fields and the
 * untouched input.
 */
import type { Deal } from '../../client';
import { picture140, summaryCopy } from './summary-copy';

describe('picture140', () => {
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['an image server address', 'https://img.bravanta.com/deals/a.png', 'https://img.bravanta.com/r/140/deals/a.png'],
    ['only the first ".com/"', 'https://img.bravanta.com/deals/www.shop.com/a.png', 'https://img.bravanta.com/r/140/deals/www.shop.com/a.png'],
    ['an address already resized', 'https://img.bravanta.com/r/300/deals/a.png', 'https://img.bravanta.com/r/140/deals/a.png'],
    ['an address already at 140', 'https://img.bravanta.com/r/140/deals/a.png', 'https://img.bravanta.com/r/140/deals/a.png'],
    ['an address without ".com/"', 'http://127.0.0.1:3000/images/a.png', 'http://127.0.0.1:3000/images/a.png'],
    ['no address', null, null],
    ['an empty address', '', ''],
  ])('%s', (_case, address, shown) => {
    // Compared by identity, so null and the empty string must come back as they went in, not
    // swapped for one another.
    expect(picture140(address)).toBe(shown);
  });
});

describe('summaryCopy', () => {
  const deal = (id: number, image_url: string | null): Deal => ({ id, name: `Chollo ${id}`, image_url, sale_price: 100, old_price: 200 });

  it('puts the oldest first, keeps only day, id and deals, and asks for the small pictures', () => {
    // Newest first, as summaryCopy expects: it reverses the list and never compares dates, so ids
    // 2, 1 become 1, 2.
    const answer = [
      { id: 2, created_at: '2026-03-05T09:00:00.000Z', deals: [deal(21, 'https://img.bravanta.com/deals/b.png'), deal(22, null)], extra: 'x' },
      { id: 1, created_at: '2026-03-04T09:00:00.000Z', deals: [] },
    ];
    const copy = summaryCopy(answer);
    expect(copy).toEqual([
      { created_at: '2026-03-04T09:00:00.000Z', id: 1, deals: [] },
      { created_at: '2026-03-05T09:00:00.000Z', id: 2, deals: [{ ...deal(21, 'https://img.bravanta.com/r/140/deals/b.png') }, deal(22, null)] },
    ]);
    // The caller's answer must keep its full-size address: a deal with a picture is copied before
    // its address changes.
    expect(answer[0].deals[0].image_url).toBe('https://img.bravanta.com/deals/b.png');
  });

  it('gives a summary without a deal list an empty one', () => {
    expect(summaryCopy([{ id: 3, created_at: '2026-03-06T09:00:00.000Z' }])).toEqual([{ created_at: '2026-03-06T09:00:00.000Z', id: 3, deals: [] }]);
  });
});
