// Writes the seed pictures into seed/images/: `node devserver/seed/make-images.mjs`.
import { writeFileSync } from 'node:fs';

import { encodePng } from '../lib/png.mjs';

/**
 * Width and height in pixels; figure() measures in fractions of it, so the shapes scale along.
 */
const SIZE = 96;

// name: [background, figure] colours; the figure is a disc for deals, a ring for avatars and a band for the rest.
const PICTURES = {
  tecnologia: [[33, 97, 184], [120, 180, 255], 'disc'],
  hogar: [[222, 120, 40], [255, 200, 140], 'disc'],
  moda: [[200, 60, 130], [255, 170, 215], 'disc'],
  videojuegos: [[100, 50, 170], [190, 150, 255], 'disc'],
  viajes: [[20, 140, 140], [140, 230, 220], 'disc'],
  supermercado: [[50, 150, 60], [170, 230, 150], 'disc'],
  belleza: [[210, 90, 100], [255, 190, 195], 'disc'],
  deportes: [[200, 40, 40], [255, 160, 140], 'disc'],
  juguetes: [[230, 190, 30], [255, 240, 160], 'disc'],
  libros: [[120, 80, 50], [215, 180, 140], 'disc'],
  'avatar-1': [[240, 160, 90], [120, 60, 30], 'ring'],
  'avatar-2': [[90, 160, 240], [30, 60, 130], 'ring'],
  'avatar-3': [[150, 210, 110], [50, 100, 30], 'ring'],
  'avatar-4': [[200, 150, 230], [90, 40, 120], 'ring'],
  tienda: [[90, 90, 100], [220, 220, 230], 'band'],
  sala: [[0, 110, 190], [255, 255, 255], 'band'],
};

/**
 * Tells whether a pixel belongs to the figure. With 96 pixels the centre is (48, 48) and a disc
 * has radius 32. "ring" is a filled circle of radius 24 plus the part of a radius-48 circle below
 * y 67.2, like a head above shoulders. Any other kind falls through to the band, rows 34 to 62.
 */
function figure(kind, x, y) {
  const d = Math.hypot(x - SIZE / 2, y - SIZE / 2);
  if (kind === 'disc') return d < SIZE / 3;
  if (kind === 'ring') return d < SIZE / 4 || (y > SIZE * 0.7 && d < SIZE / 2);
  return y > SIZE * 0.35 && y < SIZE * 0.65;
}

/**
 * Resolved from the module's own place, so the working directory does not matter. The folder must
 * exist, as writeFileSync does not create it; existing pictures are overwritten.
 */
const folder = new URL('./images/', import.meta.url);
for (const [name, [background, front, kind]] of Object.entries(PICTURES)) {
  const png = encodePng(SIZE, SIZE, (x, y) => (figure(kind, x, y) ? front : background));
  writeFileSync(new URL(`${name}.png`, folder), png);
  console.log(`${name}.png ${png.length} bytes`);
}
