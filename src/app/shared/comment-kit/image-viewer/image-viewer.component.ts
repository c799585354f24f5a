/*
 * Shows a single picture in a modal with a close button. The picture's address arrives by
 * injection rather than as an input, and closing goes through Ionic's modal controller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ZoomPictureComponent } from '../zoom-picture/zoom-picture.component';
import { VIEWER_PICTURE } from './viewer-picture';

/** One picture on black, zoomable, with a close control; opened by `appImageViewer`. */
@Component({
  selector: 'app-image-viewer',
  template: `
    <button type="button" class="close" aria-label="Cerrar" (click)="close()"></button>
    <app-zoom-picture [src]="image" alt="Imagen ampliada" />
  `,
  styleUrl: './image-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZoomPictureComponent],
})
export class ImageViewerComponent {
  private readonly modals = inject(ModalController);

  readonly image = inject(VIEWER_PICTURE);

  close(): void {
    // Dismissing without an id closes the topmost modal, and no result is handed back.
    void this.modals.dismiss();
  }
}
