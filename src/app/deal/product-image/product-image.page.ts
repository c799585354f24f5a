import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { isWebAddress } from '../../deal-kit/offer-links';
import { ZoomPictureComponent } from '../../shared/comment-kit/zoom-picture/zoom-picture.component';

/**
 * A deal's picture in full, on a page of its own. The address comes as one path segment, already decoded by the
 * router: decoding it again would change addresses that hold "%". Only web addresses are shown.
 */
@Component({
  selector: 'app-product-image',
  templateUrl: './product-image.page.html',
  styleUrl: './product-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, ZoomPictureComponent],
})
export class ProductImagePage {
  private readonly address = inject(ActivatedRoute).snapshot.paramMap.get('image');
  readonly image = isWebAddress(this.address) ? this.address : null;
}
