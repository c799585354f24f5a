import { Injectable, inject } from '@angular/core';

import { OverlayControllers } from '../../services/overlay-controllers';
import { DEAL_FORM_CODE } from '../../shared/deal-form-code';

/** Opens the deal form as a modal page, with no inputs; nothing follows its closing. */
@Injectable()
export class DealFormOpener {
  private readonly overlays = inject(OverlayControllers);
  // Loaded on the first "+", not with the home tab.
  private readonly dealFormCode = inject(DEAL_FORM_CODE);

  async open(): Promise<void> {
    const [component, modals] = await Promise.all([this.dealFormCode(), this.overlays.modals()]);
    const modal = await modals.create({ component });
    await modal.present();
  }
}
