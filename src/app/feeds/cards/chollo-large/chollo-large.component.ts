/*
 * Turns one deal object into what a list row's template reads, and turns taps on the row into
 * actions. The derived getters read `data` again at each evaluation, so a vote or a new offer
 * address written into that object shows without any copy kept here. Store visits and the coupon
 * popover go through the shared card actions, copying through the utilities, and external
 * addresses through the browser platform.
 */
import { Component, Input, OnInit, inject } from '@angular/core';

import { BrowserPlatform } from '../../../platform/browser.platform';
import { SessionService } from '../../../services/session.service';
import { UtilsService } from '../../../services/utils.service';
import { affiliateTrackerLink, isMembersOnlyDeal, isWebAddress, usesAffiliateTracker } from '../../offer-links';
import { AVATAR_FALLBACK, LOGO_PICTURE, showFallbackPicture } from '../../pictures';
import {
  BADGE_STATUSES,
  Coupon,
  DateToShow,
  Deal,
  DegreeAction,
  applyDegreeAction,
  chooseDateToShow,
  firstStore,
  hasFreeShipping,
  hasPriceLine,
  hasPrimeShipping,
  isActive,
  isShownAmount,
  statusPill,
} from '../../records/deal';
import { DealCardActionsService } from '../deal-card-actions.service';

/** One deal as a row of a deal list; a tap that no control inside claims opens the deal page. */
@Component({
  selector: 'app-chollo-large',
  templateUrl: './chollo-large.component.html',
  styleUrl: './chollo-large.component.scss',
  standalone: false,
})
export class CholloLargeComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly browser = inject(BrowserPlatform);
  private readonly actions = inject(DealCardActionsService);

  /** The card writes `liked`, `degrees` and, for the tracked deal, `offer_url` of this very object. */
  @Input({ required: true }) data!: Deal;
  @Input() myOffer = false;
  @Input() urlbase = 'deals';
  @Input() useTabs = true;
  /** A status pill replaces the author, and a deal that is not active keeps its normal look. */
  @Input() isProfilePage = false;

  private readonly user = inject(SessionService).user;
  dateToShow: DateToShow = 'time';

  /**
   * A template reaches only members of its component, so the imported constants and functions are
   * held as fields.
   */
  readonly logo = LOGO_PICTURE;
  readonly avatarFallback = AVATAR_FALLBACK;
  readonly showFallbackPicture = showFallbackPicture;
  readonly hasPriceLine = hasPriceLine;
  readonly isShownAmount = isShownAmount;
  readonly hasFreeShipping = hasFreeShipping;
  readonly hasPrimeShipping = hasPrimeShipping;
  readonly statusPill = statusPill;
  readonly firstStore = firstStore;

  ngOnInit(): void {
    // Chosen once, when the card is created: a different deal put into `data` later keeps the
    // first choice.
    this.dateToShow = chooseDateToShow(this.data);
  }

  get soldOut(): boolean {
    return !isActive(this.data) && !this.isProfilePage;
  }

  get hasBadgeText(): boolean {
    return BADGE_STATUSES.includes(this.data.status ?? '');
  }

  get coupons(): Coupon[] {
    return this.data.coupons ?? [];
  }

  /**
   * The user is read at each evaluation, so signing in opens the offer without rebuilding the
   * card.
   */
  get offerForGuestsClosed(): boolean {
    return isMembersOnlyDeal(this.data.id) && !this.user();
  }

  goToCholloUrl(deal: Deal): void {
    const memberId = this.user()?.id;
    // A guest has no member id, so the deal keeps its own address; for a member the tracker link
    // stays in the deal after the tap.
    if (usesAffiliateTracker(deal.id) && memberId !== undefined) {
      deal.offer_url = affiliateTrackerLink(memberId);
    }
    if (isWebAddress(deal.offer_url)) this.browser.openExternal(deal.offer_url);
  }

  goToStore(): void {
    void this.actions.goToStore(this.data);
  }

  copyMessage(code: string | undefined): void {
    void this.utils.copyMessage(code ?? '');
  }

  moreCouponsPopover(event: Event): void {
    // Without this the tap would also reach the row, which opens the deal page.
    event.stopPropagation();
    void this.actions.moreCouponsPopover(event, this.coupons);
  }

  degreeAction(action: DegreeAction): void {
    applyDegreeAction(this.data, action);
  }
}
