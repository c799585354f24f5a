// Draws the shells' launcher icons, splash pictures and notification icon from art/mark.svg, at the sizes each
// shell asks for. `--check` only reports pictures that differ from what it would draw, and exits 1 then.
import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { root } from './tool.mjs';

const red = '#E5202E';
const night = '#111012';
const mark = readFileSync(new URL('art/mark.svg', import.meta.url), 'utf8');
/**
 * Kept as text, to be repeated on each placed copy of the mark. A mark without a viewBox makes
 * this line throw as the module loads.
 */
const markViewBox = mark.match(/viewBox="([^"]+)"/)[1];
/**
 * Strips the outer svg element, so that `placeMark` can wrap the shapes in one with its own
 * position and size.
 */
const markBody = mark.replace(/^\s*<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

const res = 'android/app/src/main/res';
const ios = 'ios/App/App/Assets.xcassets';
/**
 * Pixels per dp: a 48 dp launcher icon is 48 * 1.5 = 72 pixels wide at hdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The splash sizes of the Capacitor template, portrait; landscape swaps them.
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

/** Every picture: its file, what it shows and its size in pixels. */
export const pictures = [
  ...Object.entries(densities).flatMap(([density, scale]) => [
    { file: `${res}/mipmap-${density}/ic_launcher.png`, kind: 'tile', width: 48 * scale, height: 48 * scale },
    { file: `${res}/mipmap-${density}/ic_launcher_round.png`, kind: 'round', width: 48 * scale, height: 48 * scale },
    // Adaptive icons: the mark alone, inside the 66 dp circle that every launcher's mask keeps.
    { file: `${res}/mipmap-${density}/ic_launcher_foreground.png`, kind: 'mark', width: 108 * scale, height: 108 * scale },
  ]),
  ...Object.entries(splashSizes).flatMap(([density, [width, height]]) => [
    { file: `${res}/drawable-port-${density}/splash.png`, kind: 'splash', width, height },
    { file: `${res}/drawable-land-${density}/splash.png`, kind: 'splash', width: height, height: width },
  ]),
  { file: `${res}/drawable/splash.png`, kind: 'splash', width: 480, height: 320 },
  // The store icon may have no transparency: iOS rounds its corners itself.
  { file: `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, kind: 'square', width: 1024, height: 1024 },
  ...['', '-1', '-2'].map((suffix) => ({
    file: `${ios}/Splash.imageset/splash-2732x2732${suffix}.png`,
    kind: 'splash',
    width: 2732,
    height: 2732,
  })),
];

/**
 * The kinds stored without alpha. Their scenes start with a rectangle over the whole picture, so
 * dropping alpha loses nothing. `rows` and `header` must both follow this set, or the header would
 * announce another pixel size than the data has.
 */
const opaque = new Set(['square', 'splash']);

/**
 * Centres the mark on (cx, cy): the nested svg scales the viewBox to `size`. In the 1024-pixel
 * store icon, size is 0.62 * 1024 = 634.88, so x is 512 - 317.44 = 194.56.
 */
function placeMark(size, cx, cy) {
  return `<svg x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" viewBox="${markViewBox}">${markBody}</svg>`;
}

function scene({ kind, width, height }) {
  // Sizes follow the shorter side, so portrait and landscape splashes get the same tile. At 320 x
  // 480 the tile is 0.18 * 320 = 57.6 wide, with its corner at (131.2, 211.2).
  const side = Math.min(width, height);
  const [cx, cy] = [width / 2, height / 2];
  const tileSide = 0.18 * side;
  const shapes = {
    square: `<rect width="${width}" height="${height}" fill="${red}"/>${placeMark(0.62 * side, cx, cy)}`,
    tile: `<rect width="${width}" height="${height}" rx="${side / 5}" fill="${red}"/>${placeMark(0.62 * side, cx, cy)}`,
    round: `<circle cx="${cx}" cy="${cy}" r="${side / 2}" fill="${red}"/>${placeMark(0.62 * side, cx, cy)}`,
    mark: placeMark(0.5 * side, cx, cy),
    splash:
      `<rect width="${width}" height="${height}" fill="${night}"/>` +
      `<rect x="${cx - tileSide / 2}" y="${cy - tileSide / 2}" width="${tileSide}" height="${tileSide}" rx="${tileSide / 4}" fill="${red}"/>` +
      placeMark(tileSide, cx, cy),
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shapes[kind]}</svg>`;
}

/** The PNG's rows as stored (each row led by filter byte 0), RGB for opaque pictures and RGBA otherwise. */
function rows(picture) {
  const { pixels, width, height } = new Resvg(scene(picture)).render();
  const channels = opaque.has(picture.kind) ? 3 : 4;
  // One extra byte per row for the filter type: a 48 x 48 tile takes (48 * 4 + 1) * 48 = 9264
  // bytes.
  const raw = Buffer.alloc((width * channels + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      // The renderer gives 4 bytes a pixel whatever is stored; with 3 channels the loop below
      // leaves the alpha byte out.
      const pixel = (y * width + x) * 4;
      for (let c = 0; c < channels; c++) raw[at++] = pixels[pixel + c];
    }
  }
  return raw;
}

function header({ width, height, kind }) {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  // After width and height come bit depth 8, colour type (2 for RGB, 6 for RGBA), then zeros for
  // compression, filter method and no interlacing.
  data.set([8, opaque.has(kind) ? 2 : 6, 0, 0, 0], 8);
  return data;
}

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Frames data as a PNG chunk: the length counts the data alone, while the checksum covers type and
 * data.
 */
function chunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

function encode(picture) {
  const idat = deflateSync(rows(picture), { level: 9 });
  return Buffer.concat([signature, chunk('IHDR', header(picture)), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** A PNG's header and inflated rows; compression may differ between zlib builds, the pixels don't. */
function decode(file) {
  const png = readFileSync(file);
  const idat = [];
  let ihdr = Buffer.alloc(0);
  // Starts after the 8-byte signature. Each step passes the data plus 12 bytes: length, type and
  // checksum, 4 each.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') ihdr = data;
    // A PNG may split its pixel stream over several IDAT chunks, so they are joined before
    // inflating.
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  return { ihdr, rows: inflateSync(Buffer.concat(idat)) };
}

/** The status-bar icon: the mark's strokes in white, as an Android vector drawable. */
export function notificationIcon() {
  // A viewBox reads min-x, min-y, width, height; only the last two are used.
  const [, , width, height] = markViewBox.split(/\s+/);
  // Only self-closing path elements are taken over; any other shape in the mark would be missing
  // from this icon. Without a join style the path gets `miter`, which is also SVG's default.
  const paths = [...mark.matchAll(/<path ([^>]*)\/>/g)].map(([, attributes]) => {
    const attribute = (name) => attributes.match(new RegExp(`${name}="([^"]+)"`))?.[1];
    return (
      `    <path\n        android:pathData="${attribute('d')}"\n        android:fillColor="#00000000"\n` +
      `        android:strokeColor="#FFFFFFFF"\n        android:strokeWidth="${attribute('stroke-width')}"\n` +
      `        android:strokeLineJoin="${attribute('stroke-linejoin') ?? 'miter'}" />`
    );
  });
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<!-- Drawn by native/draw-assets.mjs from native/art/mark.svg. -->\n' +
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"\n' +
    `    android:width="24dp"\n    android:height="24dp"\n    android:viewportWidth="${width}"\n    android:viewportHeight="${height}">\n` +
    `${paths.join('\n')}\n</vector>\n`
  );
}

