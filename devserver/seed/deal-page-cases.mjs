// Deals and comments for the deal page, its comments and the deal form; same row formats as deals.mjs
// and comments.mjs. Posted two days back and not on fire, so the last-day feeds keep their pages.
// Option `description`: HTML in place of the generated one ("{base}" is this server's address).

const VIDEO_DESCRIPTION = [
  '<p>Consola retro con dos mandos inalámbricos y 600 juegos clásicos precargados. Análisis en vídeo:</p>',
  '<p><iframe src="https://www.youtube.com/embed/bv0Video02?rel=0" width="560" height="315" allowfullscreen></iframe></p>',
  '<p>Y así se ven los juegos en una tele grande:</p>',
  '<p><iframe src="https://www.youtube.com/embed/bv0Video03" width="560" height="315" allowfullscreen></iframe></p>',
  '<p>Las condiciones de la promoción están en <a href="{base}/promociones/condiciones">la página de la tienda</a>.</p>',
  '<p>Las bases completas se pueden leer en {base}/promociones/bases antes de comprar.</p>',
  '<p><a href="javascript:alert(1)">Cupón secreto</a></p>',
].join('');

export const DEAL_WITH_45_COMMENTS = 186001;
export const DEAL_WITH_VIDEOS = 186002;
export const DEAL_TO_EDIT = 186003;

export const dealPageDealRows = [
  [DEAL_WITH_45_COMMENTS, 'Robot de cocina multifunción con 12 programas', 'amazon-es', 'hogar', 17999, 25999, { h: 52, deg: 140 }],
  [DEAL_WITH_VIDEOS, 'Consola retro con 2 mandos y 600 juegos', 'mediamarkt', 'videojuegos', 3999, 5999, { h: 54, deg: 95, description: VIDEO_DESCRIPTION }],
  [DEAL_TO_EDIT, 'Auriculares de diadema plegables con micrófono', 'amazon-es', 'tecnologia', 2499, 3999, { h: 56, deg: 60, by: 'sergio_tech', tags: ['sony'], coupons: ['EDITA5'], begin: -48, expire: 240 }],
];

const AUTHORS = ['david_gamer', 'sergio_tech', 'raquel_hogar', 'marta_ahorra', 'elena_viajes', 'carmen_chollos', 'pablo_ofertas', 'ana_garcia', 'javi_mod'];
const TEXTS = [
  '<p>Lo tengo desde hace meses y lo uso a diario.</p>',
  '<p>¿Alguien sabe si trae el recetario en español?</p>',
  '<p>A este precio no hay nada parecido.</p>',
  '<p>Pedido, a ver cuánto tarda en llegar.</p>',
  '<p>Hace la masa de pan <b>muy bien</b>.</p>',
  '<p>La jarra es de acero, no de plástico.</p>',
  '<p>Mejor que el de la marca cara, en serio.</p>',
  '<p>Ojo, ocupa bastante en la encimera.</p>',
];

// Special cases among the 45: [position, text, quoted position]. Position 6 quotes 4, which quotes 2
// (a picture), so position 6 carries two quotes.
const CASES = new Map([
  [2, ['image:{base}/images/hogar.png']],
  [3, ['emoji:{base}/images/juguetes.png']],
  [4, ['<p>¡Qué buena pinta tiene esa foto!</p>', 2]],
  [6, ['<p>Confirmo lo que decís los dos.</p>', 4]],
  [8, ['<p>Mirad qué detalle <img src="{base}/images/no-existe.png" onerror="alert(1)"> del vaso.</p>']],
]);

const commentId = (position) => 701000 + position;

// Position 1 has 3 likes (the like test goes 3 → 4 → 3); raquel_hogar, who has no avatar, writes positions 3, 12...
export const dealPageCommentRows = Array.from({ length: 45 }, (_, i) => {
  const position = i + 1;
  const [text, quoted] = CASES.get(position) ?? [TEXTS[i % TEXTS.length]];
  const likes = position === 1 ? 3 : (position * 7) % 11;
  return [commentId(position), DEAL_WITH_45_COMMENTS, AUTHORS[i % AUTHORS.length], 0.1 * position, likes, text, quoted ? commentId(quoted) : null];
});
