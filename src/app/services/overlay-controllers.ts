import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's toast, alert, loading, modal, popover and action sheet controllers, each loaded on its first use: the app-wide
 * services and the root component are built at start-up, and a static import would put these overlays' code into the first
 * load.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly ownInjectors = new Map<Type<unknown>, EnvironmentInjector>();

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async loadings(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.provided(ModalController);
  }

  async popovers(): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.provided(PopoverController);
  }

  async actionSheets(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }

  /**
   * The modal and popover controllers are not provided app-wide (unless a test provides its own), so each gets an injector
   * of its own. The overlays it opens are built in that injector: the components inside inject the controller to close
   * themselves.
   */
  private provided<T>(controller: Type<T>): T {
    const appWide = this.environment.get(controller, null);
    if (appWide) return appWide;
    let injector = this.ownInjectors.get(controller);
    if (!injector) {
      injector = createEnvironmentInjector([controller], this.environment);
      this.ownInjectors.set(controller, injector);
    }
    return injector.get(controller);
  }
}
