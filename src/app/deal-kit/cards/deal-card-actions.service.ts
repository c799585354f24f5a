import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { OverlayControllers } from '../../services/overlay-controllers';
import { StorageService } from '../../services/storage.service';
import { dropHandOff, leaveHandOff } from '../../shared/hand-offs';
import { Coupon, Deal, firstStore } from '../records/deal';

/** What the small and the large deal card do alike. */
@Injectable({ providedIn: 'root' })
export class DealCardActionsService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);

  /** Opens the search tab on the deal's shop; a hand-off that no navigation picks up is removed again. */
  async goToStore(deal: Deal): Promise<void> {
    const shop = firstStore(deal);
    if (!shop) return;
    await leaveHandOff(this.storage, 'search_data', { tag: shop.id });
    // From the search tab itself the navigation runs again, so the shown search page hears of it.
    const opened = await this.router.navigateByUrl('/tabs/search', { onSameUrlNavigation: 'reload' }).catch(() => false);
    if (!opened) await dropHandOff(this.storage, 'search_data');
  }

  /** The coupon list, anchored at the tap, closing on a tap outside; its code loads with the first one. */
  async moreCouponsPopover(event: Event, coupons: Coupon[]): Promise<void> {
    const [{ CouponsPopoverComponent }, popovers] = await Promise.all([
      import('./coupons-popover/coupons-popover.component'),
      this.overlays.popovers(),
    ]);
    const popover = await popovers.create({
      component: CouponsPopoverComponent,
      componentProps: { coupons },
      event,
      showBackdrop: false,
      backdropDismiss: true,
      cssClass: 'CouponsPopoverComponent',
    });
    await popover.present();
  }
}
