// The 30 tags the my-profile tab recommends, by the ids and slugs the app has built in. The server knows them
// by id and slug and lists them among a member's followed tags, but its directory and search lists leave them
// out, so the other screens' seed counts stay as they are. Ids and slugs that older seed tags already hold
// (the shops 12, 15, 21, 33 and 37; the slugs supermercado, videojuegos, juguetes, salud and xiaomi) stay with those.
const rows = [
  [37, 'ordenadores-portatiles', 'Ordenadores portátiles', 'category'],
  [395, 'gamers-xbox', 'Gamers Xbox', 'group'],
  [12, 'cocina', 'Cocina', 'category'],
  [398, 'madres-y-padres', 'Madres y padres', 'group'],
  [1485, 'silvrr', 'Silvrr (Wisecart)', 'store'],
  [33, 'herramientas', 'Herramientas', 'category'],
  [15, 'juguetes', 'Juguetes', 'category'],
  [420, 'xiaomi', 'Xiaomi', 'brand'],
  [42, 'cuidado-personal', 'Cuidado personal', 'category'],
  [406, 'xiaomi-fans', 'Xiaomi Fans', 'group'],
  [191, 'auriculares-inalambricos', 'Auriculares inalámbricos', 'category'],
  [34, 'monitores', 'Monitores', 'category'],
  [647, 'videojuegos', 'Videojuegos', 'category'],
  [5, 'ropa-y-complementos', 'Ropa y complementos', 'category'],
  [10, 'promociones', 'Promociones', 'category'],
  [359, 'smartwatches', 'Smartwatches', 'category'],
  [4, 'smartphones-y-accesorios', 'Smartphones y accesorios', 'category'],
  [376, 'jueguetes-ninos', 'Juguetes de niñ@s', 'category'],
  [13, 'salud', 'Salud y belleza', 'category'],
  [17, 'deporte', 'Deporte', 'category'],
  [468, 'higiene', 'Higiene', 'category'],
  [51, 'supermercado', 'Supermercado', 'category'],
  [435, 'aspiradoras', 'Aspiradoras', 'category'],
  [8, 'casa-y-jardin', 'Casa y jardín', 'category'],
  [365, 'televisores', 'Televisores', 'category'],
  [21, 'iluminacion', 'Iluminación', 'category'],
  [408, 'cosas-gratis', 'Cosas gratis', 'category'],
  [31, 'viajes-vacaciones', 'Viajes y vacaciones', 'category'],
  [400, 'viajeros', 'Viajer@s', 'group'],
  [367, 'leds', 'LEDs', 'category'],
];

export const recommendedTags = rows.map(([id, slug, name, type]) => ({ id, slug, name, type, image_url: null }));

/** The recommended tags whose ids no listed tag holds: the ones the server knows apart from its lists. */
export function unlistedTags(listed) {
  const ids = new Set(listed.map((tag) => tag.id));
  return recommendedTags.filter((tag) => !ids.has(tag.id));
}
