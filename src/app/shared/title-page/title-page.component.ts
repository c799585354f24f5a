import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a page that is not built yet: its title only. */
@Component({
  selector: 'app-title-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>{{ title }}</h1>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitlePageComponent {
  readonly title: string = inject(ActivatedRoute).snapshot.data['pageTitle'] ?? '';
}

/** The one route of a page module that shows only its title. */
export function titlePageRoutes(pageTitle: string): Routes {
  return [{ path: '', component: TitlePageComponent, data: { pageTitle } }];
}
