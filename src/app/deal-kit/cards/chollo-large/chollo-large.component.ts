/*
 * Draws one deal as a list row and passes taps on its controls to the code that handles them. The
 * `data` input goes into the deal store as a signal, and the flags computed from the watched
 * `deal` follow the store's updates. Taps arrive at `tapControl`, which turns to the router, the
 * shared card actions, the copy helper or the browser. Votes and the tracker link are written
 * through the store's `update`, not kept in the card.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { BrowserPlatform } from '../../../platform/browser.platform';
import { SessionService } from '../../../services/session.service';
import { UtilsService } from '../../../services/utils.service';
import { ControlTap } from '../../pass-deal.directive';
import { affiliateTrackerLink, isMembersOnlyDeal, isWebAddress, usesAffiliateTracker } from '../../offer-links';
import { AVATAR_FALLBACK, LOGO_PICTURE, showFallbackPicture } from '../../pictures';
import {
  BADGE_STATUSES,
  Coupon,
  DateToShow,
  Deal,
  DegreeAction,
  chooseDateToShow,
  firstStore,
  hasFreeShipping,
  hasPriceLine,
  hasPrimeShipping,
  isActive,
  isShownAmount,
  statusPill,
} from '../../records/deal';
import { DealStore } from '../../records/deal-store';
import { DealCardActionsService } from '../deal-card-actions.service';

/** One deal as a row of a deal list; a tap that no control inside claims opens the deal page. */
@Component({
  selector: 'app-chollo-large',
  templateUrl: './chollo-large.component.html',
  styleUrl: './chollo-large.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CholloLargeComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly browser = inject(BrowserPlatform);
  private readonly actions = inject(DealCardActionsService);
  /**
   * Has to stand above `deal`: class fields are initialised in order, and that one calls `watch`
   * on this store.
   */
  private readonly deals = inject(DealStore);
  private readonly router = inject(Router);

  /** The card changes `liked`, `degrees` and, for the tracked deal, `offer_url` of this very object. */
  readonly data = input.required<Deal>();
  readonly myOffer = input(false);
  readonly urlbase = input('deals');
  readonly useTabs = input(true);
  /** A status pill replaces the author, and a deal that is not active keeps its normal look. */
  readonly isProfilePage = input(false);

  /** The drawn deal, redrawn after every change of it made anywhere. */
  readonly deal = this.deals.watch(this.data);

  private readonly user = inject(SessionService).user;
  readonly dateToShow = signal<DateToShow>('time');

  /**
   * Templates reach only class members, so imported constants and functions are exposed as fields
   * from here on.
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
    // A required input throws when it is read before it is bound, so the date is chosen here and
    // not in a field initialiser.
    this.dateToShow.set(chooseDateToShow(this.data()));
  }

  readonly soldOut = computed(() => !isActive(this.deal()) && !this.isProfilePage());
  readonly hasBadgeText = computed(() => BADGE_STATUSES.includes(this.deal().status ?? ''));
  readonly coupons = computed<Coupon[]>(() => this.deal().coupons ?? []);
  /**
   * Reads the session's `user` signal, so the offer opens up as soon as somebody signs in, without
   * a new deal.
   */
  readonly offerForGuestsClosed = computed(() => isMembersOnlyDeal(this.deal().id) && !this.user());

  /** The card's controls share its one listener; each is told by its `data-action` and opens no deal. */
  tapControl({ action, element, event }: ControlTap): void {
    switch (action) {
      case 'author':
        // Stops the browser from following the link itself, which would load the page anew beside
        // the router's navigation.
        event.preventDefault();
        this.router.navigateByUrl(element.getAttribute('href') ?? '/').catch((error) => console.error('profile did not open', error));
        break;
      case 'store':
        this.goToStore();
        break;
      case 'coupon':
        // Takes the first coupon only; without one, `undefined` goes on and is copied as an empty
        // string.
        this.copyMessage(this.coupons()[0]?.code);
        break;
      case 'coupons':
        this.moreCouponsPopover(event);
        break;
      case 'offer':
        this.goToCholloUrl(this.deal());
        break;
    }
  }

  goToCholloUrl(deal: Deal): void {
    const memberId = this.user()?.id;
    if (usesAffiliateTracker(deal.id) && memberId !== undefined) {
      // Has to run before the check below, which reads `offer_url` from the same object. A guest
      // has no id, skips this and gets the address the deal already carries.
      this.deals.update(deal, { offer_url: affiliateTrackerLink(memberId) });
    }
    if (isWebAddress(deal.offer_url)) this.browser.openExternal(deal.offer_url);
  }

  goToStore(): void {
    void this.actions.goToStore(this.data());
  }

  copyMessage(code: string | undefined): void {
    void this.utils.copyMessage(code ?? '');
  }

  moreCouponsPopover(event: Event): void {
    // Keeps the tap from listeners further out; the event itself is still needed to anchor the
    // popover.
    event.stopPropagation();
    void this.actions.moreCouponsPopover(event, this.coupons());
  }

  degreeAction(action: DegreeAction): void {
    this.deals.update(this.data(), action);
  }
}
