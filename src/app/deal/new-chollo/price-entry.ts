/** What a price field shows after an edit, and the price it stands for in whole cents (null: no price). */
export interface PriceEntry {
  shown: string;
  cents: number | null;
}

// Euros with one or two decimals, a missing whole part counting as 0 (".5"), or whole euros.
const EUROS = /\d*\.\d{1,2}|\d+/;

/**
 * Reads a typed price. An empty text gives null: the stored price stays. A text with both "." and ","
 * writes "." as thousands marks ("1.234,56"); with one kind of mark, that mark is the decimal one, and a
 * "." is shown as ",". Of other characters only the first is dropped ("15€" is 15 euros).
 */
export function readPrice(text: string): PriceEntry | null {
  if (text === '') return null;
  const thousandsMarks = text.includes('.') && text.includes(',');
  const shown = thousandsMarks ? text : text.replace('.', ',');
  const value = (thousandsMarks ? text.replaceAll('.', '') : shown).replace(',', '.').replace(/[^\d.]/, '');
  const euros = EUROS.exec(value)?.[0];
  return { shown, cents: euros === undefined ? null : eurosToCents(Number(euros)) };
}

/** Rounded to the nearest cent: 19.99 × 100 is 1998.9999… in binary. */
export function eurosToCents(euros: number): number {
  return Math.round(euros * 100);
}

/** The field's text for a stored price: shortest decimals with a comma (1550 → "15,5"); empty for none or 0. */
export function priceText(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || cents === 0) return '';
  return String(cents / 100).replace('.', ',');
}
