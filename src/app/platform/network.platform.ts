import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkState {
  connected: boolean;
}

/** Connection status and its changes (the browser's online/offline events on the web). */
@Injectable({ providedIn: 'root' })
export class NetworkPlatform {
  getStatus(): Promise<NetworkState> {
    return Network.getStatus();
  }

  async onChange(listener: (state: NetworkState) => void): Promise<void> {
    await Network.addListener('networkStatusChange', listener);
  }
}
