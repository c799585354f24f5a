import { Pipe, PipeTransform } from '@angular/core';

type Amount = number | string | null | undefined;

const isBlank = (value: Amount) => value === null || value === undefined || value === '' || value === 0 || Number.isNaN(value);

/** Half away from zero: 87.5 gives 88, -87.5 gives -88 (Math.round would give -87). */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The discount badge of a sale price in cents against the usual one: "-33%". Without either price the sale
 * price comes back as it is; a price rise gives no badge text.
 */
@Pipe({ name: 'calcDiscount', standalone: false })
export class CalcDiscountPipe implements PipeTransform {
  transform<V extends Amount>(sale: V, usual: Amount): V | string {
    if (isBlank(sale) || isBlank(usual)) return sale;
    const salePrice = parseInt(String(sale), 10);
    const usualPrice = Number(usual);
    if (usualPrice === 0) return '-0%';
    const discount = 100 - (100 * salePrice) / usualPrice;
    if (discount < 0) return '';
    return `-${roundHalfAway(discount)}%`;
  }
}
