import { Component, Input, inject } from '@angular/core';

import { UtilsService } from '../../../services/utils.service';
import { Coupon, Deal, DegreeAction, applyDegreeAction, firstStore, isActive, isShownAmount } from '../../records/deal';
import { DealCardActionsService } from '../deal-card-actions.service';

/** A narrow card for the horizontal deal rows; picture and text open the deal page, the footer does not. */
@Component({
  selector: 'app-chollo-small',
  templateUrl: './chollo-small.component.html',
  styleUrl: './chollo-small.component.scss',
  standalone: false,
})
export class CholloSmallComponent {
  private readonly utils = inject(UtilsService);
  private readonly actions = inject(DealCardActionsService);

  /** The card writes only `liked` and `degrees` of this object, after a vote. */
  @Input({ required: true }) chollo!: Deal;
  @Input() urlbase = 'deals';

  readonly isShownAmount = isShownAmount;
  readonly firstStore = firstStore;

  get active(): boolean {
    return isActive(this.chollo);
  }

  get coupons(): Coupon[] {
    return this.chollo.coupons ?? [];
  }

  tapCoupon(event: Event): void {
    if (this.coupons.length === 1) void this.utils.copyMessage(this.coupons[0].code ?? '');
    else this.moreCouponsPopover(event);
  }

  goToStore(): void {
    void this.actions.goToStore(this.chollo);
  }

  moreCouponsPopover(event: Event): void {
    void this.actions.moreCouponsPopover(event, this.coupons);
  }

  degreeAction(action: DegreeAction): void {
    applyDegreeAction(this.chollo, action);
  }
}
