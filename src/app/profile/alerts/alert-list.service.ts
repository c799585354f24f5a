import { Injectable, InjectionToken, OnDestroy, computed, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import type { ApiAnswer, Tag } from '../../client';
import { apiPath } from '../../client/path';
import { nameHolds } from '../../deal-kit/records/tag';
import { AnalyticsService } from '../../services/analytics.service';
import { CacheService, memberCacheKey } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { OverlayControllers } from '../../services/overlay-controllers';
import { RequestFailure } from '../../services/request-failure';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { Page, PageRequest, paging } from '../../shared/paged-list/paging';
import { Alert, KeywordAlert, alertKey, bellLikes, getStepByVel, getVelByDegreeStep, newClientId } from './alert';

/** The flags of one entry's edit panel. */
export interface EditFlags {
  edit_mode: boolean;
  /** The bell is being read, or a changed keyword is being sent. */
  loadingEdit: boolean;
  loadingDelete: boolean;
}

interface EditState extends EditFlags {
  /** Fired to end the entry's running update. */
  stopRequest: Subject<void>;
}

/** How a list keeps its entries on the device between visits. */
export interface StoredAlerts {
  /** The entries a stored value holds; 'ignore' leaves a value of another shape in place, 'drop' deletes it. */
  read(data: unknown): Alert[] | 'ignore' | 'drop';
  write(alerts: Alert[], flags: Record<string, EditFlags>): unknown;
}

/** What sets one alerts list apart from another. */
export interface AlertListOptions {
  /** The device-store key, before the member's id. */
  cacheKey: string;
  stored: StoredAlerts;
  /** The tags offered while the member has no alert: the server's, or a fixed list. */
  recommendations: 'server' | readonly Tag[];
}

export const ALERT_LIST_OPTIONS = new InjectionToken<AlertListOptions>('ALERT_LIST_OPTIONS');

/** How an update ended: answered, superseded by a newer one of the same entry, refused or failed, or not sent. */
export type UpdateOutcome = 'sent' | 'cancelled' | 'failed' | 'blank';

const PAGE_SIZE = 50;
const KEYWORD_PAUSE_MS = 500;
const BLANK_KEYWORD = 'La keyword no puede estar vacía';
const LOAD_FAILED = 'Error cargando alertas';
const NO_FLAGS: EditFlags = { edit_mode: false, loadingEdit: false, loadingDelete: false };

const freshState = (): EditState => ({ ...NO_FLAGS, stopRequest: new Subject<void>() });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member's tag and keyword alerts: the list loaded 50 tags and 50 keywords at a time, tags first, its search,
 * the entries' edit panels, threshold and keyword updates (each cancelling the entry's previous one), deletes,
 * the dialog's new alerts and the recommended tags. Provided by each screen that lists alerts, with its options.
 */
