import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title: string;
  text: string;
  /** Left out when there is no address to share. */
  url?: string;
}

/** The device's share sheet; on the web only where the browser offers one. */
@Injectable({ providedIn: 'root' })
export class SharePlatform {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  /** False when there is no share sheet here. */
  async share(content: ShareContent): Promise<boolean> {
    if (!(await this.canShare())) return false;
    await Share.share(content);
    return true;
  }
}
