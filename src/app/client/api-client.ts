import type { AxiosInstance } from 'axios';

import {
  type ApiClientOptions,
  ApiTransportError,
  isAxiosError,
  type RequestDescription,
  type SignUpOptions,
} from './api-client-types';
import type { EarlyAnswers } from './early-answers';
import { logFailure } from './failure-log';
import { JsonStorage, type KeyValueStore } from './json-storage';
import { isWorkingJwt } from './jwt';
import { isAbsoluteUrl, joinUrl } from './path';
import type { ApiAnswer, ApiResult, AuthResponse, AuthSession, RefreshToken, User } from './records';

export const REQUEST_TIMEOUT_MS = 120000;
const REFRESH_PATH = '/auth/refreshToken';

interface Exchange<T extends object> {
  status: number;
  body: ApiResult<T>;
}

/** The server refused the refresh token itself: the session cannot be renewed. */
export class RefreshRefused extends Error {
  override readonly name = 'RefreshRefused';

  constructor(readonly status: number) {
    super(`refresh refused with ${status}`);
  }
}

/** Sends requests with the member's credentials and keeps the session (user and tokens) in the storage. */
export class ApiClient {
  BASE_URL: string;
  timeout: number;
  apiKey: string | null;
  sessionSlot: string;
  storage: JsonStorage;
  refreshQueue: ((refreshed: boolean) => void)[] = [];
  refreshingToken = false;
  /** Credentials go only to these servers and the API's. */
  IMAGE_SERVER: string;
  AUTOCOMPLETER_URL: string;
  private readonly httpClient: () => Promise<AxiosInstance>;
  private sessionUser: User | null = null;
  private readonly onSessionChange: (user: User | null) => void;
  private readonly earlyAnswers: Pick<EarlyAnswers, 'take'> | null;
  /** Counts session replacements (sign-in, sign-out, slot change): a refresh started before one is stale. */
  private sessionEpoch = 0;

  constructor(options: ApiClientOptions) {
    this.BASE_URL = options.BASE_URL;
    this.timeout = REQUEST_TIMEOUT_MS;
    this.httpClient = this.httpClientOf(options.httpClient);
    this.apiKey = options.apiKey ?? null;
    this.sessionSlot = options.sessionSlot ?? '0';
    this.storage = new JsonStorage(options.storage ?? webStorageOrMemory(), sessionPrefix(this.sessionSlot));
    this.IMAGE_SERVER = options.IMAGE_SERVER;
    this.AUTOCOMPLETER_URL = options.AUTOCOMPLETER_URL;
    this.onSessionChange = options.onSessionChange ?? (() => undefined);
    this.earlyAnswers = options.earlyAnswers ?? null;
    this.user = this.storage.get<User>('user') ?? null;
  }

  /** The HTTP client set up for the API; a loader is called once, and again after it failed (a lost connection). */
  private httpClientOf(source: ApiClientOptions['httpClient']): () => Promise<AxiosInstance> {
    const setUp = (http: AxiosInstance) => {
      http.defaults.baseURL = this.BASE_URL;
      http.defaults.timeout = this.timeout;
      return http;
    };
    if (!('load' in source)) {
      const ready = Promise.resolve(setUp(source));
      return () => ready;
    }
    let loading: Promise<AxiosInstance> | null = null;
    return () =>
      (loading ??= source.load().then(setUp, (error: unknown) => {
        loading = null;
        throw new ApiTransportError(`HTTP client not loaded: ${String(error)}`, 'ERR_NETWORK');
      }));
  }

  /** The session user; null for a guest. Whoever replaces it (the profile editor too) is heard by the owner. */
  get user(): User | null {
    return this.sessionUser;
  }

  set user(user: User | null) {
    this.sessionUser = user;
    this.onSessionChange(user);
  }

