import { environment } from '../../environments/environment';

export { isWebAddress } from '../shared/web-address';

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
