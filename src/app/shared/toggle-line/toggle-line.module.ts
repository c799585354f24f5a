import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { ToggleLineComponent } from './toggle-line.component';

/** The settings switch, apart from `SharedModule` so that only the settings pages load Ionic's toggle. */
@NgModule({
  declarations: [ToggleLineComponent],
  imports: [IonItem, IonToggle, TranslatePipe],
  exports: [ToggleLineComponent],
})
export class ToggleLineModule {}
