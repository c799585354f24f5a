/** A copy of the set with the item in it or out of it: for sets held in signals, which must change by replacement. */
export function withMembership<T>(set: ReadonlySet<T>, item: T, member: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (member) next.add(item);
  else next.delete(item);
  return next;
}
