import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ToastButton } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import type { AxiosInstance } from 'axios';

import { BravantaClient, type EarlyAnswers, isAxiosError } from '../client';
import { environment } from '../../environments/environment';
import { CameraPlatform, PhotoSource } from '../platform/camera.platform';
import { ClipboardPlatform } from '../platform/clipboard.platform';
import { DeviceInfoPlatform } from '../platform/device-info.platform';
import { StatusBarPlatform } from '../platform/status-bar.platform';
import { AnalyticsService } from './analytics.service';
import { errorText } from './error-text';
import { failureSummary } from './failure-summary';
import { firstPageAnswers } from './first-page-answers';
import { LoadingOverlay } from './loading-overlay';
import { OverlayControllers } from './overlay-controllers';
import { calculeUpdatedAt, splitGroupArray, validateEmail } from './small-helpers';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import { findVerificationGate } from './verification-gates';

export type ToastClass = 'success' | 'danger' | 'error';
export type PhotoChoice = 'all' | 'gallery' | 'camera';

const TOAST_ICONS = '/assets/icons/toast/';
/** A toast's icon is a button (a tap closes the toast): it needs a name of its own. */
const ICON_BUTTON_NAME = { 'aria-label': 'Cerrar aviso' };

/** The answers of the requests sent before the app started; tests give the client none, or their own. */
export const EARLY_ANSWERS = new InjectionToken<Pick<EarlyAnswers, 'take'>>('answers of early requests', {
  providedIn: 'root',
  factory: () => firstPageAnswers,
});

