// Seed of the profile pages: the member `pablo_ofertas` has 45 own deals of every status, 45 activity
// entries of the five actions, 14 joined groups and medal counts that complete the comment family and
// leave the others part-way. Every other member has an empty activity feed and no joined group.

export const PROFILE_MEMBER = 'pablo_ofertas';

// Deals of the member that no public list shows (none is active), in the form of deals.mjs: with his 20
// active seed deals, 45 in all.
const STATUSES = ['pending', 'disabled', 'draft'];
const NAMES = ['Mochila urbana impermeable', 'Lámpara de escritorio LED', 'Set de tápers de vidrio', 'Funda de móvil de silicona', 'Cojín ergonómico de viscoelástica',
  'Botella reutilizable de 750 ml', 'Organizador de cables', 'Guantes de invierno táctiles', 'Manta eléctrica de sofá', 'Tostadora de dos ranuras'];
export const profileDealRows = Array.from({ length: 25 }, (_, i) => [
  185901 + i,
  `${NAMES[i % NAMES.length]} (${i + 1})`,
  'amazon-es',
  'hogar',
  990 + i * 100,
  1990 + i * 100,
  { h: 400 + i * 10, deg: 0, status: STATUSES[i % STATUSES.length], by: PROFILE_MEMBER },
]);

// The groups the member has joined (14: the profile shows the 10 most popular).
const JOINED_GROUPS = [1352, 1689, 3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012];

/** The followed tags by member id. */
export const joinedGroups = (memberId) => new Map([[memberId(PROFILE_MEMBER), new Set(JOINED_GROUPS)]]);

export const FEED_ACTIONS = ['comment', 'comment_reply', 'comment_like', 'like', 'publicar'];
export const FEED_LENGTH = 45;

// The medal catalogue: by family, then by rising quantity. The first medal's description holds no number.
const medal = (award_id, quantity, title, description) => ({ award_id, quantity, title, description });
export const awardRows = [
  medal(1, 1, 'Primer chollo', 'Publica tu primer chollo'),
  medal(1, 5, 'Cazador novato', 'Publica 5 chollos'),
  medal(1, 25, 'Cazador', 'Publica 25 chollos'),
  medal(1, 100, 'Cazador experto', 'Publica 100 chollos'),
  medal(1, 500, 'Leyenda chollista', 'Publica 500 chollos'),
  medal(2, 1, 'Primera palabra', 'Escribe tu primer comentario'),
  medal(2, 10, 'Conversador', 'Escribe 10 comentarios'),
  medal(2, 50, 'Tertuliano', 'Escribe 50 comentarios en 30 chollos'),
  medal(2, 250, 'Gran comentarista', 'Escribe 250 comentarios'),
  medal(3, 1, 'Primer like', 'Da tu primer like'),
  medal(3, 50, 'Aplaudidor', 'Da 50 likes'),
  medal(3, 200, 'Fan incondicional', 'Da 200 likes'),
  medal(3, 1000, 'Liker de oro', 'Da 1000 likes'),
  medal(4, 10, 'Chollo apreciado', 'Recibe 10 likes en tus chollos'),
  medal(4, 100, 'Chollo popular', 'Recibe 100 likes en tus chollos'),
  medal(4, 1000, 'Chollo estrella', 'Recibe 1000 likes en tus chollos'),
  medal(4, 5000, 'Rey de los chollos', 'Recibe 5000 likes en tus chollos'),
];

// Counts per family by user name; members not listed count their own deals and comments, nothing else.
export const awardCountRows = { [PROFILE_MEMBER]: { 1: 20, 2: 320, 3: 57, 4: 640 } };
