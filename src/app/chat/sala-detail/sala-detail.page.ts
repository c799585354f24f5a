import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A page kept for its address: a title and nothing else. */
@Component({
  selector: 'app-sala-detail',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>sala-detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalaDetailPage {}
