/*
 * Runs the start-up work of the root component, then stays subscribed to router, network,
 * deep-link and back-button events. The constructor begins device set-up, the language and the
 * link listener; the theme, first-open, version and network steps begin once the view exists.
 * Promises of the start-up methods go through runStep, so the steps overlap and none may rely on
 * another having finished. currentNetworkStatus is shared by the network callbacks and goOffline,
 * and keeps repeated reports from navigating again. The keys darkTheme, first_open and osVersion
 * carry facts from one launch to the next.
 */
import { DOCUMENT, Location } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { AppEventsPlatform } from '../platform/app-events.platform';
import { DeviceInfoPlatform } from '../platform/device-info.platform';
import { NetworkPlatform } from '../platform/network.platform';
import { PushPlatform } from '../platform/push.platform';
import { SplashPlatform } from '../platform/splash.platform';
import { StatusBarPlatform } from '../platform/status-bar.platform';
import { AnalyticsService } from '../services/analytics.service';
import { OverlayControllers } from '../services/overlay-controllers';
import { PushService } from '../services/push.service';
import { screenName } from '../services/screen-name';
import { StorageService } from '../services/storage.service';
import { whenIdle } from '../shared/when-idle';
import { DeepLinkService } from './deep-link.service';
import { OFFLINE_PICTURES } from './network-error/offline-pictures';

/** The longest a step after start-up (the offline page's pictures, the opening picture's removal) waits for an idle moment. */
const IDLE_WAIT_MS = 3000;
/** Addresses where the hardware back button leaves the app. */
const EXIT_ADDRESSES = new Set(['/tabs/home', '/pre-login']);

