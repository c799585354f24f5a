/*
 * Declares the team page together with its contact form and serves the page at the empty child
 * path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { BravantaTeamPage } from './bravanta-team.page';
import { ContactFormComponent } from './contact-form.component';

/**
 * Both declared components are non-standalone and need this module; their templates can use only
 * the elements imported here.
 */
@NgModule({
  declarations: [BravantaTeamPage, ContactFormComponent],
  imports: [
    InfoFrameComponent,
    IonButton,
    IonCheckbox,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: BravantaTeamPage }]),
  ],
})
export class BravantaTeamPageModule {}
