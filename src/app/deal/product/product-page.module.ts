import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { CommentListComponent } from '../comments/comment-list.component';
import { KeyboardComponent } from '../../shared/comment-kit/keyboard/keyboard.component';
import { CholloSimpleComponent } from './chollo-simple/chollo-simple.component';
import { ProductPage } from './product.page';

/** The deal page, reached inside every tab and on its own. */
@NgModule({
  declarations: [ProductPage, CholloSimpleComponent],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: ProductPage }]),
    TranslatePipe,
    DealCardsModule,
    KeyboardComponent,
    CommentListComponent,
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSkeletonText,
    IonFooter,
  ],
})
export class ProductPageModule {}
