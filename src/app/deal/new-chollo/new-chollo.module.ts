import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';

import { CommentBoxComponent } from './comment-box/comment-box.component';
import { InputTypesComponent } from './input-types/input-types.component';
import { NewCholloComponent } from './new-chollo.component';
import { SelectPhotoComponent } from './select-photo/select-photo.component';

/** The deal form with its fields, description editor and suggested-pictures strip. */
@NgModule({
  declarations: [NewCholloComponent, InputTypesComponent, CommentBoxComponent, SelectPhotoComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    QuillEditorComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonToggle,
    IonModal,
    IonDatetime,
  ],
  exports: [NewCholloComponent],
})
export class NewCholloModule {}

// Hosts that open the form as a modal load this file on first use and take the component from it.
export { NewCholloComponent };
