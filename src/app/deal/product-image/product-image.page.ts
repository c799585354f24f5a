import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ZoomPictureComponent } from '../../shared/comment-kit/zoom-picture/zoom-picture.component';
import { ownPicture } from './picture-hosts';

/**
 * A deal's picture in full, on a page of its own. The address comes as one path segment, already decoded by the
 * router: decoding it again would change addresses that hold "%". Only pictures of the app's picture servers
 * are shown: a crafted link must not show an outside picture inside the app.
 */
@Component({
  selector: 'app-product-image',
  templateUrl: './product-image.page.html',
  styleUrl: './product-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, ZoomPictureComponent],
})
export class ProductImagePage {
  readonly image = ownPicture(inject(ActivatedRoute).snapshot.paramMap.get('image'));
}