  /** The access token as stored, without an expiry check; null when there is none. */
  storedAccessToken(): string | null {
    const token = this.storage.get('jwt_token');
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** Resolves with the answer's body, refusals included; rejects only when no answer came. */
  async request<T extends object = ApiAnswer>(description: RequestDescription, retry = 0): Promise<ApiResult<T>> {
    return (await this.exchange<T>(description, retry)).body;
  }

  /** `request` with the answer's status. */
  private async exchange<T extends object>(description: RequestDescription, retry = 0): Promise<Exchange<T>> {
    const url = joinUrl(this.BASE_URL, description.url);
    const headers = { ...description.headers };
    const sendsCredentials = description.disableAuth !== true && this.isOwnServer(url);
    const token = sendsCredentials && this.user ? await this.getWorkingJwtToken().catch(() => null) : null;
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    if (sendsCredentials && this.apiKey) headers['Authorization'] = `Bearer ${this.apiKey}`;
    const early = description.method === 'GET' ? this.earlyAnswers?.take(url, description.params, headers['Authorization'] ?? null) : null;
    const earlyAnswer = early ? await early : null;
    if (earlyAnswer) return { status: earlyAnswer.status, body: earlyAnswer.body as ApiResult<T> };
    description.request_retry = retry;
    try {
      const http = await this.httpClient();
      const response = await http.request({ ...description, url, headers });
      const body = response.data as { expired_session?: unknown } | null;
      const result = body?.expired_session === true ? { ok: false, reason: 'NOT_ALLOWED' } : (body as ApiResult<T>);
      return { status: response.status, body: result };
    } catch (error) {
      const response = isAxiosError(error) ? error.response : undefined;
      // A request its caller stopped is no failure worth a log line.
      if (!description.signal?.aborted) logFailure(description, response);
      if (!response) throw isAxiosError(error) ? new ApiTransportError(error.message, error.code) : error;
      if (response.status === 403 && this.user && retry === 0 && url !== this.refreshUrl()) {
        // A token renewed since this request left needs no refresh of its own: staggered refusals share one.
        if (token === null || token === this.storedAccessToken()) await this.refreshLocalToken();
        return this.exchange<T>(description, 1);
      }
      return { status: response.status, body: response.data as ApiResult<T> };
    }
  }

  get<T extends object = ApiAnswer>(path: string, params?: object, signal?: AbortSignal): Promise<ApiResult<T>> {
    return this.request<T>({ method: 'GET', url: path, params, signal });
  }

  post<T extends object = ApiAnswer>(path: string, data?: unknown, disableAuth = false): Promise<ApiResult<T>> {
    return this.request<T>({ method: 'POST', url: path, data, disableAuth });
  }

  upload<T extends object = ApiAnswer>(path: string, data?: unknown): Promise<ApiResult<T>> {
    return this.request<T>({ method: 'POST', url: path, data });
  }

  put<T extends object = ApiAnswer>(path: string, data?: unknown): Promise<ApiResult<T>> {
    return this.request<T>({ method: 'PUT', url: path, data });
  }

  patch<T extends object = ApiAnswer>(path: string, data?: unknown): Promise<ApiResult<T>> {
    return this.request<T>({ method: 'PATCH', url: path, data });
  }

  delete<T extends object = ApiAnswer>(path: string, data?: unknown): Promise<ApiResult<T>> {
    return this.request<T>({ method: 'DELETE', url: path, data });
  }

  /** The stored access token, refreshed first when it expires within seconds. */
  async getWorkingJwtToken(): Promise<string> {
    const token = this.storage.get('jwt_token');
    if (isWorkingJwt(token)) return token;
    const refreshed = await this.refreshLocalToken();
    const renewed = this.storage.get('jwt_token');
    if (!refreshed || typeof renewed !== 'string') throw new Error("Can't get a working jwt token");
    return renewed;
  }

  /** Empty when no working token can be had: the request then goes without credentials. */
  async getAuthHeader(): Promise<Record<string, string>> {
    try {
      return { Authorization: `Bearer ${await this.getWorkingJwtToken()}` };
    } catch {
      return {};
    }
  }

  /**
   * Stores an accepted sign-in or refresh as the session; refusals pass unchanged. An accepted answer that
   * lacks the user or a token stores nothing and rejects: it is no session.
   */
  async updateLocalUser<T extends object>(answer: ApiResult<T> | '' | null | undefined): Promise<ApiResult<T>> {
    if (!answer) throw new Error('Error updating local user tokens');
    if (answer.ok !== true) return answer;
    if (!isAuthSession(answer)) throw new Error('Error updating local user tokens: the answer holds no session');
    this.sessionEpoch++;
    this.storage
      .set('refresh_token', answer.refresh_token)
      .set('jwt_token', answer.jwt_token)
      .set('user', answer.user);
    this.user = answer.user;
    return answer;
  }

  addNewUser(username: string, email: string, password: string, { newsletter }: SignUpOptions = {}) {
    return this.authCall('/auth/addNewUser', { username, email, password, newsletter });
  }

  /** `login` is the e-mail address or the user name. */
  passwordLogin(login: string, password: string) {
    return this.authCall('/auth/loginUser', { login, password });
  }

  googleLogin(idToken: string, { username, newsletter }: SignUpOptions = {}) {
    return this.authCall('/auth/googleLogin', { id_token: idToken, username, newsletter });
  }

  appleLogin(idToken: string, { username, newsletter }: SignUpOptions = {}) {
    return this.authCall('/auth/appleLogin', { id_token: idToken, username, newsletter });
  }

  facebookLogin(accessToken: string, { username, newsletter }: SignUpOptions = {}) {
    return this.authCall('/auth/facebookLogin', { access_token: accessToken, username, newsletter });
  }

  /**
   * An answer that arrives after the session was replaced (sign-out, another sign-in) is dropped, never stored.
   * A refusal of the refresh token (any 4xx) rejects with `RefreshRefused`.
   */
  async refreshToken(token: string | undefined): Promise<ApiResult<AuthSession>> {
    const epoch = this.sessionEpoch;
    const { status, body } = await this.exchange<AuthSession>({ method: 'POST', url: REFRESH_PATH, data: { token }, disableAuth: true });
    if (epoch !== this.sessionEpoch) throw new Error('refresh answer dropped: the session changed meanwhile');
    if (status >= 400 && status < 500) throw new RefreshRefused(status);
    return this.updateLocalUser(body);
  }

  /** Resolves with the outcome of the refresh that is running. */
  waitForRefresh(): Promise<boolean> {
    return new Promise((resolve) => this.refreshQueue.push(resolve));
  }

  /**
   * Renews the access token; one refresh runs at a time and later callers share its outcome. True once the
   * server answered, a server error included; false without a refresh token, after its expiry, without an
   * answer, with an accepted answer that holds no session, or when the session was replaced meanwhile. A
   * refresh token the server refuses, like one past its expiry, ends the session: nothing would renew it.
   */
  async refreshLocalToken(): Promise<boolean> {
    const stored = this.storage.get<RefreshToken>('refresh_token');
    if (!stored) return false;
    if (this.refreshingToken) return this.waitForRefresh();
    if (Date.now() >= Date.parse(stored.expires_at ?? '')) {
      this.logout();
      return false;
    }
    this.refreshingToken = true;
    const refreshed = await this.refreshToken(stored.token).then(
      () => true,
      (error: unknown) => {
        if (error instanceof RefreshRefused) this.logout();
        return false;
      },
    );
    this.refreshingToken = false;
    for (const resolve of this.refreshQueue.splice(0)) resolve(refreshed);
    return refreshed;
  }

  /**
   * Rewrites fields of the stored member, after the member changed them on the server; a signed-in client
   * then takes the stored copy as its user, so whoever listens to the session sees the change.
   */
  rewriteStoredUser(changes: Partial<User>): void {
    const stored = this.storage.get<User>('user');
    if (!stored) return;
    const user = { ...stored, ...changes };
    this.storage.set('user', user);
    if (this.user) this.user = user;
  }

  /** Ends the session here only; the server is not told. */
  logout(): void {
    this.sessionEpoch++;
    this.storage.set('user', null).set('refresh_token', null).set('jwt_token', null);
    this.user = null;
  }

  changeSessionSlot(slot: string): this {
    this.sessionEpoch++;
    this.sessionSlot = slot;
    this.storage.prefix = sessionPrefix(slot);
    this.user = this.storage.get<User>('user') ?? null;
    return this;
  }

  private async authCall(path: string, body: object): Promise<ApiResult<AuthSession>> {
    const answer = await this.post<AuthSession>(path, body, true);
    return this.updateLocalUser(answer);
  }

  private refreshUrl(): string {
    return joinUrl(this.BASE_URL, REFRESH_PATH);
  }

  /** The member's token must not reach a server that is not ours. */
  private isOwnServer(url: string): boolean {
    if (!isAbsoluteUrl(url)) return true;
    const origin = originOf(url);
    const servers = [this.BASE_URL, this.IMAGE_SERVER, this.AUTOCOMPLETER_URL];
    return origin !== undefined && servers.some((server) => originOf(server) === origin);
  }
}

function isAuthSession(answer: object): answer is AuthResponse {
  const { user, jwt_token, refresh_token } = answer as Partial<Record<keyof AuthResponse, unknown>>;
  return isObject(user) && typeof jwt_token === 'string' && jwt_token !== '' && isObject(refresh_token);
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key prefix of the session in slot `slot` of the storage. */
export function sessionPrefix(slot: string): string {
  return `bv-${slot}-`;
}

function webStorageOrMemory(): KeyValueStore {
  try {
    return globalThis.localStorage ?? {};
  } catch {
    // Storage access can be refused (private modes, sandboxed frames).
    return {};
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
