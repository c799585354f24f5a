import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AxiosInstance } from 'axios';
import { Observable, Subject, Subscription, fromEvent, lastValueFrom, of, takeUntil, throwError } from 'rxjs';

import { type ApiAnswer, type ApiResult, type AutocompleteAnswer, isAxiosError, type SentComment } from '../client';
import { isAbsoluteUrl, joinUrl, type PathValue } from '../client/path';
import { failureSummary } from './failure-summary';
import { RequestFailure } from './request-failure';
import { SessionService } from './session.service';
import { UtilsService } from './utils.service';

type Query = Record<string, unknown>;
type Body = object;
/** A list's own signal, or the abort signal a paged list hands to its fetch. */
type StopSignal = Subject<void> | AbortSignal;

export interface CancellableRequest {
  path: string;
  params?: Query;
  /** Fired to end the list's running request early. Required. */
  stopRequest?: StopSignal | null;
}

export interface CancellablePut extends CancellableRequest {
  body?: Body;
}

export interface RequestHandlers {
  next?: (answer: ApiAnswer) => void;
  complete?: () => void;
  /** A refusal or a request without answer, as a `RequestFailure`. */
  error?: (failure: unknown) => void;
}

interface ApiOptions {
  method?: 'GET' | 'PUT';
  params?: Query;
  body?: Body;
  stopRequest?: StopSignal | null;
}

/** Fires at once for a signal already aborted. */
function abortOf(signal: AbortSignal): Observable<unknown> {
  return signal.aborted ? of(true) : fromEvent(signal, 'abort');
}

/** Reasons that mean the member must sign in again. */
const SIGN_IN_REASONS = ['INVALID_REFRESHTOKEN', 'NOT_ALLOWED'];

