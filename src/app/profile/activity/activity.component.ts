import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activity',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityComponent {}
