import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Reached only by its address: a header over an empty page; with nothing to go back to, back opens "Mi cuenta". */
@Component({
  selector: 'app-config-chollo',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/profile-params" text="" aria-label="Volver" />
        </ion-buttons>
        <ion-title>Configuración</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigCholloPage {}
