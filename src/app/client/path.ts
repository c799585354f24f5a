const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE_URL.test(url);
}

/** Joins a base address and a path with exactly one "/" between them; an absolute address is kept as it is. */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteUrl(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export type PathValue = string | number;

/**
 * One path segment. Percent-encoding keeps a value from adding segments or a query; "." and ".."
 * are refused because URL parsing would turn them into steps up the path even when encoded, and an
 * empty value because it names another endpoint ("users/" is the user list, not a user).
 */
export function pathSegment(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new TypeError(`invalid path segment "${text}"`);
  return encodeURIComponent(text);
}

/** Tagged template for endpoint paths: each interpolated value becomes one encoded segment. */
export function apiPath(texts: TemplateStringsArray, ...values: PathValue[]): string {
  return texts.reduce((path, text, i) => path + pathSegment(values[i - 1]) + text);
}
