import type { AxiosError, AxiosInstance } from 'axios';

import type { EarlyAnswers } from './early-answers';
import type { KeyValueStore } from './json-storage';
import type { User } from './records';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** 0 on a request's first try, 1 on its retry after a token refresh; read by response interceptors. */
    request_retry?: number;
    /** The request carries no credentials. */
    disableAuth?: boolean;
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestDescription {
  method: HttpMethod;
  /** A path relative to `BASE_URL`, or an absolute address. */
  url: string;
  params?: object;
  /** The JSON body (DELETE too); keys whose value is undefined are left out. */
  data?: unknown;
  headers?: Record<string, string>;
  disableAuth?: boolean;
  /** Ends the request early; it then rejects as a transport failure with the code "ERR_CANCELED". */
  signal?: AbortSignal;
  /** Written by `request`. */
  request_retry?: number;
}

/** Loads the HTTP client when it is first needed. */
export interface HttpClientLoader {
  load(): Promise<AxiosInstance>;
}

export interface ApiClientOptions {
  /**
   * Its defaults receive the base address and the time-out. Given as a loader, it is loaded with the first request, so
   * the HTTP library need not come with the app's first code.
   */
  httpClient: AxiosInstance | HttpClientLoader;
  /** The API's base address, ending "/api/": base of every relative path. */
  BASE_URL: string;
  /** Holds the session; the web storage by default. */
  storage?: KeyValueStore;
  /** A fixed credential sent instead of the member's token. */
  apiKey?: string | null;
  sessionSlot?: string;
  /** The image server and the URL autocompleter also receive the member's credentials. */
  IMAGE_SERVER: string;
  AUTOCOMPLETER_URL: string;
  /** Told the session user whenever the client restores, stores or clears a session. */
  onSessionChange?: (user: User | null) => void;
  /** Answers of GET requests sent before the client existed: a request like one of them takes its answer instead of going out. */
  earlyAnswers?: Pick<EarlyAnswers, 'take'>;
}

export interface SignUpOptions {
  username?: string;
  newsletter?: boolean;
}

/** A request that got no answer. It carries none of the request, so logging it shows no credentials. */
export class ApiTransportError extends Error {
  override readonly name = 'ApiTransportError';

  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The HTTP library's own test, without importing the library for it. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
