/*
 * Checks `cleanUrls` against a table of links: for a known shop, query keys outside that shop's
 * own list are dropped, while links of other hosts come back untouched. Keys match by exact case,
 * hosts by their whole name in either case. Once something is dropped the remaining query is
 * written anew, so "tv%2055" turns into "tv+55", and a fragment survives even when no key does.
 */
import { cleanUrls } from './link-cleaning';

describe('shop links cleaned of tracking keys', () => {
  it.each<[string, string, string]>([
    ['Amazon keeps smid and k', 'https://www.amazon.es/dp/B0CX23V2ZK?tag=bv-21&smid=A1&k=auriculares', 'https://www.amazon.es/dp/B0CX23V2ZK?smid=A1&k=auriculares'],
    ['Amazon under another top-level domain', 'https://amazon.co.uk/dp/X?ref=a&aod=1', 'https://amazon.co.uk/dp/X?aod=1'],
    ['Banggood keeps ID, not id', 'https://www.banggood.com/p-123.html?ID=5&id=6&cur_warehouse=CN', 'https://www.banggood.com/p-123.html?ID=5&cur_warehouse=CN'],
    ['every repetition of a key goes', 'https://es.aliexpress.com/item/1.html?spm=a&aff=1&aff=2', 'https://es.aliexpress.com/item/1.html?spm=a'],
    ['no key left: no query, fragment kept', 'https://www.elcorteingles.es/a/?utm_source=x&gclid=y#ficha', 'https://www.elcorteingles.es/a/#ficha'],
    ['keys compare with their case', 'https://www.fnac.es/a?search=tv&Search=tv', 'https://www.fnac.es/a?Search=tv'],
    ['the rest is written in form encoding', 'https://www.mediamarkt.es/es/search.html?query=tv%2055&utm=1', 'https://www.mediamarkt.es/es/search.html?query=tv+55'],
    ['the host case does not matter', 'HTTPS://WWW.AMAZON.ES/dp/X?tag=a', 'https://www.amazon.es/dp/X'],
    ['a shop outside the table keeps its query', 'https://www.pccomponentes.com/portatil?utm_source=x&ref=y', 'https://www.pccomponentes.com/portatil?utm_source=x&ref=y'],
    ['a host that only starts like a shop is none', 'https://amazon.es.example.net/dp/X?tag=a', 'https://amazon.es.example.net/dp/X?tag=a'],
    ['nothing to drop leaves the link as written', 'https://www.eneba.com/game?text=a', 'https://www.eneba.com/game?text=a'],
  ])('%s', (_case, link, cleaned) => {
    // The row's first text only names the test.
    expect(cleanUrls(link)).toBe(cleaned);
  });

  it('a shop link that does not parse is an error for the caller', () => {
    // Port 99999 exceeds the highest valid port, 65535, so URL parsing throws. The call sits in an
    // arrow function so that `expect` can catch the error.
    expect(() => cleanUrls('https://www.amazon.es:99999/dp/X?tag=a')).toThrow();
  });
});
