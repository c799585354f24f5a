/**
 * The list an answer holds under `key` ({results, total}), when `results` really is a list. Answers are read
 * field by field: a body of the wrong shape gives null rather than a list that is not one.
 */
export function listIn<T>(answer: unknown, key: string): { results: T[]; total: number | undefined } | null {
  const list = (answer as Record<string, { results?: unknown; total?: unknown } | undefined> | null | undefined)?.[key];
  if (!Array.isArray(list?.results)) return null;
  return { results: list.results as T[], total: typeof list.total === 'number' ? list.total : undefined };
}
