import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** "Guardar los cambios" of the account forms: disabled, with a spinning icon, while a save runs. */
@Component({
  selector: 'app-save-button',
  template: `
    <ion-button expand="block" [disabled]="busy()" (click)="save.emit()">
      @if (busy()) {
        <img slot="start" class="spin" src="/assets/icons/new_design/spin.svg" alt="" />
      }
      Guardar los cambios
    </ion-button>
  `,
  styles: 'ion-button { min-height: 44px; } .spin { width: 20px; height: 20px; margin-inline-end: 8px; }',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveButtonComponent {
  readonly busy = input(false);
  readonly save = output();
}