/**
 * Wrappers over the API client that turn a failure into null, and cancellable list requests. These go
 * through an HTTP client of their own with the stored token as it is: no refresh, no retry, no interceptor.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  /** The HTTP library comes with the first list request: the first page's feed goes through the API client. */
  private http: Promise<AxiosInstance> | null = null;

  private get bv() {
    return this.utils.bv;
  }

  passwordRecovery(token: string, password: string, userId: PathValue): Promise<ApiResult | null> {
    if (![token, password, userId].every((value) => value !== undefined && value !== null && value !== '')) {
      return Promise.resolve(null);
    }
    return this.wrap('passwordRecovery', () => this.bv.recoverPassword(token, password, userId));
  }

  resetPassword(email: string) {
    return this.wrap('resetPassword', () => this.bv.resetPassword(email));
  }

  editUser(id: PathValue, body: Body) {
    return this.wrap('editUser', async () => this.unlessSignedOut(await this.bv.editUser(id, body)));
  }

  addCategory(tagId: PathValue) {
    return this.wrap('addCategory', async () => this.unlessSignedOut(await this.bv.followTag(tagId)));
  }

  unfollowTag(tagId: PathValue) {
    return this.wrap('unfollowTag', () => this.bv.unfollowTag(tagId));
  }

  /** The member's own groups. */
  getGroupsUser() {
    const query = { offset: 0, limit: 10, type: 'group', order_by: 'popularity', show_image: 1, show_slug: 1 };
    return this.wrap('getGroupsUser', () => this.bv.getTags({ ...query, only_subscribed: 1 }));
  }

  getGroups({ limit, offset }: { limit: number; offset: number } = { limit: 10, offset: 0 }) {
    const query = { offset, limit, type: 'group', order_by: 'name', show_image: 1, show_slug: 1 };
    return this.wrap('getGroups', () => this.bv.getTags(query));
  }

  getTagById(id: PathValue) {
    return this.wrap('getTagById', () => this.bv.getTagById(id));
  }

  getFollowingTags(query: Query) {
    return this.wrap('getFollowingTags', () => this.bv.getFollowingTags(query));
  }

  addOrEditKeywordAlert(body: Body = {}) {
    return this.wrap('addOrEditKeywordAlert', () => this.bv.addOrEditKeywordAlert(body));
  }

  getMyRooms() {
    return this.wrap('getMyRooms', () => this.bv.getMyRooms());
  }

  getRooms() {
    return this.wrap('getRooms', () => this.bv.getRooms());
  }

  getRoomById(id: PathValue) {
    return this.wrap('getRoomById', () => this.bv.getRoomById(id));
  }

  banUser(userId: PathValue, reason: string) {
    return this.wrap('banUser', () => this.bv.banUser(userId, reason));
  }

  deleteComment(dealId: PathValue, commentId: PathValue) {
    return this.wrap('deleteComment', () => this.bv.deleteComment(dealId, commentId));
  }

  /** Null on failure, without a log: the comment box reports it. */
  async sendComment(dealId: PathValue, body: Body): Promise<ApiResult<SentComment> | null> {
    try {
      return await this.bv.sendComment(dealId, body);
    } catch {
      return null;
    }
  }

  getDealsRecommended(query: Query) {
    return this.wrap('getDealsRecommended', () => this.bv.getDealsOnFire(query));
  }

  getCustomFeed(query: Query) {
    return this.wrap('getCustomFeed', () => this.bv.getCustomFeed(query));
  }

  plusDegree(dealId: PathValue) {
    return this.wrap('plusDegree', () => this.bv.likeDeal(dealId));
  }

  searchChollosWithFilters(query: Query) {
    return this.wrap('searchChollosWithFilters', () => this.bv.getDeals(query));
  }

  /** The autocompleter's proposal for a shop page; rejects when no answer came. */
  getAutoCompleter(address: string): Promise<AutocompleteAnswer> {
    return this.bv.getDataFromUrl(address);
  }

  getApi({ path, params, stopRequest }: CancellableRequest, handlers: RequestHandlers): Subscription {
    return this.api(path, { params, stopRequest }).subscribe(handlers);
  }

  putApi({ path, params, body, stopRequest }: CancellablePut, handlers: RequestHandlers): Subscription {
    return this.api(path, { method: 'PUT', params, body, stopRequest }).subscribe(handlers);
  }

  /** The cancellable GET for a paged list: undefined when `signal` stopped it; rejects with a `RequestFailure`. */
  fetchApi(path: string, params: Query, signal: AbortSignal): Promise<ApiAnswer | undefined> {
    return lastValueFrom(this.api(path, { params, stopRequest: signal }), { defaultValue: undefined });
  }

  /** Detaches first, then fires: the signal ends only requests already running, not the next one. */
  cancelGetApi(handle?: Subscription | null, stopRequest?: Subject<void> | null): void {
    handle?.unsubscribe();
    stopRequest?.next();
  }

  /** Ends without a value when `stopRequest` fires; an unsubscribed request is aborted. */
  api(path: string, { method = 'GET', params = {}, body = {}, stopRequest }: ApiOptions = {}): Observable<ApiAnswer> {
    if (!stopRequest) return throwError(() => new Error(`${method} ${path}: a stop signal is required`));
    // The stored token goes with every request: only to the API.
    if (isAbsoluteUrl(path)) {
      return throwError(() => new Error(`${method}: only paths under the API are requested`));
    }
    const url = joinUrl(this.bv.BASE_URL, path);
    const token = this.session.accessToken();
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const request = new Observable<ApiAnswer>((subscriber) => {
      const abort = new AbortController();
      this.httpClient()
        .then((http) =>
          http
            .request<ApiAnswer>({ method, url, params, headers, data: method === 'PUT' ? body : undefined, signal: abort.signal })
            .catch((error: unknown) => Promise.reject(this.requestFailure(http, method, url, error))),
        )
        .then(
          (response) => {
            subscriber.next(response.data);
            subscriber.complete();
          },
          (failure: unknown) =>
            subscriber.error(failure instanceof RequestFailure ? failure : new RequestFailure(method, url, 0, null)),
        );
      return () => abort.abort();
    });
    return request.pipe(takeUntil(stopRequest instanceof AbortSignal ? abortOf(stopRequest) : stopRequest));
  }

  /** Loaded once; a failed load (a lost connection) is tried again with the next request. */
  private httpClient(): Promise<AxiosInstance> {
    return (this.http ??= import('axios').then(
      ({ default: axios }) => axios.create(),
      (error: unknown) => {
        this.http = null;
        throw error;
      },
    ));
  }

  private requestFailure(http: AxiosInstance, method: string, url: string, error: unknown): RequestFailure {
    if (!isAxiosError(error)) return new RequestFailure(method, url, 0, null);
    const request = error.request as Partial<XMLHttpRequest> | undefined;
    const address = request?.responseURL || http.getUri(error.config) || url;
    return new RequestFailure(method, address, error.response?.status ?? 0, error.response?.data ?? null);
  }

  /** An accepted answer or a refusal to show; a refusal that ended the session sends the member to sign-in. */
  private unlessSignedOut<T extends object>(answer: ApiResult<T>): ApiResult<T> | null {
    if (answer?.ok !== true && SIGN_IN_REASONS.includes(answer?.reason ?? '')) {
      void this.router.navigateByUrl('/pre-login');
      return null;
    }
    return answer;
  }

  private async wrap<T>(name: string, call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      console.warn(`${name} failed`, failureSummary(error));
      return null;
    }
  }
}
