import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of the account pages: back (to the account menu when there is no history) and the title. */
@Component({
  selector: 'app-settings-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="backTo()"
            text=""
            icon="/assets/icons/new_design/chevron_left.svg"
            aria-label="Volver"
          />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout, as if the page held it itself.
  styles: ':host { display: contents; }',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsHeaderComponent {
  readonly title = input.required<string>();
  readonly backTo = input('/profile-params');
}
