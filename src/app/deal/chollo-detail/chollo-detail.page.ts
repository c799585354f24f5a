import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Reached only by its address: a header over an empty page, left by the device's back button. */
@Component({
  selector: 'app-chollo-detail',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>chollo-detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CholloDetailPage {}
