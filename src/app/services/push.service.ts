import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { PushProvider } from '../client';
import { DeviceInfoPlatform } from '../platform/device-info.platform';
import { PushMessage, PushPlatform } from '../platform/push.platform';
import { AnalyticsService } from './analytics.service';
import { failureSummary } from './failure-summary';
import { pushTarget } from './push-target';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

/** The token the server last accepted from this device; it survives restarts and logout. */
const STORED_TOKEN = 'fcm_token';

/** Connects the device's push notifications with the server and the screens. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushPlatform);
  private readonly device = inject(DeviceInfoPlatform);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly analytics = inject(AnalyticsService);

  /** Set on iOS: the token goes to the server as an APNS token, and foreground toasts are off. */
  showAppleSignIn = false;
  /** The registration token the device gave last. */
  tokenRegister: string | null = null;

  private get provider(): PushProvider {
    return this.showAppleSignIn ? 'APNS' : 'FCM';
  }

  /** Asks for permission and registers without waiting for the answer; the listeners live for the app's life. */
  async enablePush(): Promise<void> {
    this.showAppleSignIn = this.device.platform === 'ios';
    if (!this.push.available) return;
    this.push
      .requestPermission()
      .then((granted) => (granted ? this.push.register() : undefined))
      .catch((error: unknown) => console.warn('push registration failed', failureSummary(error)));
    await Promise.all([
      this.push.onToken((token) => (this.tokenRegister = token)),
      this.push.onRegistrationError((error) => console.warn('push registration error', failureSummary(error))),
      this.push.onReceived((message) => this.received(message)),
      this.push.onTapped((message) => this.tapped(message)),
    ]);
  }

  async getToken(): Promise<string | null> {
    return this.tokenRegister;
  }

  /**
   * Sends the device's token when the stored one is missing or differs. The stored one is deleted first
   * and written again only when the server accepts, so a refusal is retried at the next check.
   */
  async checkToken(): Promise<void> {
    const stored = await this.storage.getItem(STORED_TOKEN);
    await this.storage.deleteItem(STORED_TOKEN);
    const current = await this.getToken();
    if (!this.session.isMember() || !current || stored === current) return;
    const answer = await this.utils.bv.setFcmToken(current, this.provider, stored);
    if (answer?.ok === true) await this.storage.setItem(STORED_TOKEN, current);
  }

  /** Withdraws the token from the server and the device; called before logout. */
  async deleteInstance(): Promise<void> {
    try {
      const current = await this.getToken();
      await this.utils.bv.setFcmToken(null, this.provider, current);
      await this.forgetDevice();
    } catch (error) {
      console.warn('push token not withdrawn', failureSummary(error));
    }
  }

  /** The device's part of a withdrawal alone, for an account the server has already dropped with its tokens. */
  async forgetDevice(): Promise<void> {
    try {
      await this.push.deleteToken();
      await this.storage.deleteItem(STORED_TOKEN);
    } catch (error) {
      console.warn('push token not forgotten', failureSummary(error));
    }
  }

  /** A toast only for the signed-in member it is addressed to, and never on iOS, which shows its own. */
  private received({ title, body, data }: PushMessage): void {
    this.analytics.sendEventByType('notification_recieve');
    const user = this.session.user();
    if (!user || parseInt(String(user.id), 10) !== parseInt(String(data['user_id']), 10)) return;
    const target = pushTarget(data);
    if (!target || this.device.platform === 'ios') return;
    void this.utils.showPushToast(textOr(data['title'], title), textOr(data['description'], body), target);
  }

  private tapped({ data }: PushMessage): void {
    this.analytics.sendEventByType('notification_recieve');
    this.analytics.sendEventByType('notificacion_open');
    this.analytics.sendEventByType('notificacion_foreground');
    const target = pushTarget(data);
    if (target) void this.router.navigateByUrl(target);
  }
}

function textOr(value: unknown, fallback: string | undefined): string {
  return typeof value === 'string' ? value : (fallback ?? '');
}
