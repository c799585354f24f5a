// Draws the medal pictures into src/assets/images/medals/<family>/: `node scripts/medal-pictures.mjs`.
// Picture 0 is the family's emblem, also shown for a medal not obtained yet; picture n the family's n-th medal.
import { mkdirSync, writeFileSync } from 'node:fs';

import { encodePng } from '../devserver/lib/png.mjs';

const SIZE = 96;
const MEDALS_PER_FAMILY = 8;
const CENTRE = SIZE / 2;
const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];
const GREY = [150, 150, 150, 255];
const LIGHT_GREY = [215, 215, 215, 255];

// Deals, comments, likes given, likes received: [main, rim] colours.
const FAMILIES = {
  1: [[194, 69, 30, 255], [240, 160, 60, 255]],
  2: [[33, 97, 184, 255], [120, 180, 255, 255]],
  3: [[46, 140, 70, 255], [150, 220, 140, 255]],
  4: [[130, 60, 170, 255], [230, 190, 60, 255]],
};

/** A rim, a disc and, for a medal, one white pip per rank around the centre; the emblem is grey with the family's rim. */
function medalPixel(family, rank) {
  const [main, rim] = FAMILIES[family];
  const pips = Array.from({ length: rank }, (_, i) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / rank;
    return [CENTRE + Math.cos(angle) * 24, CENTRE + Math.sin(angle) * 24];
  });
  return (x, y) => {
    const d = Math.hypot(x + 0.5 - CENTRE, y + 0.5 - CENTRE);
    if (d > 46) return CLEAR;
    if (d > 38) return rank === 0 ? main : rim;
    if (rank === 0) return d < 14 ? LIGHT_GREY : GREY;
    if (pips.some(([px, py]) => Math.hypot(x + 0.5 - px, y + 0.5 - py) < 6)) return WHITE;
    return d < 10 ? rim : main;
  };
}

for (const family of Object.keys(FAMILIES)) {
  const folder = new URL(`../src/assets/images/medals/${family}/`, import.meta.url);
  mkdirSync(folder, { recursive: true });
  for (let rank = 0; rank <= MEDALS_PER_FAMILY; rank++) {
    writeFileSync(new URL(`${rank}.png`, folder), encodePng(SIZE, SIZE, medalPixel(Number(family), rank), { alpha: true }));
  }
}
console.log(`medals: ${Object.keys(FAMILIES).length} families of ${MEDALS_PER_FAMILY + 1} pictures`);
