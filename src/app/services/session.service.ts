import { Injectable, computed, signal } from '@angular/core';

import type { User, UserRole } from '../client';

/** Where the API client keeps the session's access token. */
export interface AccessTokenSource {
  storedAccessToken(): string | null;
  /** Renews the session first when its token is about to expire; rejects when no working token can be had. */
  getWorkingJwtToken(): Promise<string>;
}

/**
 * The one owner of the session as the screens see it: the member as a signal, fed by the app's API client
 * whenever it restores, stores or clears a session, and the current access token for requests that go
 * around the client (cancellable lists, the chat socket).
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly member = signal<User | null>(null);
  private tokens: AccessTokenSource | null = null;

  /** The signed-in member; null for a guest. */
  readonly user = this.member.asReadonly();
  readonly isMember = computed(() => this.member() !== null);
  readonly role = computed<UserRole | null>(() => this.member()?.role ?? null);

  /** Fed by the API client; nothing else changes the session. */
  sessionChanged(user: User | null): void {
    this.member.set(user);
  }

  /** Called once by the owner of the API client. */
  readTokensFrom(source: AccessTokenSource): void {
    this.tokens = source;
  }

  /** The stored access token as it is (no expiry check, no refresh); null for a guest. */
  accessToken(): string | null {
    return this.tokens?.storedAccessToken() ?? null;
  }

  /**
   * A token valid for a few more seconds, renewed through the API client's one refresh: a second client
   * refreshing on its own would spend the rotating refresh token and sign the member out.
   */
  async workingAccessToken(): Promise<string> {
    if (!this.tokens) throw new Error('no session source');
    return this.tokens.getWorkingJwtToken();
  }
}
