/** One picture emoji: its Spanish title, the standard emoji it stands for, and its picture. */
export interface Emoji {
  title: string;
  alt: string;
  src: string;
}

const TABLE: [title: string, codePoint: number][] = [
  ['Cara sonriente', 0x1f600],
  ['Cara sonriente con ojos de corazón', 0x1f60d],
  ['Cara radiante con ojos sonrientes', 0x1f601],
  ['Cara saboreando la comida', 0x1f60b],
  ['Guiño de cara con lengua', 0x1f61c],
  ['Cara con estrella en los ojos', 0x1f929],
  ['Cara enojada', 0x1f621],
  ['Cara triste con lágrima', 0x1f622],
  ['Cara ansiosa con sudor', 0x1f625],
  ['Cara con dinero en los ojos', 0x1f911],
  ['Cara mascarilla enferma', 0x1f922],
  ['Cara mascarilla', 0x1f637],
  ['Cara con la boca abierta', 0x1f62e],
  ['Cara con lentes', 0x1f60e],
  ['Cara sonriente', 0x1f60f],
  ['Cara sin gracia', 0x1f612],
  ['Cara con guiño', 0x1f609],
  ['Cara neutral', 0x1f610],
  ['Cara mareada', 0x1f635],
  ['Cara sin boca', 0x1f636],
  ['Cara con explosión en boca', 0x1f973],
  ['Cara sonriente con halo', 0x1f607],
  ['Cara de llanto fuerte', 0x1f62d],
  ['Cara pensativa', 0x1f614],
  ['Cara sonriente con cuernos', 0x1f608],
  ['Cara de beso con ojos sonrientes', 0x1f619],
  ['Cara lanzando un beso', 0x1f618],
  ['Carita sonriente con corazones', 0x1f970],
  ['Cara sin boca con espada', 0x1f636],
  ['Cara de pensamiento', 0x1f914],
];

/** The app's own emoji pictures, in panel order; the file number is the place in the table. */
export const EMOJIS: readonly Emoji[] = TABLE.map(([title, codePoint], index) => ({
  title,
  alt: String.fromCodePoint(codePoint),
  src: `assets/images/emoji/EMOJI-Mesa-de-trabajo-${index + 1}.png`,
}));

/** The standard emoji a picture address stands for, for the picture's alternative text. */
export function emojiAlt(src: string): string {
  return EMOJIS.find((emoji) => emoji.src === src)?.alt ?? '';
}
