// Seed rows for search and the home rows, in the form of deals.mjs: [id, name, shop slug(s), category slug,
// sale_price, old_price (cents), options]. Ids 185001 on.
// - 45 older deals whose names hold "tele" (any case), so a keyword search pages past 40 results and fills
//   the category "tecnologia" past 45 deals; posted 8 to 14 days ago with few degrees, so the day and week
//   feeds and the first pages of the popular feeds stay as they were.
// - a name holding markup and one holding "C++", for the search highlighting;
// - a second deal named like the most popular one, for the lists that drop repeated names.
const TELE_PRODUCTS = [
  'Televisor LED',
  'Telescopio astronómico',
  'Teleobjetivo para móvil',
  'Soporte de pared para tele',
  'Mando universal para tele',
];
const TELE_VARIANTS = ['de 24"', 'de 32"', 'de 40"', 'de 43"', 'de 50"', 'de 55"', 'de 65"', 'compacto', 'de gama alta'];
const TELE_SHOPS = ['mediamarkt', 'el-corte-ingles', 'pccomponentes', 'fnac', 'carrefour', 'amazon-es'];

const teleRows = TELE_PRODUCTS.flatMap((product, p) =>
  TELE_VARIANTS.map((variant, v) => {
    const i = p * TELE_VARIANTS.length + v;
    const sale = 1990 + i * 700;
    return [185001 + i, `${product} ${variant}`, TELE_SHOPS[i % TELE_SHOPS.length], 'tecnologia', sale, sale + 1500, { h: 200 + i * 3, deg: 1 + ((i * 7) % 40) }];
  }),
);

export const MARKUP_DEAL_ID = 185046;
export const CPP_DEAL_ID = 185047;
export const REPEATED_NAME_DEAL_ID = 185048;

export const searchDealRows = [
  ...teleRows,
  [MARKUP_DEAL_ID, '<i>x</i> mo', 'aliexpress', 'tecnologia', 499, 999, { h: 210, deg: 0 }],
  [CPP_DEAL_ID, 'Libro C++ moderno: de cero a experto', 'amazon-es', 'libros', 3490, 4990, { h: 215, deg: 20 }],
  [REPEATED_NAME_DEAL_ID, 'PlayStation 5 Slim con lector y dos mandos', 'el-corte-ingles', 'videojuegos', 45900, 54900, { h: 30, deg: 1100, tags: ['sony'] }],
];

/** The most searched tags, in their order: categories, shops and a hashtag. */
export const topSearchTagIds = [2001, 1, 2004, 1593, 452, 2002, 2005];
