const AGE_UNITS: [seconds: number, suffix: string][] = [
  [31536000, 'a'],
  [2592000, 'meses'],
  [86400, 'd'],
  [3600, 'h'],
  [60, 'm'],
];

/** "<n> a", "<n> meses", "<n> d", "<n> h" or "<n> m" ago; a count of 1 falls to the next unit; '' under two minutes. */
export function calculeUpdatedAt(date: Date | string | number, now = Date.now()): string {
  const seconds = Math.floor((now - new Date(date).getTime()) / 1000);
  for (const [unit, suffix] of AGE_UNITS) {
    const count = Math.floor(seconds / unit);
    if (count > 1) return `${count} ${suffix}`;
  }
  return '';
}

/** Appends the input to the output in slices of `size`, the last one possibly shorter. */
export function splitGroupArray<T>(output: T[][], input: readonly T[], size: number): void {
  for (let start = 0; start < input.length; start += size) output.push(input.slice(start, start + size));
}

// Not anchored: an address anywhere in the text counts.
const EMAIL_SHAPE = /[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*\.[A-Za-z]{2,5}/;

export function validateEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}
