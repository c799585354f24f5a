/*
 * Derives what one summary deal displays from the signal that DealStore.watch returns for the deal
 * input. The price flags all read that signal rather than the input itself, so they recompute
 * whenever it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { hasPriceLine, isShownAmount, type Deal } from '../../../deal-kit/records/deal';
import { DealStore } from '../../../deal-kit/records/deal-store';
import { LOGO_PICTURE, showFallbackPicture } from '../../../deal-kit/pictures';

/** One deal of a daily summary: its picture with the discount or "GRATIS", its name and prices. */
@Component({
  selector: 'app-summary-deal',
  templateUrl: './summary-deal.component.html',
  styleUrl: './summary-deal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryDealComponent {
  readonly deal = input.required<Deal>();
  /**
   * Must stay below the deal field: initializers run in order, and this one passes that input on.
   */
  readonly shown = inject(DealStore).watch(this.deal);

  readonly logo = LOGO_PICTURE;
  readonly showFallbackPicture = showFallbackPicture;

  /**
   * Strictly zero: a deal with no sale price is not free.
   */
  readonly free = computed(() => this.shown().sale_price === 0);
  readonly bothPrices = computed(() => isShownAmount(this.shown().sale_price) && isShownAmount(this.shown().old_price));
  readonly priceLine = computed(() => hasPriceLine(this.shown()));
  readonly oldPrice = computed(() => (isShownAmount(this.shown().old_price) ? this.shown().old_price : null));
}
