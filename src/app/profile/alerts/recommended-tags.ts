/*
 * Builds the fixed list of recommended tags once, when the module is loaded. Each row of a compact
 * table becomes a full `Tag`: the picture's path is joined to the image server of the current
 * environment, and `subscribed` starts as false. The rows' order is kept, so moving a row moves
 * the tag on screen.
 */
import { environment } from '../../../environments/environment';
import type { Tag, TagType } from '../../client';

/** [id, slug, name, type, picture below the image server's "/app/tags/"]. */
type Row = [number, string, string, TagType, string];

/**
 * Shared start of many category pictures: with 'cocina.jpg' the row holds 'categorias/cocina.jpg',
 * and the finished address ends in '/app/tags/categorias/cocina.jpg'.
 */
const CATEGORY_FOLDER = 'categorias/';

/**
 * The columns are read by position. Slug, name and picture are all strings, so the type check does
 * not notice two of them swapped. The picture is written out because it does not follow from the
 * slug or the type: 'salud' uses 'salud-y-belleza.jpg', and the category 'smartwatches' lies under
 * 'new/' instead of the category folder. The id matters most: creating an alert from one of these
 * tags sends it as the tag to follow, so it must be the server's own id.
 */
const ROWS: Row[] = [
  [37, 'ordenadores-portatiles', 'Ordenadores portátiles', 'category', `${CATEGORY_FOLDER}ordenadores-portatiles.jpg`],
  [395, 'gamers-xbox', 'Gamers Xbox', 'group', 'grupo-gamersXbox.jpg'],
  [12, 'cocina', 'Cocina', 'category', `${CATEGORY_FOLDER}cocina.jpg`],
  [398, 'madres-y-padres', 'Madres y padres', 'group', 'grupo-madresypadres.jpg'],
  [1485, 'silvrr', 'Silvrr (Wisecart)', 'store', 'brands/silvrr.webp'],
  [33, 'herramientas', 'Herramientas', 'category', `${CATEGORY_FOLDER}herramientas.jpg`],
  [15, 'juguetes', 'Juguetes', 'category', `${CATEGORY_FOLDER}juguetes.jpg`],
  [420, 'xiaomi', 'Xiaomi', 'brand', 'brands/xiaomi.jpg'],
  [42, 'cuidado-personal', 'Cuidado personal', 'category', `${CATEGORY_FOLDER}cuidado-personal.jpg`],
  [406, 'xiaomi-fans', 'Xiaomi Fans', 'group', 'grupo-xiaomiLovers.jpg'],
  [191, 'auriculares-inalambricos', 'Auriculares inalámbricos', 'category', `${CATEGORY_FOLDER}auriculares-inalambricos.jpg`],
  [34, 'monitores', 'Monitores', 'category', `${CATEGORY_FOLDER}monitores.jpg`],
  [647, 'videojuegos', 'Videojuegos', 'category', `${CATEGORY_FOLDER}videojuegos.jpg`],
  [5, 'ropa-y-complementos', 'Ropa y complementos', 'category', `${CATEGORY_FOLDER}ropa-y-complementos.jpg`],
  [10, 'promociones', 'Promociones', 'category', `${CATEGORY_FOLDER}promociones.jpg`],
  [359, 'smartwatches', 'Smartwatches', 'category', 'new/smartwatches.jpg'],
  [4, 'smartphones-y-accesorios', 'Smartphones y accesorios', 'category', `${CATEGORY_FOLDER}smartphones-y-accesorios.jpg`],
  [376, 'jueguetes-ninos', 'Juguetes de niñ@s', 'category', `${CATEGORY_FOLDER}juguetes-de-ninos.jpg`],
  [13, 'salud', 'Salud y belleza', 'category', `${CATEGORY_FOLDER}salud-y-belleza.jpg`],
  [17, 'deporte', 'Deporte', 'category', `${CATEGORY_FOLDER}deporte.jpg`],
  [468, 'higiene', 'Higiene', 'category', `${CATEGORY_FOLDER}higiene.jpg`],
  [51, 'supermercado', 'Supermercado', 'category', `${CATEGORY_FOLDER}supermercado.jpg`],
  [435, 'aspiradoras', 'Aspiradoras', 'category', 'new/aspiradoras.jpg'],
  [8, 'casa-y-jardin', 'Casa y jardín', 'category', `${CATEGORY_FOLDER}casa-y-jardin.jpg`],
  [365, 'televisores', 'Televisores', 'category', `${CATEGORY_FOLDER}televisores.jpg`],
  [21, 'iluminacion', 'Iluminación', 'category', `${CATEGORY_FOLDER}iluminacion.jpg`],
  [408, 'cosas-gratis', 'Cosas gratis', 'category', `${CATEGORY_FOLDER}cosas-gratis.jpg`],
  [31, 'viajes-vacaciones', 'Viajes y vacaciones', 'category', `${CATEGORY_FOLDER}viajes-y-vacaciones.jpg`],
  [400, 'viajeros', 'Viajer@s', 'group', 'grupo-viajeros.jpg'],
  [367, 'leds', 'LEDs', 'category', `${CATEGORY_FOLDER}leds.jpg`],
];

/** The tags the my-profile tab offers while the member has no alert, in this order; no request is made for them. */
export const RECOMMENDED_TAGS: readonly Tag[] = ROWS.map(([id, slug, name, type, picture]) => ({
  id,
  slug,
  name,
  type,
  // Not drawn here: the picture travels with the tag into the created alert.
  image_url: `${environment.imageServer}/app/tags/${picture}`,
  subscribed: false,
}));
