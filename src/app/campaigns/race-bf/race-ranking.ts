import type { UserSummary } from '../../client';

/** A ranking entry as the server sends it. */
export interface RaceEntry {
  id?: number | string;
  username?: string;
  image_url?: string | null;
  posicion?: number;
  puntos?: number;
}

/** A ranking row as the page draws it, the member in the form the user chip takes. */
export interface RaceRow {
  points: number;
  pos: number;
  user: UserSummary;
}

export function toRaceRow({ id, username, image_url, posicion, puntos }: RaceEntry): RaceRow {
  return { points: puntos ?? 0, pos: posicion ?? 0, user: { id, username, image_url } };
}

/** The three milestone scores drawn on a dark background, each with its own colour. */
const HIGHLIGHTS: ReadonlyMap<number, string> = new Map([
  [1000, 'highlight-red'],
  [900, 'highlight-light-red'],
  [800, 'highlight-pale-pink'],
]);

/** The highlight class of a row, or null: only the exact milestone scores are highlighted. */
export function raceHighlight(points: number): string | null {
  return HIGHLIGHTS.get(points) ?? null;
}

export type FigureSize = 'large' | 'medium' | 'small';

/** Longer position figures are drawn smaller so that they fit the same box. */
export function figureSize(pos: number): FigureSize {
  if (pos >= 100) return 'small';
  if (pos >= 10) return 'medium';
  return 'large';
}
