import { Directive, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Makes its host a door to the full-screen picture viewer, showing `preview`. */
@Directive({
  selector: '[appImageViewer]',
  host: { role: 'button', tabindex: '0', '(click)': 'open()', '(keydown.enter)': 'open()' },
})
export class ImageViewerDirective {
  private readonly modals = inject(ModalController);

  /** The address of the picture to show. */
  readonly preview = input.required<string>();

  private opening = false;

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // The viewer loads with its first use.
      const { ImageViewerComponent } = await import('./image-viewer.component');
      const viewer = await this.modals.create({
        component: ImageViewerComponent,
        componentProps: { image: this.preview() },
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
