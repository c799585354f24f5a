/**
 * An icon of the first screens. They are all drawn from one stacked file, since each separate SVG picture costs
 * the browser a document of its own; scripts/icon-sprite.mjs writes it and lists the names.
 */
export function startIcon(name: string): string {
  return `/assets/icons/start-icons.svg#${name}`;
}
