import { Injectable, Type, inject } from '@angular/core';

import { OverlayControllers } from '../../services/overlay-controllers';

/** The deal form's component, from its own chunk: loaded on the first "+", not with the home tab. */
const loadDealForm = (): Promise<Type<unknown>> =>
  import('../../deal/new-chollo/new-chollo.module').then((m) => m.NewCholloComponent);

/** Opens the deal form as a modal page, with no inputs; nothing follows its closing. */
@Injectable()
export class DealFormOpener {
  private readonly overlays = inject(OverlayControllers);

  async open(): Promise<void> {
    const [component, modals] = await Promise.all([loadDealForm(), this.overlays.modals()]);
    const modal = await modals.create({ component });
    await modal.present();
  }
}
