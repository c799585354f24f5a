/*
 * Lists the coupons it is given, copies a tapped code through the shared helper and closes itself
 * through Ionic's popover controller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { UtilsService } from '../../../services/utils.service';
import { Coupon } from '../../records/deal';

/** A deal's coupon codes; a tap copies one and leaves the list open. */
@Component({
  selector: 'app-coupons-popover',
  templateUrl: './coupons-popover.component.html',
  styleUrl: './coupons-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponsPopoverComponent {
  private readonly utils = inject(UtilsService);
  private readonly popovers = inject(PopoverController);

  readonly coupons = input<Coupon[]>([]);

  copy(coupon: Coupon): void {
    // A coupon without a code is passed on as an empty string.
    void this.utils.copyMessage(coupon.code ?? '');
  }

  close(): void {
    // Without an id, Ionic dismisses the topmost popover.
    void this.popovers.dismiss();
  }
}
