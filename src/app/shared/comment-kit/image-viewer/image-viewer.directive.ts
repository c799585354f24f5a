import { Directive, Injector, inject, input } from '@angular/core';

import { OverlayControllers } from '../../../services/overlay-controllers';
import { VIEWER_PICTURE } from './viewer-picture';

/** Makes its host a door to the full-screen picture viewer, showing `preview`. */
@Directive({
  selector: '[appImageViewer]',
  host: { role: 'button', tabindex: '0', '(click)': 'open()', '(keydown.enter)': 'open()' },
})
export class ImageViewerDirective {
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(Injector);

  /** The address of the picture to show. */
  readonly preview = input.required<string>();

  private opening = false;

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // The viewer loads with its first use.
      const [{ ImageViewerComponent }, modals] = await Promise.all([import('./image-viewer.component'), this.overlays.modals()]);
      const viewer = await modals.create({
        component: ImageViewerComponent,
        // Through the injector, not as a property: the overlay would overwrite the viewer's field with it.
        injector: Injector.create({ providers: [{ provide: VIEWER_PICTURE, useValue: this.preview() }], parent: this.injector }),
        cssClass: 'image-viewer-modal',
      });
      await viewer.present();
    } catch (error) {
      console.warn('picture viewer not opened', error);
    } finally {
      this.opening = false;
    }
  }
}
