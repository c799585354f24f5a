import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { UtilsService } from '../../../services/utils.service';
import { Coupon, Deal, DegreeAction, firstStore, isActive, isShownAmount } from '../../records/deal';
import { DealStore } from '../../records/deal-store';
import { DealCardActionsService } from '../deal-card-actions.service';

/** A narrow card for the horizontal deal rows; picture and text open the deal page, the footer does not. */
@Component({
  selector: 'app-chollo-small',
  templateUrl: './chollo-small.component.html',
  styleUrl: './chollo-small.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CholloSmallComponent {
  private readonly utils = inject(UtilsService);
  private readonly actions = inject(DealCardActionsService);
  private readonly deals = inject(DealStore);

  /** The card changes only `liked` and `degrees` of this object, after a vote. */
  readonly chollo = input.required<Deal>();
  readonly urlbase = input('deals');

  /** The drawn deal, redrawn after every change of it made anywhere. */
  readonly deal = this.deals.watch(this.chollo);

  readonly isShownAmount = isShownAmount;
  readonly firstStore = firstStore;

  readonly active = computed(() => isActive(this.deal()));
  readonly coupons = computed<Coupon[]>(() => this.deal().coupons ?? []);

  tapCoupon(event: Event): void {
    const coupons = this.coupons();
    if (coupons.length === 1) void this.utils.copyMessage(coupons[0].code ?? '');
    else this.moreCouponsPopover(event);
  }

  goToStore(): void {
    void this.actions.goToStore(this.chollo());
  }

  moreCouponsPopover(event: Event): void {
    void this.actions.moreCouponsPopover(event, this.coupons());
  }

  degreeAction(action: DegreeAction): void {
    this.deals.update(this.chollo(), action);
  }
}
