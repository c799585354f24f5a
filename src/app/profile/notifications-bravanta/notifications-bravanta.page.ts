import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { UtilsService } from '../../services/utils.service';
import { AlertKind, EVENT_GROUPS, NotificationEvent, UserConfig, alertKey, fetchUserConfig, isOn } from '../user-config';

/** The events the member is alerted of, each with its sound, push and e-mail state. */
@Component({
  selector: 'app-notifications-bravanta',
  templateUrl: './notifications-bravanta.page.html',
  styleUrl: './notifications-bravanta.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsBravantaPage {
  private readonly utils = inject(UtilsService);

  readonly groups = EVENT_GROUPS;
  readonly config = signal<UserConfig | undefined>(undefined);

  /** Read again at every entry, so a return from the options page shows what changed there. */
  async ionViewWillEnter(): Promise<void> {
    try {
      this.config.set(await fetchUserConfig(this.utils.bv));
    } catch {
      // Without an answer the lines stay as they are.
    }
  }

  on(kind: AlertKind, event: NotificationEvent): boolean {
    return isOn(this.config(), alertKey(kind, event));
  }
}
