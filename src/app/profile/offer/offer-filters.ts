import type { User } from '../../client';
import { memberCacheKey } from '../../services/cache.service';

export type OfferFilter = 'all' | 'draft' | 'disabled' | 'active';

/** The status filters of the own deals, in the order of the select. */
export const OFFER_FILTERS: readonly { value: OfferFilter; label: string }[] = [
  { value: 'all', label: 'Todos' },
  { value: 'draft', label: 'Deshabilitados' },
  { value: 'disabled', label: 'Agotados' },
  { value: 'active', label: 'Activos' },
];

export const OFFER_PAGE_SIZE = 15;
export const OFFER_FIRST_PAGE_SIZE = 30;
/** How many of the first page the tab keeps for its next opening. */
export const OFFER_CACHED = 15;

/** The owner's entry holds deals nobody else may see (drafts, pending ones): it is kept apart from the public one. */
export const offerCacheKey = (userId: number | string, own: boolean) =>
  own ? memberCacheKey(`profile_detail_${userId}`, userId) : `profile_detail_${userId}`;

/** The request of one page: the own deals of a status, or another member's deals by date. */
export function offerRequest(
  own: boolean,
  userId: number | string,
  filter: OfferFilter,
  { limit, offset }: { limit: number; offset: number },
): { path: string; params: Record<string, string | number> } {
  return own
    ? { path: 'deals/userPending', params: { limit, offset, hide_expired: 0, status: filter } }
    : { path: `users/${parseInt(String(userId), 10)}/deals`, params: { limit, offset, order_by: 'date' } };
}

/** Whether the viewer owns the profile whose deals the tab shows. */
export function ownsDeals(viewer: User | null, userId: number | string): boolean {
  const id = parseInt(String(viewer?.id ?? ''), 10);
  return !Number.isNaN(id) && id === parseInt(String(userId), 10);
}
