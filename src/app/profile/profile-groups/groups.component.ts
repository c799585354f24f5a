import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-groups',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsComponent {}
