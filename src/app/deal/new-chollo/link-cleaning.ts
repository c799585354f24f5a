/** A shop whose links keep only the query keys its pages need; the rest is tracking. */
export interface ShopLinks {
  shop: string;
  /** Matches the start of a link of the shop's site. */
  pattern: RegExp;
  keptKeys: readonly string[];
}

// Scheme, an optional "www." and, for most shops, one more sub-domain label ("es.aliexpress.com").
const SITE = String.raw`^https?://(?:www\.)?`;
const SUB_DOMAIN = String.raw`(?:[a-z0-9-]+\.)?`;
// The host ends there: "amazon.es.example.net" is no shop's site.
const HOST_END = String.raw`(?=[/:?#]|$)`;
const ANY_TLD = String.raw`[a-z]{2,}(?:\.[a-z]{2,})?`;

const site = (domain: string, subDomain = true) =>
  new RegExp(`${SITE}${subDomain ? SUB_DOMAIN : ''}${domain}${HOST_END}`, 'i');

/** In this order: the first shop whose pattern matches cleans the link. */
export const SHOP_LINKS: readonly ShopLinks[] = [
  { shop: 'AliExpress', pattern: site(String.raw`aliexpress\.com`), keptKeys: ['p', 'promocode', 'wh_pid', 'SearchText', 'spm'] },
  { shop: 'Amazon', pattern: site(String.raw`amazon\.${ANY_TLD}`, false), keptKeys: ['smid', 'aod', 'k'] },
  { shop: 'Banggood', pattern: site(String.raw`banggood\.com`), keptKeys: ['cur_warehouse', 'ID'] },
  { shop: 'El Corte Inglés', pattern: site(String.raw`elcorteingles\.es`), keptKeys: ['sorting', 's'] },
  { shop: 'Eneba', pattern: site(String.raw`eneba\.com`), keptKeys: ['text'] },
  { shop: 'Fnac', pattern: site(String.raw`fnac\.${ANY_TLD}`), keptKeys: ['sft', 'sa', 'Search'] },
  { shop: 'DHgate', pattern: site(String.raw`dhgate\.com`), keptKeys: ['resource_id', 'skuid'] },
  { shop: 'Goboo', pattern: site(String.raw`goboo\.com`), keptKeys: ['nfl'] },
  { shop: 'MediaMarkt', pattern: site(String.raw`mediamarkt\.es`), keptKeys: ['searchParams', 'searchProfile', 'query', 'sort'] },
];

/** The link cleaned by the first shop that matches it, or unchanged. Throws when a shop's link does not parse. */
export function cleanUrls(link: string): string {
  const shop = SHOP_LINKS.find(({ pattern }) => pattern.test(link));
  return shop ? cleanUrlQuery(link, shop.keptKeys) : link;
}

/**
 * The link without every query key that is not kept (keys compare exactly, every repetition goes); the
 * fragment stays. Throws when the link is not an absolute address.
 */
export function cleanUrlQuery(link: string, keptKeys: readonly string[]): string {
  const url = new URL(link);
  const dropped = new Set([...url.searchParams.keys()].filter((key) => !keptKeys.includes(key)));
  for (const key of dropped) url.searchParams.delete(key);
  return url.href;
}
