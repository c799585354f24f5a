/*
 * Passes push permission, registration, events and clean-up to the Capacitor plugin, but only
 * where the flag read at construction says it is available. Elsewhere the permission request
 * answers false and the other calls resolve without doing anything, so callers need no platform
 * check. The token or a failure arrives through listeners and not as the result of registering, so
 * add those listeners before calling register.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { nativeOnly } from './native-only';

export interface PushMessage {
  title?: string;
  body?: string;
  /** The payload's data keys, as the push service delivers them. */
  data: Record<string, unknown>;
}

/** Push notifications of the device. Absent on the web. */
@Injectable({ providedIn: 'root' })
export class PushPlatform {
  readonly available = nativeOnly();

  /** Asks for permission; true when notifications may be shown. */
  async requestPermission(): Promise<boolean> {
    if (!this.available) return false;
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  async register(): Promise<void> {
    if (this.available) await PushNotifications.register();
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    // The listener handle is not kept: calling this twice delivers each token twice.
    if (this.available) await PushNotifications.addListener('registration', (t) => listener(t.value));
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    if (this.available) await PushNotifications.addListener('registrationError', listener);
  }

  async onReceived(listener: (message: PushMessage) => void): Promise<void> {
    if (!this.available) return;
    // Missing data becomes an empty object, so listeners can read keys without a null check.
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ title: n.title, body: n.body, data: n.data ?? {} }),
    );
  }

  async onTapped(listener: (message: PushMessage) => void): Promise<void> {
    if (!this.available) return;
    // A tap event wraps the notification; unpacking it gives both listeners the same message
    // shape.
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) =>
      listener({ title: n.title, body: n.body, data: n.data ?? {} }),
    );
  }

  async removeAllDelivered(): Promise<void> {
    if (this.available) await PushNotifications.removeAllDeliveredNotifications();
  }

  /** Withdraws the device's registration, so its token stops working. */
  async deleteToken(): Promise<void> {
    if (this.available) await PushNotifications.unregister();
  }
}
