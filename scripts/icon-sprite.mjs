// Writes src/assets/icons/start-icons.svg: the icons of the first screens (tab bar, home, feeds, search, deal
// cards, vote widget) as symbols of one SVG, drawn as `<svg><use href="/assets/icons/start-icons.svg#chat">`.
// As pictures, each separate SVG file costs the browser a document of its own and each drawing of it a paint of
// that document: twenty-odd files and two hundred pictures on the home tab. Symbols cost one file, and each
// use paints only its own shapes. Edit the icon files listed here, then run this script; `--check` (run by
// `npm test`) fails when the written sprite is not what these files give.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const iconsDir = fileURLToPath(new URL('../src/assets/icons/', import.meta.url));
const spriteFile = `${iconsDir}start-icons.svg`;

/** View name → icon file under src/assets/icons. */
export const START_ICONS = {
  amazon_prime: 'new_design/amazon_prime.svg',
  arrow_right: 'new_design/arrow_right.svg',
  bell: 'new_design/bell.svg',
  car_shipping: 'new_design/car_shipping.svg',
  cat_off: 'new_design/tabs/cat_off.svg',
  chat: 'new_design/chat.svg',
  checkmark: 'new_design/checkmark.svg',
  chevron_down: 'new_design/chevron_down.svg',
  chevron_right: 'new_design/chevron_right.svg',
  clock_fill: 'new_design/clock_fill.svg',
  coupon: 'new_design/coupon.svg',
  email_off: 'tabs/email_off.svg',
  fire: 'new_design/fire.svg',
  heart_down: 'new_design/heart_down.svg',
  heart_up: 'new_design/heart_up.svg',
  heart_up_outline: 'new_design/heart_up_outline.svg',
  home_off: 'new_design/tabs/home_off.svg',
  moderado: 'chollo/moderado.svg',
  moon: 'new_design/moon.svg',
  onfire: 'fire.svg',
  plus: 'new_design/plus.svg',
  popular_arrow: 'new_design/popular_arrow.svg',
  profile_off: 'new_design/tabs/profile_off.svg',
  search_off: 'new_design/tabs/search_off.svg',
  speedometer_down: 'new_design/speedometer_down.svg',
  speedometer_up: 'new_design/speedometer_up.svg',
  speedometer_up_outline: 'new_design/speedometer_up_outline.svg',
  star: 'new_design/star.svg',
  star_10: 'new_design/star_10.svg',
  sun: 'new_design/sun.svg',
  thumbs_down: 'new_design/thumbs_down.svg',
  thumbs_up: 'new_design/thumbs_up.svg',
  thumbs_up_outline: 'new_design/thumbs_up_outline.svg',
  top_hoy: 'new_design/top_hoy.svg',
  trust: 'trust.svg',
  x: 'new_design/x.svg',
};

/** One icon file as its root element's attributes (its size left out) and its inner markup. */
function readIcon(file) {
  const text = readFileSync(iconsDir + file, 'utf8').trim();
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(text);
  if (!root) throw new Error(`${file}: not a single <svg> element`);
  const [, attributes, inner] = root;
  if (/\bid=/.test(inner)) throw new Error(`${file}: ids inside an icon would clash in the sprite`);
  if (!/\sviewBox="/.test(attributes)) throw new Error(`${file}: the root <svg> needs a viewBox`);
  const kept = attributes.replace(/\s(xmlns|width|height|x|y)="[^"]*"/g, '');
  return { kept, inner: inner.trim() };
}

export function buildSprite() {
  const symbols = Object.entries(START_ICONS).map(([name, file]) => {
    const { kept, inner } = readIcon(file);
    return `<symbol id="${name}"${kept}>${inner}</symbol>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<!-- Written by scripts/icon-sprite.mjs from the icon files it lists: edit those and run it. -->',
    ...symbols,
    '</svg>',
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sprite = buildSprite();
  if (process.argv.includes('--check')) {
    let written = '';
    try {
      written = readFileSync(spriteFile, 'utf8');
    } catch {
      // a missing sprite is out of date too
    }
    if (written !== sprite) {
      console.error('src/assets/icons/start-icons.svg is out of date: run node scripts/icon-sprite.mjs');
      process.exit(1);
    }
    console.log('The start icons sprite is up to date.');
  } else {
    writeFileSync(spriteFile, sprite);
    console.log(`Wrote ${spriteFile}`);
  }
}