@Injectable()
export class AlertListService implements OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly cache = inject(CacheService);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionService);
  private readonly overlays = inject(OverlayControllers);
  private readonly options = inject(ALERT_LIST_OPTIONS);

  private readonly list = paging<Alert>({
    fetch: (request) => this.fetchPage(request),
    firstPageSize: PAGE_SIZE,
    cache: {
      key: () => this.cacheKey(),
      read: (data) => {
        const stored = this.options.stored.read(data);
        if (stored === 'drop') return null;
        return stored === 'ignore' ? [] : stored;
      },
    },
  });
  private readonly editMode = signal<Record<string, EditState>>({});
  private readonly recommending = signal(false);
  /** The text the server holds for each keyword entry: null once deleted for a rename that is not yet sent. */
  private readonly serverKeywords = new Map<string, string | null>();
  private readonly updates = new Map<string, number>();
  private readonly typing = new Map<string, { timer: ReturnType<typeof setTimeout>; send: () => void }>();
  /** The newest page request brought a page: a failed one changes nothing, the stored list included. */
  private landed = false;

  readonly alerts = this.list.items;
  readonly searchTerm = signal('');
  /** The entries whose title holds the search text. */
  readonly shownAlerts = computed(() => {
    const text = this.searchTerm().trim();
    return text ? this.alerts().filter((alert) => nameHolds(alert, text)) : this.alerts();
  });
  readonly alertsRecomendations = signal<readonly Tag[]>([]);
  /** The last request for recommendations brought none to show. */
  readonly recommendationsFailed = signal(false);
  /** A load of the list or of the recommendations is running. */
  readonly loadingAlerts = computed(() => this.list.loading() || this.recommending());
  readonly endAlerts = this.list.end;
  /** The first page failed with nothing to show. */
  readonly failed = this.list.failed;
  readonly canLoadMore = computed(() => this.list.canLoadMore() && !this.loadingAlerts() && this.searchTerm() === '');

  /** The stored list at once, then the server's first page; the recommendations when nothing is stored. */
  async start(): Promise<void> {
    const loading = this.getAlerts();
    await this.list.storedPageRead();
    if (this.alerts().length === 0) void this.getAlertsRecomendations();
    await loading;
  }

  /** The first page again, replacing the list. */
  async getAlerts(): Promise<void> {
    this.landed = false;
    await this.list.load();
    if (!this.landed) return;
    this.serverKeywords.clear();
    await this.afterLoad();
  }

  async getMoreAlerts(): Promise<void> {
    this.landed = false;
    await this.list.more();
    if (this.landed) await this.afterLoad();
  }

  async getAlertsRecomendations(): Promise<void> {
    const { recommendations } = this.options;
    if (recommendations !== 'server') {
      this.alertsRecomendations.set(recommendations);
      return;
    }
    this.recommending.set(true);
    this.recommendationsFailed.set(false);
    try {
      const answer = await this.rest.getFollowingTags({ limit: 30, order_by: 'popularity', only_not_subscribed: 1, offset: 10 });
      const results = answer?.ok === true && Array.isArray(answer.tags?.results) ? answer.tags.results : null;
      if (results) this.alertsRecomendations.set(results);
      else if (answer?.ok !== true) await this.utils.showMessageError(answer);
      else void this.utils.showToast(LOAD_FAILED, 'danger');
      this.recommendationsFailed.set(!results);
    } finally {
      this.recommending.set(false);
    }
  }

  searchAlerts(text: string): void {
    this.searchTerm.set(text);
  }

  clearSearch(): void {
    this.searchTerm.set('');
  }

  /**
   * Empty, as before its first load, for a screen that outlives a change of member: running loads are dropped
   * and a keyword still waiting for its pause is not sent under the next member's session.
   */
  reset(): void {
    for (const { timer } of this.typing.values()) clearTimeout(timer);
    this.typing.clear();
    this.list.reset();
    this.editMode.set({});
    this.serverKeywords.clear();
    this.searchTerm.set('');
    this.alertsRecomendations.set([]);
    this.recommendationsFailed.set(false);
  }

  /** Every panel closed, every flag cleared, a new stop signal per entry. */
  setAlertEditMode(): void {
    this.editMode.set(Object.fromEntries(this.alerts().map((alert) => [alertKey(alert), freshState()])));
  }

  stateOf(alert: Alert): EditFlags {
    return this.editMode()[alertKey(alert)] ?? NO_FLAGS;
  }

  /** Opens the dialog, with a recommended tag already chosen or none, and adds the alert it creates. */
  async openNewAlert(tag?: Tag): Promise<void> {
    const [{ NewAlertComponent }, modals] = await Promise.all([import('./new-alert/new-alert.component'), this.overlays.modals()]);
    const modal = await modals.create({ component: NewAlertComponent, componentProps: { alert: tag, alerts: this.alerts() } });
    await modal.present();
    const { data } = await modal.onWillDismiss<Alert>();
    if (data) this.addAlert(data);
  }

  /** An alert the dialog created, `degrees` in likes; one without an id gets a client id of its own. */
  addAlert(created: Alert): void {
    const alert: Alert = { ...created, degrees: getStepByVel(created.degrees ?? 0) };
    if (alert.id === undefined) alert.clientId = newClientId();
    if (alert.alertType === 'keyword') this.serverKeywords.set(alertKey(alert), alert.keyword ?? '');
    this.list.append(alert);
    this.setAlertEditMode();
  }

  /** Deletes the alert; the list is stored whatever the outcome. */
  async unfollowTag(alert: Alert): Promise<void> {
    if (this.stateOf(alert).loadingDelete) return;
    this.patchState(alert, { loadingDelete: true });
    try {
      if (alert.alertType === 'tag') {
        const answer = await this.restUnfollowTag(alert);
        if (answer?.ok === true) this.list.remove((entry) => entry.alertType === 'tag' && entry.id === alert.id);
      } else {
        await this.deleteKeyword(alert);
      }
    } catch (error) {
      console.warn('alert not deleted', failureSummary(error));
    }
    this.patchState(alert, { loadingDelete: false });
    await this.storeList();
    if (this.alerts().length === 0) void this.getAlertsRecomendations();
  }

  /** Opens the entry's panel; a tag's reads its bell first, and stays closed when that fails. */
  async activeEditMode(alert: Alert): Promise<void> {
    if (this.stateOf(alert).loadingEdit) return;
    this.patchState(alert, { loadingEdit: true });
    try {
      if (alert.alertType === 'tag') {
        const answer = await this.utils.bv.getDegreesInTag(alert.id!);
        const bell = answer?.ok === true && isRecord(answer['bell']) ? answer['bell']['degrees'] : undefined;
        if (typeof bell === 'number') {
          this.change(alert, { degrees: getStepByVel(bellLikes(bell)) });
          this.patchState(alert, { edit_mode: true });
        }
      } else {
        this.patchState(alert, { edit_mode: true });
      }
    } catch (error) {
      console.warn('bell not read', failureSummary(error));
    }
    this.patchState(alert, { loadingEdit: false });
  }

  closeEditMode(alert: Alert): void {
    this.patchState(alert, { edit_mode: false });
  }

  /** The slider moved: the new step is sent. */
  setStep(alert: Alert, step: number): Promise<UpdateOutcome> {
    return this.updateAlert(this.change(alert, { degrees: step }));
  }

  /** A keyword typed into the panel: sent once the member pauses; a newer text replaces one not yet sent. */
  typeKeyword(alert: Alert, text: string): void {
    const key = alertKey(alert);
    clearTimeout(this.typing.get(key)?.timer);
    const send = () => {
      this.typing.delete(key);
      const current = this.alerts().find((entry) => alertKey(entry) === key);
      if (current) void this.updateKeywordName(this.change(current, { keyword: text }));
    };
    this.typing.set(key, { timer: setTimeout(send, KEYWORD_PAUSE_MS), send });
  }

  /** Sends a changed keyword with the entry's spinner, which a superseded update leaves to the newer one. */
  async updateKeywordName(alert: Alert): Promise<void> {
    this.patchState(alert, { loadingEdit: true });
    const outcome = await this.updateAlert(alert);
    if (outcome !== 'cancelled') this.patchState(alert, { loadingEdit: false });
  }

  /**
   * Sends the entry's threshold, and a keyword's text. A renamed keyword keeps its id; one made on this device,
   * which has none yet, is deleted under its old text and created under the new one.
   */
  async updateAlert(alert: Alert): Promise<UpdateOutcome> {
    const key = alertKey(alert);
    const update = (this.updates.get(key) ?? 0) + 1;
    this.updates.set(key, update);
    this.rest.cancelGetApi(null, this.stopOf(key));
    const degrees = getVelByDegreeStep(alert.degrees ?? 0);
    if (alert.alertType === 'tag') return this.createRequest(apiPath`tags/${alert.id!}/bell/${degrees}`, {}, key);

    const keyword = (alert.keyword ?? '').trim();
    if (!keyword) {
      void this.utils.showToast(BLANK_KEYWORD);
      return 'blank';
    }
    const held = this.serverKeywords.has(key) ? this.serverKeywords.get(key)! : keyword;
    const renamed = held !== keyword;
    if (renamed && alert.id === undefined && held !== null) {
      const removed = await this.restDeleteKeywordAlert({ keyword: held });
      if (this.updates.get(key) !== update) return 'cancelled';
      if (removed?.ok !== true) return 'failed';
      this.serverKeywords.set(key, null);
    }
    const body = renamed && alert.id !== undefined ? { id: alert.id, keyword, degrees } : { keyword, degrees };
    const outcome = await this.createRequest('customfeed/keywords', body, key);
    if (outcome === 'sent') this.serverKeywords.set(key, keyword);
    return outcome;
  }

  /** The entry's cancellable PUT; its answer's body is not examined. */
  createRequest(path: string, body: object, key: string): Promise<UpdateOutcome> {
    return new Promise((resolve) => {
      let answered = false;
      this.rest.putApi(
        { path, body, stopRequest: this.stopOf(key) },
        {
          next: () => {
            answered = true;
            resolve('sent');
          },
          complete: () => {
            if (!answered) resolve('cancelled');
          },
          error: (failure) => {
            // A refusal's reason is in the error answer's body.
            const shown = failure instanceof RequestFailure && failure.body ? failure.body : failure;
            void this.utils.showMessageError(shown);
            resolve('failed');
          },
        },
      );
    });
  }

  /** A text still waiting for its pause is sent now: leaving the list must not lose it. */
  ngOnDestroy(): void {
    for (const { timer, send } of [...this.typing.values()]) {
      clearTimeout(timer);
      send();
    }
  }

  private async deleteKeyword(alert: Alert): Promise<void> {
    const keyword = (alert.keyword ?? '').trim();
    if (!keyword) {
      void this.utils.showToast(BLANK_KEYWORD);
      return;
    }
    const answer = await this.restDeleteKeywordAlert({ keyword });
    if (answer?.ok !== true) return;
    this.list.remove((entry) => entry.alertType === 'keyword' && entry.keyword === alert.keyword);
    this.analytics.sendEventByType('tagUnsuscribe', alert.keyword);
  }

  /** Null when no answer came; the failure has been shown. */
  private async restUnfollowTag(alert: Alert): Promise<ApiAnswer | null> {
    try {
      return await this.utils.bv.unfollowTag(alert.id!);
    } catch (error) {
      await this.utils.showMessageError(error);
      return null;
    }
  }

  private async restDeleteKeywordAlert(body: { keyword: string }): Promise<ApiAnswer | null> {
    try {
      return await this.utils.bv.deleteKeywordAlert(body);
    } catch (error) {
      await this.utils.showMessageError(error);
      return null;
    }
  }

  /**
   * Tags and keywords are asked at once and merged tags first; a later page skips keywords already listed.
   * A request without answer is reported; the page fails only when neither source answered.
   */
  private async fetchPage({ page, offset, limit }: PageRequest<void>): Promise<Page<Alert> | null> {
    const query = { limit, offset, only_subscribed: 1, timestamp: 0 };
    const [tags, keywords] = await Promise.all([
      this.source(() => this.utils.bv.getFollowingTags(query)),
      this.source(() => this.utils.bv.getFollowingKeywords(query)),
    ]);
    const tagResults = tags?.ok === true && Array.isArray(tags.tags?.results) ? tags.tags.results : null;
    const keywordResults = keywords?.ok === true && Array.isArray(keywords['subscribed_keywords']) ? (keywords['subscribed_keywords'] as KeywordAlert[]) : null;
    if (!tagResults && !keywordResults) return null;
    const listed = new Set(this.alerts().filter((alert) => alert.alertType === 'keyword').map((alert) => alert.id));
    const items: Alert[] = [
      ...(tagResults ?? []).map((tag): Alert => ({ ...tag, alertType: 'tag' })),
      ...(keywordResults ?? [])
        .filter((keyword) => page === 0 || !listed.has(keyword.id))
        .map((keyword): Alert => ({ ...keyword, alertType: 'keyword', degrees: getStepByVel(keyword.degrees ?? 0) })),
    ];
    this.landed = true;
    return { items, ended: items.length === 0 };
  }

  private async source<T>(request: () => Promise<T>): Promise<T | null> {
    try {
      return await request();
    } catch (error) {
      console.warn('alerts not loaded', failureSummary(error));
      void this.utils.showToast(LOAD_FAILED, 'danger');
      return null;
    }
  }

  private async afterLoad(): Promise<void> {
    for (const alert of this.alerts()) {
      const key = alertKey(alert);
      if (alert.alertType === 'keyword' && !this.serverKeywords.has(key)) this.serverKeywords.set(key, alert.keyword ?? '');
    }
    this.setAlertEditMode();
    if (this.alerts().length <= PAGE_SIZE) await this.storeList();
  }

  private cacheKey(): string {
    const id = this.session.user()?.id;
    if (id === undefined) throw new Error('alerts are kept per member');
    return memberCacheKey(this.options.cacheKey, id);
  }

  private async storeList(): Promise<void> {
    try {
      const flags = Object.fromEntries(
        Object.entries(this.editMode()).map(([key, { edit_mode, loadingEdit, loadingDelete }]) => [key, { edit_mode, loadingEdit, loadingDelete }]),
      );
      await this.cache.setCache(this.cacheKey(), this.options.stored.write(this.alerts(), flags));
    } catch (error) {
      console.warn('alerts not stored', failureSummary(error));
    }
  }

  /** Puts a changed copy of the entry in the list and gives it. */
  private change(alert: Alert, change: Partial<Alert>): Alert {
    const key = alertKey(alert);
    const changed = { ...alert, ...change };
    this.list.update((entry) => alertKey(entry) === key, () => changed);
    return changed;
  }

  private stopOf(key: string): Subject<void> {
    const state = this.editMode()[key];
    if (state) return state.stopRequest;
    const fresh = freshState();
    this.editMode.update((all) => ({ ...all, [key]: fresh }));
    return fresh.stopRequest;
  }

  private patchState(alert: Alert, change: Partial<EditFlags>): void {
    const key = alertKey(alert);
    this.editMode.update((all) => ({ ...all, [key]: { ...(all[key] ?? freshState()), ...change } }));
  }
}
