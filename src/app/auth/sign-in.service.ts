import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { ApiAnswer, ApiResult } from '../client';
import type { SocialProvider } from '../platform/social-sign-in.platform';
import { AnalyticsService } from '../services/analytics.service';
import { failureSummary, reasonOf } from '../services/failure-summary';
import { validateEmail } from '../services/small-helpers';
import { UtilsService } from '../services/utils.service';
import { LoginNavState, loginNavStateOf, loginReturnState } from '../shared/hand-offs';
import { welcomeAddress } from './welcome-address';

export type SignInType = 'email' | 'google' | 'facebook' | 'apple';
/** What a session start reports: the provider, or the kind of login typed, never the login itself. */
export type SessionStart = SocialProvider | 'email' | 'username';

/** What the sign-up sends; a field left undefined stays out of the request body. */
export interface NewAccount {
  username?: string;
  email?: string;
  password?: string;
  newsletter?: boolean;
}

/** What the sign-in and sign-up pages share: their requests, reports, refusal texts and the way back. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly utils = inject(UtilsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** The state of the navigation that is opening the page; read it while the page is created. */
  openingState(): LoginNavState | undefined {
    return loginNavStateOf(this.router.currentNavigation()?.extras.state);
  }

  /** Root navigation clears the history, so the sign-in pages cannot be reached again by going back. */
  async returnAfterSignIn(extraState: LoginNavState | undefined): Promise<void> {
    if (extraState) {
      await this.nav.navigateRoot(extraState.redirectTo, { state: loginReturnState(extraState) });
    } else {
      await this.nav.navigateRoot('/tabs/home');
    }
  }

  /** True once the server accepted: the client has stored the session. */
  async passwordLogin(login: string, password: string): Promise<boolean> {
    const answer = await this.send(() => this.utils.bv.passwordLogin(login, password));
    if (answer?.ok !== true) {
      await this.showRefusal(answer);
      return false;
    }
    this.reportSignIn('email', validateEmail(login) ? 'email' : 'username');
    return true;
  }

  /** A new account leads to the welcome page, which makes the return later. */
  async createAccount(account: NewAccount, extraState: LoginNavState | undefined): Promise<void> {
    const { username, email, password, newsletter } = account;
    const answer = await this.send(() =>
      // Undefined fields are left out of the body by the client.
      this.utils.bv.addNewUser(username as string, email as string, password as string, { newsletter }),
    );
    if (answer?.ok !== true) return this.showRefusal(answer);
    this.reportSignUp('email');
    void this.utils.showToast(await this.text('register.account_created'), 'success', 4000);
    await this.nav.navigateRoot(welcomeAddress(username ?? ''), { state: extraState });
  }

  reportSignIn(type: SignInType, session: SessionStart): void {
    this.analytics.logEvent('login', { type });
    this.analytics.sendEventByType('session_start', session);
  }

  reportSignUp(type: SignInType): void {
    this.analytics.logEvent('register', { type });
  }

  async showRefusal(answer: ApiAnswer | null | undefined): Promise<void> {
    await this.utils.showToast(await this.refusalText(answer), 'danger', 2000);
  }

  /** The language file's text for the refusal's reason; an unlisted reason shows its key. */
  async refusalText(answer: ApiAnswer | null | undefined): Promise<string> {
    const reason = reasonOf(answer);
    // An answer without a reason is no refusal the server meant: no text of the file fits it.
    return reason ? this.text(`api_response.${reason}`) : 'Ocurrió un error';
  }

  private async text(key: string): Promise<string> {
    const text: unknown = await firstValueFrom(this.translate.get(key));
    return typeof text === 'string' ? text : key;
  }

  /**
   * Behind an overlay that stays until the answer is in. Null when no answer came (a lost connection, or
   * an answer the client refused to store): the caller shows it as "Ocurrió un error".
   */
  private async send<T extends object>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
    void this.utils.showLoading(0);
    try {
      return await request();
    } catch (error) {
      console.warn('sign-in request failed', failureSummary(error));
      return null;
    } finally {
      await this.utils.hideLoading();
    }
  }
}
