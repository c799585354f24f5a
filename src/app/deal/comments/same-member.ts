/** Ids arrive as numbers or as decimal texts: two ids name the same member when their integers match. */
export function sameMember(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  const first = memberId(a);
  return first !== null && first === memberId(b);
}

function memberId(id: number | string | null | undefined): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  return typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? parseInt(id, 10) : null;
}
