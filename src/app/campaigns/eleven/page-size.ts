/** Deals asked per row by the width of the app's window: wider screens show more small cards. */
export function pageSizeFor(width: number): number {
  if (width < 310) return 5;
  if (width < 400) return 10;
  if (width < 500) return 15;
  return 20;
}
