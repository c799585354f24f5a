import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { campaignSettings } from '../../environments/campaign-settings';
import { environment } from '../../environments/environment';
import { StorageService } from '../services/storage.service';
import { leaveHandOff } from '../shared/hand-offs';
import { readDeepLink } from './deep-link-rules';

/** Opens the screen that matches an address opened in the app. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  async open(url: string): Promise<void> {
    const link = readDeepLink(url, environment.webSite, campaignSettings);
    if (!link) return;
    if (!link.handOff) {
      await this.router.navigateByUrl(link.target);
      return;
    }
    // Stored before any navigation: the tab reads its hand-off when it is about to be shown.
    if (link.handOff.key === 'tabs_data') await leaveHandOff(this.storage, 'tabs_data', link.handOff.value);
    else await leaveHandOff(this.storage, 'search_data', link.handOff.value);
    // The tab shell opens on its home tab first, leaving no history entry for it.
    await this.router.navigateByUrl('/tabs/home', { skipLocationChange: true });
    await this.router.navigateByUrl(link.target);
  }
}
