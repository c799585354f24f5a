// Seed alerts. elena_viajes has more than 50 (30 followed tags, 25 keywords): the tag 2004 and her first
// keyword share the id 2004, and "Cafetera espresso" waits for 250 likes, a value outside the sliders'
// five steps. david_gamer has none (nor has anyone else).
export const ALERTS_MEMBER = 'elena_viajes';

/** Followed tags and their bells in likes (null: never set, read as -1). */
const followedTags = [
  [2001, 400], [2002, null], [2003, 0], [2004, null], [2005, 1000], [2006, 100], [2007, null], [2008, 800], [2009, null], [2010, 100],
  [1, 800], [452, null], [6, null], [48, 0], [12, 400], [15, null], [21, 100], [33, null], [37, null], [40, 1000],
  [55, null], [61, 400], [1352, null], [3001, 100], [4001, null], [4002, 800], [4003, null], [4004, 0], [4005, null], [4006, 400],
];

const keywords = [
  ['TV 4K', 400], ['Smart TV', 800], ['Televisores', 100], ['Auriculares (oferta)', 0], ['Cafetera espresso', 250],
  ['Portátil gaming', 1000], ['Robot aspirador', 400], ['Freidora de aire', 100], ['Zapatillas running', 800], ['Vuelos a Roma', 0],
  ['Hotel en la playa', 400], ['Nintendo Switch', 1000], ['Lego Technic', 100], ['iPhone', 800], ['Patinete eléctrico', 400],
  ['Colchón', 0], ['Barbacoa', 100], ['Disco SSD', 800], ['Monitor 27', 400], ['Silla de oficina', 1000],
  ['Cepillo eléctrico', 100], ['Crema solar', 0], ['Maleta de cabina', 400], ['Kindle', 800], ['Bicicleta', 100],
];

/** The members' followed tags (added to `follows`, the others' by member id), tag bells and keyword alerts. */
export function alertSeed(memberId, follows = new Map()) {
  const elena = memberId(ALERTS_MEMBER);
  return {
    tagFollows: new Map([...follows, [elena, new Set([...(follows.get(elena) ?? []), ...followedTags.map(([id]) => id)])]]),
    tagBells: new Map([[elena, new Map(followedTags.filter(([, likes]) => likes !== null))]]),
    keywordAlerts: keywords.map(([keyword, degrees], i) => ({ id: 2004 + i, user_id: elena, keyword, degrees })),
  };
}
