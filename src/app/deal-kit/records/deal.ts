import dayjs from 'dayjs';

import type { Deal, Tag } from '../../client';

export type { Coupon, Deal, DealStatus } from '../../client';

/** The vote widget's output after an accepted vote; hosts copy both fields into the deal. */
export interface DegreeAction {
  liked: boolean;
  degrees: number;
}

export function isActive(deal: Deal): boolean {
  return deal.status === 'active';
}

/** A price is shown only when it is neither null nor 0. */
export function isShownAmount(cents: number | null | undefined): cents is number {
  return cents !== null && cents !== undefined && cents !== 0;
}

/** The large card and the deal page draw a price line only when one of the prices is shown. */
export function hasPriceLine(deal: Deal): boolean {
  return isShownAmount(deal.sale_price) || isShownAmount(deal.old_price);
}

export function firstStore(deal: Deal): Tag | undefined {
  return deal.store?.[0];
}

const FREE_SHIPPING_STORES = ['amazon-es', 'aliexpressplaza'];

export function hasFreeShipping(deal: Deal): boolean {
  return FREE_SHIPPING_STORES.includes(firstStore(deal)?.slug ?? '');
}

export function hasPrimeShipping(deal: Deal): boolean {
  return firstStore(deal)?.slug === 'amazon-es';
}

const STATUS_PILLS: Record<string, string> = {
  draft: 'Borrador',
  disabled: 'Deshabilitado',
  active: 'Activo',
  pending: 'En revisión',
};

/** The status pill of a deal on a profile page; unknown values give an empty pill. */
export function statusPill(status: string | undefined): string {
  return STATUS_PILLS[status ?? ''] ?? '';
}

/** Statuses with a badge text of their own under `chollo.status.<status>`. */
export const BADGE_STATUSES: readonly string[] = ['active', 'pending', 'disabled', 'draft'];

/**
 * Milliseconds of a date-time text read as local wall-clock time: the server's ".123Z" ending is dropped.
 * Unreadable texts give NaN, which compares false both ways.
 */
export function readLocalDateTime(text: string): number {
  return dayjs(text.replace(/\.\d{3}Z/, '')).valueOf();
}

type DateOperand = Date | string | null | undefined;

function toMillis(value: DateOperand): number {
  if (value instanceof Date) return value.getTime();
  if (value === 'now') return Date.now();
  if (typeof value === 'string') return readLocalDateTime(value);
  return 0;
}

/** Compares two dates, either of which may be the text "now"; operators other than "<" and ">" give false. */
export function compareDate(a: DateOperand, operator: string, b: DateOperand): boolean {
  const left = toMillis(a);
  const right = toMillis(b);
  if (operator === '<') return left < right;
  if (operator === '>') return left > right;
  return false;
}

export type DateToShow = 'begin_date' | 'expire_date' | 'time';

/** Which date the large card's top line shows: a coming start, else a running offer's end, else the age. */
export function chooseDateToShow(deal: Deal): DateToShow {
  if (deal.begin_date && compareDate('now', '<', deal.begin_date)) return 'begin_date';
  if (
    deal.expire_date &&
    (!deal.begin_date || compareDate(deal.begin_date, '<', 'now')) &&
    compareDate('now', '<', deal.expire_date)
  ) {
    return 'expire_date';
  }
  return 'time';
}
