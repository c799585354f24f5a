import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { UtilsService } from '../../services/utils.service';
import { PUSH_SWITCHES, UserConfig, fetchUserConfig, isOn } from '../user-config';

/** Which kinds of push notification the member receives. */
@Component({
  selector: 'app-notifications-app',
  templateUrl: './notifications-app.page.html',
  styleUrl: './notifications-app.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsAppPage implements OnInit {
  private readonly utils = inject(UtilsService);

  readonly switches = PUSH_SWITCHES;
  readonly config = signal<UserConfig | undefined>(undefined);
  readonly isOn = isOn;

  async ngOnInit(): Promise<void> {
    try {
      this.config.set(await fetchUserConfig(this.utils.bv));
    } catch {
      // Without an answer the switches stay as they are.
    }
  }
}
