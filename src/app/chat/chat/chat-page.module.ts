/*
 * Declares the chat room page and its route, with the Ionic parts, keyboard and message text its
 * template draws on. The path here holds no id of its own: with an empty child path the router
 * passes the parent route's parameters down, and ChatPage reads id from them, so the parent path
 * has to carry it.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyboardComponent } from '../../shared/comment-kit/keyboard/keyboard.component';
import { MessageTextComponent } from '../../shared/comment-kit/message-text/message-text.component';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    RouterLink,
    TranslatePipe,
    KeyboardComponent,
    MessageTextComponent,
    RouterModule.forChild([{ path: '', component: ChatPage }]),
  ],
})
export class ChatPageModule {}
