/*
 * Collects one picture and closes the modal with it. A device photo closes the modal at once,
 * while a typed address only loads its picture into the shared image signal and waits for
 * close(true). Holding a picture from an address also switches the device sources off until the
 * address is emptied or fails.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';

import { ImageUploadService } from '../../../services/image-upload.service';
import { UtilsService } from '../../../services/utils.service';
import { isPictureData } from '../keyboard/picture-data';

type DeviceSource = 'camera' | 'gallery';

/** Gets one picture for a comment, from the camera, the gallery or a web address, handed back as a PNG data address. */
@Component({
  selector: 'app-select-comment-image',
  templateUrl: './select-comment-image.component.html',
  styleUrl: './select-comment-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
})
export class SelectCommentImageComponent {
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsService);
  private readonly uploads = inject(ImageUploadService);

  readonly image = signal('');
  readonly deviceActive = signal(true);
  /** Only the latest typed address may set the picture, however the loads finish. */
  private addressTurn = 0;

  async uploadPhoto(source: DeviceSource): Promise<void> {
    const photo = await this.utils.selectPhoto(true, source);
    // A cancelled or unusable choice ends here: the modal stays open and the held picture is
    // unchanged.
    if (!isPictureData(photo)) return;
    this.image.set(photo);
    this.close(true);
  }

  async transformImageToBase64(event: Event): Promise<void> {
    const address = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').trim();
    const turn = ++this.addressTurn;
    let picture = '';
    // An empty address or a failed load leaves '', which clears the earlier picture below and
    // turns the device sources back on.
    if (address) picture = await this.uploads.parseUrlToBase64(address).catch(() => '');
    // Checked after the wait: if turn 1 finishes once turn 2 has begun, 1 is not 2 and its result
    // is dropped.
    if (turn !== this.addressTurn) return;
    this.image.set(picture);
    this.deviceActive.set(!picture);
  }

  close(withPicture = false): void {
    const picture = this.image();
    void this.modals.dismiss(withPicture && picture ? picture : undefined);
  }
}
