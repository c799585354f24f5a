import { environment } from '../../environments/environment';
import { isWebAddress } from '../shared/web-address';

export { isWebAddress };

// A scheme written before the host ("mailto:", "javascript:"); "www.tienda.es:8080/x" has a port, no scheme.
const SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i;

/**
 * The web address a deal's link stands for: an address without a scheme is read as "https://", as a browser's
 * address bar does ("www.tienda.es/x"); other schemes give null.
 */
export function offerAddress(link: string | null | undefined): string | null {
  const text = link?.trim();
  if (!text) return null;
  if (SCHEME.test(text)) return isWebAddress(text) ? text : null;
  const address = `https://${text.replace(/^\/+/, '')}`;
  // A bare word is no address.
  return isWebAddress(address) && new URL(address).hostname.includes('.') ? address : null;
}

/** The first reserved deal, whose offer the cards open through the affiliate tracker. */
export function usesAffiliateTracker(dealId: number | undefined): boolean {
  return dealId !== undefined && dealId === environment.membersOnlyDealIds[0];
}

/** The affiliate tracker's link for a reserved deal; `subid` tells the member and the moment apart. */
export function affiliateTrackerLink(userId: number | string, now = Date.now()): string {
  const link = new URL(environment.affiliateTracker.url);
  link.searchParams.set('t', environment.affiliateTracker.campaignCode);
  link.searchParams.set('subid', `${userId}-${now}`);
  return link.toString();
}

/** Deals reserved to members: guests get no offer button for them. */
export function isMembersOnlyDeal(dealId: number | undefined): boolean {
  return dealId !== undefined && environment.membersOnlyDealIds.includes(dealId);
}
