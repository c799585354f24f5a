import { Pipe, PipeTransform } from '@angular/core';

/** Euro cents as the price text of the cards: "GRATIS", "15€", "15,5€", "15,99€". */
@Pipe({ name: 'customprice', standalone: false })
export class CustomPricePipe implements PipeTransform {
  transform(cents: number | string | null | undefined, symbol = '€'): string {
    if (cents === null || cents === undefined) return '';
    const amount = parseInt(String(cents), 10);
    if (Number.isNaN(amount)) return '';
    if (amount === 0) return 'GRATIS';
    // Whole-number arithmetic on the cents: no rounding errors of binary fractions.
    const sign = amount < 0 ? '-' : '';
    const abs = Math.abs(amount);
    const euros = Math.floor(abs / 100);
    const rest = abs % 100;
    if (rest === 0) return `${sign}${euros}${symbol}`;
    if (rest % 10 === 0) return `${sign}${euros},${rest / 10}${symbol}`;
    return `${sign}${euros},${String(rest).padStart(2, '0')}${symbol}`;
  }
}