/** Owner of the app's one API client, and the app's feedback: toasts, loading overlay, error texts, alerts. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly camera = inject(CameraPlatform);
  private readonly clipboard = inject(ClipboardPlatform);
  private readonly device = inject(DeviceInfoPlatform);
  private readonly statusBar = inject(StatusBarPlatform);
  private readonly document = inject(DOCUMENT);
  private readonly webStorage = webStorageOf(this.document.defaultView);
  private readonly overlay = new LoadingOverlay({
    create: async (options) => (await this.overlays.loadings()).create(options),
  });

  /** The app's one API client. Screens read the session user from `SessionService`. */
  readonly bv: BravantaClient;

  constructor() {
    this.bv = new BravantaClient({
      storage: this.webStorage,
      // The HTTP library loads with the first request, beside the first page's code.
      httpClient: { load: () => this.loadHttpClient() },
      BASE_URL: environment.apiUrl,
      IMAGE_SERVER: environment.imageServer,
      AUTOCOMPLETER_URL: environment.autocompleterUrl,
      onSessionChange: (user) => this.session.sessionChanged(user),
      earlyAnswers: inject(EARLY_ANSWERS),
    });
    this.session.readTokensFrom(this.bv);
  }

  private async loadHttpClient(): Promise<AxiosInstance> {
    const { default: axios } = await import('axios');
    const http = axios.create();
    http.interceptors.response.use(undefined, async (error: unknown) => {
      try {
        this.examineFailure(error);
      } catch (examining) {
        console.warn('refused request not examined', failureSummary(examining));
      }
      throw error;
    });
    return http;
  }

  /** The overlay of the latest `showLoading`. */
  get loading(): HTMLIonLoadingElement | null {
    return this.overlay.current;
  }

  /** True when the refused address is one an unverified member may not use yet; its alert is then shown. */
  authError(address: string): boolean {
    if (this.session.role() !== 'unverified') return false;
    const gate = findVerificationGate(address, this.bv.BASE_URL);
    if (!gate) return false;
    void this.emailVerifyAlert(gate.header, gate.message);
    return true;
  }

  /** At most one at a time: it replaces the alert on top. */
  async emailVerifyAlert(header: string, message: string): Promise<void> {
    const alerts = await this.overlays.alerts();
    await alerts.dismiss().catch(() => undefined);
    const alert = await alerts.create({
      header,
      message,
      cssClass: 'global_alert',
      buttons: [
        { text: 'Entendido', cssClass: 'accept_button' },
        {
          text: 'Reenviar correo de confirmación',
          cssClass: 'resend_button',
          handler: () => void this.resendVerificationMail(),
        },
      ],
    });
    await alert.present();
  }

  /** True when the action must stay blocked. A refresh first picks up an address confirmed meanwhile. */
  async verifyMail(header: string, message: string): Promise<boolean> {
    if (this.session.role() !== 'unverified') return false;
    void this.showLoading(0);
    try {
      await this.refreshToken();
    } catch (error) {
      console.warn('session refresh failed', failureSummary(error));
    }
    await this.hideLoading();
    if (this.session.role() !== 'unverified') return false;
    void this.emailVerifyAlert(header, message);
    return true;
  }

  shareCholloMailVerifyAlert(): Promise<boolean> {
    return this.verifyMail('No puedes subir chollos aún', 'Valida tu email para poder subir chollos.');
  }

  updatePhotoProfileMailVerifyAlert(): Promise<boolean> {
    return this.verifyMail(
      'No puedes actualizar la imagen de perfil aún',
      'Valida tu email para poder actualizar la imagen de perfil.',
    );
  }

  async refreshToken(): Promise<void> {
    await this.bv.refreshLocalToken();
  }

  async showToast(message: string, cssClass: ToastClass = 'success', duration = 2000, ok = false, header = '') {
    const buttons: ToastButton[] = [];
    if (ok) buttons.push({ text: 'Ok', role: 'cancel' });
    buttons.push({ side: 'start', icon: `${TOAST_ICONS}${cssClass}.svg`, htmlAttributes: ICON_BUTTON_NAME });
    const toast = await (await this.overlays.toasts()).create({ header, message, duration, cssClass, buttons });
    await toast.present();
  }

  async showPushToast(header: string, message: string, address: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({
      header,
      message,
      position: 'top',
      duration: 3000,
      cssClass: 'success push_toast',
      buttons: [
        { side: 'start', icon: `${TOAST_ICONS}message.svg`, htmlAttributes: ICON_BUTTON_NAME },
        {
          text: 'Ver',
          handler: () => {
            this.analytics.sendEventByType('notificacion_open');
            void this.router.navigateByUrl(address);
          },
        },
      ],
    });
    await toast.present();
  }

  /** With 0 the overlay stays until `hideLoading`. */
  showLoading(duration = 2000, message = ''): Promise<void> {
    return this.overlay.show(duration, message);
  }

  /** Also cancels a `showLoading` whose overlay has not appeared yet. */
  hideLoading(): Promise<void> {
    return this.overlay.hide();
  }

  /** A toast with the most telling text the failure offers. */
  async showMessageError(error: unknown): Promise<void> {
    console.warn('action failed', failureSummary(error));
    await this.showToast(await errorText(error, this.translate), 'danger', 2000);
  }

  /** A PNG data URL; null when the device gave nothing; false when it failed with a message. */
  async selectPhoto(small = true, source: PhotoChoice = 'all'): Promise<string | null | false> {
    const sources: Record<string, PhotoSource> = { gallery: 'gallery', camera: 'camera' };
    try {
      const base64 = await this.camera.getPhoto({
        source: sources[source] ?? 'prompt',
        size: small ? 200 : 1024,
        quality: 90,
        labels: { gallery: 'Galería', camera: 'Cámara' },
      });
      return base64 ? `data:image/png;base64,${base64}` : null;
    } catch (error) {
      console.warn('photo not taken', failureSummary(error));
      return error instanceof Error && error.message ? false : null;
    }
  }

  async copyMessage(text: string): Promise<void> {
    this.clipboard.copy(text);
    await this.showToast('¡Copiado al portapapeles!');
  }

  calculeUpdatedAt(date: Date | string | number): string {
    return calculeUpdatedAt(date);
  }

  splitGroupArray<T>(output: T[][], input: readonly T[], size: number): void {
    splitGroupArray(output, input, size);
  }

  validateEmail(text: string): boolean {
    return validateEmail(text);
  }

  /** Ends the session on this device; the device store (theme, push token, cache) stays. */
  async logout(): Promise<void> {
    this.endSession();
    await this.router.navigateByUrl('/tabs/home');
  }

  /** The sign-out without the navigation. */
  endSession(): void {
    this.bv.logout();
    this.webStorage?.clear();
  }

  async setTheme(dark = false): Promise<void> {
    this.document.body.classList.toggle('theme-dark', dark);
    if (dark) await this.storage.setItem('darkTheme', 'true');
    else await this.storage.deleteItem('darkTheme');
    this.updateStatusBarStyle().catch((error: unknown) => console.warn('status bar', failureSummary(error)));
  }

  /** Light text on Android and in the dark theme. */
  async updateStatusBarStyle(): Promise<void> {
    if (!this.statusBar.available || this.device.platform === 'web') return;
    const dark = this.device.platform === 'android' || (await this.storage.getItem('darkTheme')) !== null;
    await this.statusBar.setStyle(dark ? 'dark' : 'light');
  }

  /** A guest's first 403 goes to sign-in; a member's failed retry may be an unverified address instead. */
  private examineFailure(error: unknown): void {
    if (!isAxiosError(error)) return;
    const status = error.response?.status;
    const retry = error.config?.request_retry;
    if (!this.session.isMember()) {
      if (status === 403 && retry === 0) void this.router.navigateByUrl('/pre-login');
      return;
    }
    if (retry !== 1) return;
    const request = error.request as Partial<XMLHttpRequest> | undefined;
    const address = typeof request?.responseURL === 'string' ? request.responseURL : '';
    if (!this.authError(address) && status === 403) void this.router.navigateByUrl('/pre-login');
  }

  private async resendVerificationMail(): Promise<void> {
    try {
      const answer = await this.bv.get('me/resendVerificationMail');
      if (answer?.ok === true) await this.showToast('Correo de confirmación enviado');
      else await this.showMessageError(answer);
    } catch (error) {
      await this.showMessageError(error);
    }
  }
}

/** Storage access can be refused (private modes, sandboxed frames): the client then keeps the session in memory. */
function webStorageOf(window: Window | null): Storage | undefined {
  try {
    return window?.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