/** The root view: prepares the device, language, deep links, theme, analytics and the network watch. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  readonly push = inject(PushService);
  readonly analytincs = inject(AnalyticsService);
  readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly location = inject(Location);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DeviceInfoPlatform);
  private readonly network = inject(NetworkPlatform);
  private readonly statusBar = inject(StatusBarPlatform);
  private readonly splash = inject(SplashPlatform);
  private readonly pushPlatform = inject(PushPlatform);
  private readonly appEvents = inject(AppEventsPlatform);
  private readonly deepLinks = inject(DeepLinkService);

  /** The connection state the app last acted on. */
  currentNetworkStatus: boolean;

  constructor() {
    // Assumes a connection until told otherwise: starting at false, a first "connected" report
    // would navigate to the home tab, and a first "disconnected" change would be ignored.
    this.currentNetworkStatus = true;
    // None of the start-up steps waits for another; a failing one ends only itself.
    runStep('initializeApp', this.initializeApp());
    // Synchronous, so not wrapped in runStep: a throw here would leave the constructor before the
    // deep-link listener is set.
    this.setInitialLanguage();
    runStep('enableDeepLinks', this.enableDeepLinks());
  }

  ngAfterViewInit(): void {
    runStep('checkTheme', this.checkTheme());
    runStep('checkFirstOpen', this.checkFirstOpen());
    this.getPageName();
    this.dropFirstPaint();
    runStep('checkOSVersion', this.checkOSVersion());
    runStep('enableNetwork', this.enableNetwork());
  }

  /**
   * Resolves once the steps are started, not when they finish, since nothing is awaited here. Each
   * step is guarded by its own platform's flag.
   */
  async initializeApp(): Promise<void> {
    const platform = this.device.platform;
    if (this.pushPlatform.available) {
      runStep('enablePush', this.push.enablePush());
      runStep('resetBadgeCount', this.resetBadgeCount());
    }
    if (this.statusBar.available) runStep('statusBar', this.prepareStatusBar(platform));
    if (this.splash.available) runStep('splash', this.splash.hide());
    // Only phones have a hardware back button, and only there can the app be left.
    if (this.appEvents.available) {
      // Ionic runs the handler with the highest priority first. This one never passes control on,
      // so lower ones, such as the router outlet's own back navigation at 0, do not run as well.
      this.platform.backButton.subscribeWithPriority(2, () => runStep('backButton', this.goBack()));
    }
  }

  setInitialLanguage(): void {
    this.translate.setFallbackLang('es');
    this.translate.use('es');
  }

  async enableDeepLinks(): Promise<void> {
    // Each address gets its own runStep, so a link that fails to open is logged and the listener
    // goes on serving later ones.
    await this.appEvents.onUrlOpen((url) => runStep('deepLink', this.deepLinks.open(url)));
  }

  async checkTheme(): Promise<void> {
    // Only the key's presence counts, not its value. prepareStatusBar makes the same test, so the
    // two must change together or the bar and the page will disagree.
    if ((await this.storage.getItem('darkTheme')) !== null) this.document.body.classList.add('theme-dark');
  }

  async checkFirstOpen(): Promise<void> {
    if ((await this.storage.getItem('first_open')) !== null) return;
    // Sent before the mark is stored: if storing fails, the event goes out again at the next
    // launch rather than being lost.
    this.analytincs.sendEventByType('first_open');
    await this.storage.setItem('first_open', 'true');
  }

  getPageName(): void {
    // Subscribed for the life of the root component. By NavigationEnd the router state is already
    // the new one, so the snapshot names the page just reached.
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.analytincs.sendEventByType('screen_view', screenName(this.router.routerState.snapshot.root)));
  }

  /** The picture drawn before the code came stands behind the first page; once that is up, nothing may show it. */
  dropFirstPaint(): void {
    // Waits for the first finished navigation and then for an idle moment; take(1) ends the
    // subscription, so later navigations do no work. A document without the element is left as it
    // is.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => void whenIdle(IDLE_WAIT_MS).then(() => this.document.getElementById('first-paint')?.remove()));
  }

  async checkOSVersion(): Promise<void> {
    // Both reads run side by side; if either fails, nothing is sent or stored and the next launch
    // compares again.
    const [{ osVersion }, stored] = await Promise.all([this.device.getInfo(), this.storage.getItem('osVersion')]);
    if (stored === osVersion) return;
    // With nothing stored, "17.1" is only recorded. A later launch on "17.2" finds "17.1", sends
    // os_update with "17.2" and stores it; the launch after that returns early.
    if (stored !== null) this.analytincs.sendEventByType('os_update', osVersion);
    await this.storage.setItem('osVersion', osVersion);
  }

  async enableNetwork(): Promise<void> {
    // Each picture costs the browser some work as it comes: not while the first page is being drawn.
    void whenIdle(IDLE_WAIT_MS).then(() => warmUp(this.document, Object.values(OFFLINE_PICTURES)));
    // Read once up front, so a launch without network goes to the offline page without waiting for
    // a change to be reported.
    const status = await this.network.getStatus();
    if (status && !status.connected) this.goOffline();
    await this.network.onChange((change) => {
      if (!change) return;
      // Acts only when the report differs from the last state acted on: disconnected,
      // disconnected, connected, connected navigates twice, once to the offline page and once to
      // the home tab.
      if (!change.connected && this.currentNetworkStatus) this.goOffline();
      else if (change.connected && !this.currentNetworkStatus) {
        // Set before navigating, so a second "connected" report that comes during the navigation
        // is ignored.
        this.currentNetworkStatus = true;
        void this.navCtrl.navigateRoot('/tabs/home');
      }
    });
  }

  async resetBadgeCount(): Promise<void> {
    // The badge is reset by way of the delivered notifications: clearing them is the whole step,
    // and no number is set.
    await this.pushPlatform.removeAllDelivered();
  }

  private goOffline(): void {
    // Changed before the navigation starts, so that reports arriving meanwhile already see the
    // offline state.
    this.currentNetworkStatus = false;
    void this.navCtrl.navigateRoot('/network-error');
  }

  /**
   * iOS follows the stored theme, Android gets a fixed colour and style, and another platform is
   * left untouched. On Android a failed colour call also skips the style.
   */
  private async prepareStatusBar(platform: string): Promise<void> {
    if (platform === 'ios') {
      const dark = (await this.storage.getItem('darkTheme')) !== null;
      await this.statusBar.setStyle(dark ? 'dark' : 'light');
    } else if (platform === 'android') {
      await this.statusBar.setBackgroundColor('#111012');
      await this.statusBar.setStyle('dark');
    }
  }

  private async goBack(): Promise<void> {
    // An exact match on the whole address: "/tabs/home?x=1" is not in the set and takes the
    // ordinary way back.
    if (EXIT_ADDRESSES.has(this.router.url)) {
      await this.appEvents.exitApp();
      return;
    }
    // The topmost modal is closed in place of going back, so one press never does both.
    const modal = await (await this.overlays.modals()).getTop();
    if (modal) await modal.dismiss();
    else this.location.back();
  }
}

/**
 * Turns a rejection into a debug line, which would otherwise surface as an unhandled one. It
 * expects a promise: async methods turn their own throws into rejections, but a throw while a
 * plain argument is evaluated is not caught. Back-button presses and deep links use it too, long
 * after start-up.
 */
function runStep(name: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => console.debug(`start-up step ${name} failed`, error instanceof Error ? error.message : error));
}

/** Loads pictures into the browser's cache. */
function warmUp(document: Document, addresses: string[]): void {
  // Null for a document that has no window, where there is no cache to fill.
  const window = document.defaultView;
  if (!window) return;
  // Setting src is enough to start the request; the element is neither kept nor added to the page.
  for (const address of addresses) new window.Image().src = address;
}
