import { REQUEST_TIMEOUT_MS, sessionPrefix } from './api-client';
import { JsonStorage, type KeyValueStore } from './json-storage';
import { isWorkingJwt } from './jwt';
import type { ApiAnswer, User } from './records';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What sends an early request: `fetch` in the app. */
export type EarlyFetch = (url: string, init: RequestInit) => Promise<Response>;

/** An accepted answer, with its status. */
export interface EarlyAnswer {
  status: number;
  body: ApiAnswer;
}

interface SentRequest {
  /** The `Authorization` header it was sent with; null for a guest's. */
  authorization: string | null;
  /** Null when no accepted answer came. */
  answer: Promise<EarlyAnswer | null>;
}

/**
 * GET requests sent before the API client exists (the first page's lists, while the app's code still runs),
 * each kept until the client's first request like it takes its answer. An answer is taken once; a request
 * that failed, was refused or went with other credentials than the client's leaves the client to ask itself.
 */
export class EarlyAnswers {
  private readonly sent = new Map<string, SentRequest>();

  constructor(private readonly fetcher: EarlyFetch) {}

  send(url: string, params: QueryParams, authorization: string | null): void {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (authorization !== null) headers['Authorization'] = authorization;
    // As long as the client waits for any answer: one that hangs leaves the list to the client after that.
    const signal = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
    const answer = this.fetcher(withQuery(url, params), { headers, credentials: 'omit', signal })
      .then(async (response) => {
        if (!response.ok) return null;
        const body: unknown = await response.json();
        return isAcceptedAnswer(body) ? { status: response.status, body } : null;
      })
      .catch(() => null);
    this.sent.set(requestKey(url, params), { authorization, answer });
  }

  /**
   * The answer of the request sent early for this one, which is then forgotten; null when none was sent for it
   * or it went with other credentials (the member signed in or out since). Its promise gives null when the
   * early request got no accepted answer.
   */
  take(url: string, params: object | undefined, authorization: string | null): Promise<EarlyAnswer | null> | null {
    const key = requestKey(url, (params ?? {}) as QueryParams);
    const early = this.sent.get(key);
    if (!early) return null;
    this.sent.delete(key);
    return early.authorization === authorization ? early.answer : null;
  }
}

/**
 * The `Authorization` of an early request in the session stored in `slot`: null for a guest, undefined
 * when no early request may go, because the member's stored token is stale (the client renews it first).
 */
export function storedAuthorization(storage: KeyValueStore, slot = '0'): string | null | undefined {
  const session = new JsonStorage(storage, sessionPrefix(slot));
  if (!session.get<User>('user')) return null;
  const token = session.get('jwt_token');
  return isWorkingJwt(token) ? `Bearer ${token}` : undefined;
}

/** The same request whatever the order of its parameters; absent values are not sent, as the client does. */
function requestKey(url: string, params: QueryParams): string {
  return `${url}?${new URLSearchParams(presentParams(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))).toString()}`;
}

function withQuery(url: string, params: QueryParams): string {
  const query = new URLSearchParams(presentParams(params)).toString();
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

function presentParams(params: QueryParams): [string, string][] {
  return Object.entries(params).flatMap(([key, value]) => (value === null || value === undefined ? [] : [[key, String(value)]]));
}

function isAcceptedAnswer(body: unknown): body is ApiAnswer {
  return typeof body === 'object' && body !== null && (body as { ok?: unknown }).ok === true && (body as { expired_session?: unknown }).expired_session !== true;
}