export const notificationIconFile = `${res}/drawable/ic_stat_notification.xml`;

function sameAsDrawn(picture) {
  try {
    const { ihdr, rows: stored } = decode(`${root}${picture.file}`);
    // The header goes first, so a picture of the wrong size or colour type is refused without
    // drawing it.
    return ihdr.equals(header(picture)) && stored.equals(rows(picture));
  } catch {
    // A missing or unreadable file counts as different, so the check lists it and doesn't stop
    // there.
    return false;
  }
}

function sameText(file, text) {
  try {
    return readFileSync(`${root}${file}`, 'utf8') === text;
  } catch {
    return false;
  }
}

/** The files that differ from what would be drawn. */
export function staleAssets() {
  const stale = pictures.filter((picture) => !sameAsDrawn(picture)).map((picture) => picture.file);
  if (!sameText(notificationIconFile, notificationIcon())) stale.push(notificationIconFile);
  return stale;
}

/**
 * Overwrites every file, changed or not. The folders must exist already, since `writeFileSync`
 * doesn't create them.
 */
function drawAll() {
  for (const picture of pictures) writeFileSync(`${root}${picture.file}`, encode(picture));
  writeFileSync(`${root}${notificationIconFile}`, notificationIcon());
}

// Draws only when run as a script; an import gets the exports without touching files. The script
// path is turned into a file URL to compare it with `import.meta.url` in the same form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.includes('--check')) {
    const stale = staleAssets();
    for (const file of stale) console.log(`Not drawn from native/art/mark.svg: ${file}`);
    // Exiting here also keeps `--check` from reaching `drawAll`.
    process.exit(stale.length ? 1 : 0);
  }
  drawAll();
}
