import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BrowserPlatform } from '../../platform/browser.platform';
import { DeviceInfoPlatform } from '../../platform/device-info.platform';
import { PushService } from '../../services/push.service';
import { UtilsService } from '../../services/utils.service';
import { ACCOUNT_MENU, MenuEntry } from './account-menu';

/** The account menu: the member's settings pages, contact, the store page and signing out. The same for guests. */
@Component({
  selector: 'app-profile-params',
  templateUrl: './profile-params.page.html',
  styleUrl: './profile-params.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileParamsPage {
  private readonly utils = inject(UtilsService);
  private readonly push = inject(PushService);
  private readonly browser = inject(BrowserPlatform);
  private readonly device = inject(DeviceInfoPlatform);

  readonly sections = ACCOUNT_MENU;
  /** Hands over to the device's mail app with a new, empty message. */
  readonly contactMail = `mailto:${environment.contactEmail}?subject=&body=`;

  act(entry: MenuEntry): void {
    if (entry.action === 'rateApp') this.rateApp();
  }

  rateApp(): void {
    const stores = environment.appStores;
    this.browser.openExternal(this.device.platform === 'ios' ? stores.ios : stores.android);
  }

  /** Signs out even when the push token could not be withdrawn. */
  async exit(): Promise<void> {
    void this.utils.showLoading(0);
    await this.push.deleteInstance();
    await this.utils.logout();
    await this.utils.hideLoading();
  }
}
