import { type AxiosInstance, isAxiosError } from 'axios';

import { environment } from '../../environments/environment';
import {
  type ApiClientOptions,
  ApiTransportError,
  type RequestDescription,
  type SignUpOptions,
} from './api-client-types';
import { logFailure } from './failure-log';
import { JsonStorage, type KeyValueStore } from './json-storage';
import { isWorkingJwt } from './jwt';
import { isAbsoluteUrl, joinUrl } from './path';
import type { ApiAnswer, RefreshToken, User } from './records';

const REQUEST_TIMEOUT_MS = 120000;
const REFRESH_PATH = '/auth/refreshToken';

/** Sends requests with the member's credentials and keeps the session (user and tokens) in the storage. */
export class ApiClient {
  BASE_URL: string;
  timeout: number;
  httpClient: AxiosInstance;
  apiKey: string | null;
  sessionSlot: string;
  storage: JsonStorage;
  /** The session user; null for a guest. */
  user: User | null;
  refreshQueue: ((refreshed: boolean) => void)[] = [];
  refreshingToken = false;
  /** Credentials go only to these servers and the API's. */
  IMAGE_SERVER: string;
  AUTOCOMPLETER_URL: string;

  constructor(options: ApiClientOptions) {
    this.BASE_URL = options.BASE_URL ?? environment.apiUrl;
    this.timeout = REQUEST_TIMEOUT_MS;
    this.httpClient = options.httpClient;
    this.httpClient.defaults.baseURL = this.BASE_URL;
    this.httpClient.defaults.timeout = this.timeout;
    this.apiKey = options.apiKey ?? null;
    this.sessionSlot = options.sessionSlot ?? '0';
    this.storage = new JsonStorage(options.storage ?? webStorageOrMemory(), sessionPrefix(this.sessionSlot));
    this.user = this.storage.get<User>('user') ?? null;
    this.IMAGE_SERVER = options.IMAGE_SERVER ?? environment.imageServer;
    this.AUTOCOMPLETER_URL = options.AUTOCOMPLETER_URL ?? environment.autocompleterUrl;
  }

  /** Resolves with the answer's body, refusals included; rejects only when no answer came. */
  async request<T = ApiAnswer>(description: RequestDescription, retry = 0): Promise<T> {
    const url = joinUrl(this.BASE_URL, description.url);
    const headers = { ...description.headers };
    const sendsCredentials = description.disableAuth !== true && this.isOwnServer(url);
    if (sendsCredentials && this.user) Object.assign(headers, await this.getAuthHeader());
    if (sendsCredentials && this.apiKey) headers['Authorization'] = `Bearer ${this.apiKey}`;
    description.request_retry = retry;
    try {
      const response = await this.httpClient.request({ ...description, url, headers });
      return response.data?.expired_session === true ? ({ ok: false, reason: 'NOT_ALLOWED' } as T) : response.data;
    } catch (error) {
      const response = isAxiosError(error) ? error.response : undefined;
      logFailure(description, response);
      if (!response) throw isAxiosError(error) ? new ApiTransportError(error.message, error.code) : error;
      if (response.status === 403 && this.user && retry === 0 && url !== this.refreshUrl()) {
        await this.refreshLocalToken();
        return this.request(description, 1);
      }
      return response.data;
    }
  }

  get<T = ApiAnswer>(path: string, params?: object): Promise<T> {
    return this.request({ method: 'GET', url: path, params });
  }

  post<T = ApiAnswer>(path: string, data?: unknown, disableAuth = false): Promise<T> {
    return this.request({ method: 'POST', url: path, data, disableAuth });
  }

  upload<T = ApiAnswer>(path: string, data?: unknown): Promise<T> {
    return this.request({ method: 'POST', url: path, data });
  }

  put<T = ApiAnswer>(path: string, data?: unknown): Promise<T> {
    return this.request({ method: 'PUT', url: path, data });
  }

  patch<T = ApiAnswer>(path: string, data?: unknown): Promise<T> {
    return this.request({ method: 'PATCH', url: path, data });
  }

  delete<T = ApiAnswer>(path: string, data?: unknown): Promise<T> {
    return this.request({ method: 'DELETE', url: path, data });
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

  /** Stores an accepted sign-in or refresh as the session; other answers pass unchanged. */
  async updateLocalUser<T extends ApiAnswer>(answer: T | '' | null | undefined): Promise<T> {
    if (!answer) throw new Error('Error updating local user tokens');
    if (answer.ok === true) {
      this.user = answer['user'] ?? null;
      this.storage
        .set('refresh_token', answer['refresh_token'])
        .set('jwt_token', answer['jwt_token'])
        .set('user', this.user);
    }
    return answer;
  }

  addNewUser(username: string, email: string, password: string, { newsletter }: SignUpOptions = {}) {
    return this.authCall('/auth/addNewUser', { username, email, password, newsletter });
  }

  /** `login` is the e-mail address or the user name. */
  passwordLogin(login: string, password: string): Promise<ApiAnswer> {
    return this.authCall('/auth/loginUser', { login, password });
  }

  googleLogin(idToken: string, { username, newsletter }: SignUpOptions = {}): Promise<ApiAnswer> {
    return this.authCall('/auth/googleLogin', { id_token: idToken, username, newsletter });
  }

  appleLogin(idToken: string, { username, newsletter }: SignUpOptions = {}): Promise<ApiAnswer> {
    return this.authCall('/auth/appleLogin', { id_token: idToken, username, newsletter });
  }

  facebookLogin(accessToken: string, { username, newsletter }: SignUpOptions = {}): Promise<ApiAnswer> {
    return this.authCall('/auth/facebookLogin', { access_token: accessToken, username, newsletter });
  }

  refreshToken(token: string | undefined): Promise<ApiAnswer> {
    return this.authCall(REFRESH_PATH, { token });
  }

  /** Resolves with the outcome of the refresh that is running. */
  waitForRefresh(): Promise<boolean> {
    return new Promise((resolve) => this.refreshQueue.push(resolve));
  }

  /**
   * Renews the access token; one refresh runs at a time and later callers share its outcome. True once the
   * server answered, refusals included; false without a refresh token, after its expiry or without an answer.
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
      () => false,
    );
    this.refreshingToken = false;
    for (const resolve of this.refreshQueue.splice(0)) resolve(refreshed);
    return refreshed;
  }

  /** Ends the session here only; the server is not told. */
  logout(): void {
    this.user = null;
    this.storage.set('user', null).set('refresh_token', null).set('jwt_token', null);
  }

  changeSessionSlot(slot: string): this {
    this.sessionSlot = slot;
    this.storage.prefix = sessionPrefix(slot);
    this.user = this.storage.get<User>('user') ?? null;
    return this;
  }

  private authCall(path: string, body: object): Promise<ApiAnswer> {
    return this.post(path, body, true).then((answer) => this.updateLocalUser(answer));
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

function sessionPrefix(slot: string): string {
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
