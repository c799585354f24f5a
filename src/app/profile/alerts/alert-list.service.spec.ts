/*
 * Exercises the alert list service against a faked API, cache and toasts: loading and paging,
 * recommendations, search, edit panels, updates and deletes. Most tests set a route that answers
 * by path, start the list, act on an entry found by its key, and then compare the list, the
 * recorded requests and the cache. Updates wait in fakes.puts until a test answers or refuses
 * them, which lets it choose the order of the replies. Tags and keywords often share an id here on
 * purpose, because only the key with its kind tells them apart.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Tag } from '../../client';
import { CacheService } from '../../services/cache.service';
import { Alert, alertKey } from './alert';
import { ALERT_LIST_OPTIONS, AlertListService } from './alert-list.service';
import { PROFILE_PAGE_ALERTS } from './stored-alerts';
import { AlertFakes, held, keywordsAnswer, tagsAnswer } from './testing/alert-fakes';

const CACHE_KEY = 'profile_alerts_member1008';
const tag = (id: number, name: string): Tag => ({ id, name, type: 'category', subscribed: true });
/**
 * The threshold is given in likes, as the server sends it; the list turns the values it knows into
 * steps, for example 400 into 2 and 800 into 3.
 */
const keyword = (id: number, text: string, degrees = 100) => ({ id, keyword: text, degrees });
/**
 * A tag is titled by its name, a keyword by its text.
 */
const titles = (alerts: readonly (Alert | Tag)[]) => alerts.map((alert) => alert.name ?? alert.keyword);
/**
 * The list is stored as an object around the alerts; a plain array under the same key belongs to
 * another tab and is not read.
 */
const stored = (alerts: Alert[]) => ({ alerts, alertsEditMode: {} });

describe('AlertListService', () => {
  let fakes: AlertFakes;
  let list: AlertListService;
  let cache: CacheService;

  beforeEach(() => {
    fakes = new AlertFakes();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...fakes.providers(),
        AlertListService,
        { provide: ALERT_LIST_OPTIONS, useValue: PROFILE_PAGE_ALERTS },
      ],
    });
    // Signed in before the service is created, so the list belongs to member 1008 from the start.
    fakes.signIn();
    list = TestBed.inject(AlertListService);
    cache = TestBed.inject(CacheService);
  });

  /** A list loaded with these tags and keywords. */
  async function loaded(tags: Tag[], keywords: ReturnType<typeof keyword>[]) {
    // Every path other than the two sources, such as the recommendations', gets an empty list of
    // tags.
    fakes.route = (path) => (path === 'customfeed/keywords' ? keywordsAnswer(keywords) : tagsAnswer(path === 'tags' ? tags : []));
    await list.start();
  }
  // Looks the alert up afresh on each call, so a test sees its present state. Despite the type,
  // the result is undefined once the alert is gone.
  const entry = (key: string) => list.alerts().find((alert) => alertKey(alert) === key)!;

  describe('loading', () => {
    it('asks for tags and keywords at once and lists tags first, whichever answers first', async () => {
      const tags = held<ReturnType<typeof tagsAnswer>>();
      fakes.route = (path) => (path === 'tags' ? tags.promise : keywordsAnswer([keyword(7, 'robot', 250), keyword(8, 'tele', 800)]));
      const loading = list.start();
      // The tags are still held back here. If the service waited for them before asking for the
      // keywords, this would time out.
      await vi.waitFor(() => expect(fakes.bv.getFollowingKeywords).toHaveBeenCalled());
      tags.release(tagsAnswer([tag(2, 'Hogar'), tag(1, 'Amazon')]));
      await loading;

      const query = { limit: 50, offset: 0, only_subscribed: 1, timestamp: 0 };
      expect(fakes.bv.getFollowingTags).toHaveBeenCalledWith(query);
      expect(fakes.bv.getFollowingKeywords).toHaveBeenCalledWith(query);
      // The tags keep the server's order, 2 before 1, and have no threshold yet. 800 likes becomes
      // step 3, while 250 matches no step and stays as it is.
      expect(list.alerts().map((alert) => [alertKey(alert), alert.degrees])).toEqual([
        ['2-tag', undefined],
        ['1-tag', undefined],
        ['7-keyword', 250],
        ['8-keyword', 3],
      ]);
      // The stored entry also carries an edit state for each key, with the panel closed and
      // nothing loading.
      expect(fakes.cached(CACHE_KEY)).toEqual({
        alerts: list.alerts(),
        alertsEditMode: Object.fromEntries(
          ['2-tag', '1-tag', '7-keyword', '8-keyword'].map((key) => [key, { edit_mode: false, loadingEdit: false, loadingDelete: false }]),
        ),
      });
    });

    it('shows the stored list at once, then the server\'s in its place', async () => {
      await cache.setCache(CACHE_KEY, stored([{ ...tag(9, 'Guardada'), alertType: 'tag' }]));
      const tags = held<ReturnType<typeof tagsAnswer>>();
      fakes.route = (path) => (path === 'tags' ? tags.promise : keywordsAnswer([]));
      const loading = list.start();
      // The server's tags have not arrived yet, so this title can only come from the cache.
      await vi.waitFor(() => expect(titles(list.alerts())).toEqual(['Guardada']));
      tags.release(tagsAnswer([tag(1, 'Amazon')]));
      await loading;
      expect(titles(list.alerts())).toEqual(['Amazon']);
      // This is the call that fetches recommendations; a list with an alert in it asks for none.
      expect(fakes.rest.getFollowingTags).not.toHaveBeenCalled();
    });

    it.each<[string, unknown, boolean]>([
      ['a plain list (the my-profile tab\'s) is ignored and left', [{ ...tag(9, 'Otra'), alertType: 'tag' }], true],
      ['an object whose alerts are no list is deleted', { alerts: 'x', alertsEditMode: {} }, false],
    ])('%s', async (_case, value, kept) => {
      await cache.setCache(CACHE_KEY, value);
      // Both sources refuse, so no loaded list is written over the entry, and what remains shows
      // what reading did to it.
      fakes.route = (path) => (path === 'tags' ? { ok: false, reason: 'SERVER_ERROR' } : { ok: false, reason: 'SERVER_ERROR' });
      await list.start();
      expect(list.alerts()).toEqual([]);
      expect(fakes.cached(CACHE_KEY) !== undefined).toBe(kept);
    });

    it('keeps another member\'s stored list out', async () => {
      await cache.setCache('profile_alerts_member1005', stored([{ ...tag(9, 'De Ana'), alertType: 'tag' }]));
      await loaded([], []);
      expect(list.alerts()).toEqual([]);
    });

    it('appends later pages without the keywords already listed, and ends with an empty page', async () => {
      const firstTags = Array.from({ length: 50 }, (_, i) => tag(i + 1, `Tag ${i}`));
      await loaded(firstTags, [keyword(57, 'tele')]);
      // This first load of 51 alerts is not stored, unlike the short one in the test above.
      expect(fakes.cached(CACHE_KEY)).toBeUndefined();
      expect(list.canLoadMore()).toBe(true);

      fakes.route = (path) => (path === 'tags' ? tagsAnswer([tag(57, 'Xiaomi')]) : keywordsAnswer([keyword(57, 'tele'), keyword(58, 'robot')]));
      await list.getMoreAlerts();
      // The offset is 50 although 51 alerts are listed: it does not add up the entries of both
      // sources.
      expect(fakes.bv.getFollowingTags).toHaveBeenLastCalledWith({ limit: 50, offset: 50, only_subscribed: 1, timestamp: 0 });
      // Index 50 is the first page's keyword, after its 50 tags. The repeated keyword 57 is
      // dropped, while tag 57 stays because its key differs.
      expect(list.alerts().slice(50).map(alertKey)).toEqual(['57-keyword', '57-tag', '58-keyword']);

      // No tags come and the one keyword is already listed, so the page adds nothing: the list
      // stays at 51 + 2 = 53 and counts as ended.
      fakes.route = (path) => (path === 'tags' ? tagsAnswer([]) : keywordsAnswer([keyword(58, 'robot')]));
      await list.getMoreAlerts();
      expect(list.alerts()).toHaveLength(53);
      expect([list.endAlerts(), list.canLoadMore()]).toEqual([true, false]);
    });

    it('reports a source that did not answer and lists what the other brought', async () => {
      fakes.route = (path) => (path === 'tags' ? tagsAnswer([tag(1, 'Amazon')]) : Promise.reject(new Error('Network Error')));
      await list.start();
      expect(titles(list.alerts())).toEqual(['Amazon']);
      expect(fakes.utils.showToast).toHaveBeenCalledWith('Error cargando alertas', 'danger');
    });

    it('keeps the stored list when neither source answered, and says so when it has none', async () => {
      await cache.setCache(CACHE_KEY, stored([{ ...tag(9, 'Guardada'), alertType: 'tag' }]));
      fakes.route = () => Promise.reject(new Error('Network Error'));
      await list.start();
      // With stored alerts on show the list does not count as failed. The two toasts below are one
      // for each source.
      expect([titles(list.alerts()), list.failed()]).toEqual([['Guardada'], false]);
      expect(fakes.toasts()).toEqual(['Error cargando alertas', 'Error cargando alertas']);

      await cache.deleteCacheEntry(CACHE_KEY);
      // The first service still holds the stored alert in memory, so a new one is needed to start
      // with nothing. It is built in an injection context because it is created by hand.
      const fresh = TestBed.runInInjectionContext(() => new AlertListService());
      await fresh.start();
      expect([fresh.alerts(), fresh.failed()]).toEqual([[], true]);
    });
  });

  describe('recommendations', () => {
    it('asks the server for tags not followed, past the first ten, when nothing is stored', async () => {
      fakes.route = (path) => (path === 'recommended' ? tagsAnswer([tag(5, 'Moda')]) : path === 'tags' ? tagsAnswer([]) : keywordsAnswer([]));
      await list.start();
      // The test polls because it does not rely on start having waited for the recommendations.
      await vi.waitFor(() => expect(titles(list.alertsRecomendations())).toEqual(['Moda']));
      expect(fakes.rest.getFollowingTags).toHaveBeenCalledWith({ limit: 30, order_by: 'popularity', only_not_subscribed: 1, offset: 10 });
    });

    it('shows a refusal and says none came', async () => {
      const refusal = { ok: false, reason: 'SERVER_ERROR' };
      fakes.route = (path) => (path === 'recommended' ? refusal : path === 'tags' ? tagsAnswer([]) : keywordsAnswer([]));
      await list.start();
      await vi.waitFor(() => expect(list.recommendationsFailed()).toBe(true));
      expect(fakes.utils.showMessageError).toHaveBeenCalledWith(refusal);
    });

    it('come up once the last alert is deleted', async () => {
      await loaded([tag(1, 'Amazon')], []);
      // Earlier calls are cleared, so the single call counted below belongs to the deletion.
      fakes.rest.getFollowingTags.mockClear();
      await list.unfollowTag(entry('1-tag'));
      expect(fakes.rest.getFollowingTags).toHaveBeenCalledTimes(1);
    });
  });

  // The text is trimmed and matched without regard to case. Read as a pattern, "tv+" would match
  // "TV 4K" and "(oferta" would be invalid, so these two rows fail if the text is ever used as a
  // regular expression unescaped.
  it.each([
    ['tv', ['TV 4K', 'Smart TV']],
    ['  TV ', ['TV 4K', 'Smart TV']],
    ['(oferta', ['Auriculares (oferta)']],
    ['tv+', []],
    ['', ['TV 4K', 'Smart TV', 'Televisores', 'Auriculares (oferta)']],
  ])('the search "%s" shows %j, taking the text literally', async (text, shown) => {
    await loaded([tag(1, 'TV 4K')], [keyword(2, 'Smart TV'), keyword(3, 'Televisores'), keyword(4, 'Auriculares (oferta)')]);
    list.searchAlerts(text);
    expect(titles(list.shownAlerts())).toEqual(shown);
    // The short first page has not ended the list, so it is the search alone that holds back
    // further pages; an empty text allows them again.
    expect(list.canLoadMore()).toBe(text === '');
  });

  describe('edit panels', () => {
    // A bell of -1 stands at step 1 and 800 at step 3; 250 matches no step and is kept as likes.
    it.each([
      [-1, 1],
      [800, 3],
      [250, 250],
    ])('a tag whose bell is %i opens at step %i', async (bell, step) => {
      await loaded([tag(57, 'Xiaomi')], []);
      fakes.bv.getDegreesInTag.mockResolvedValue({ ok: true, bell: { degrees: bell } });
      await list.activeEditMode(entry('57-tag'));
      // A tag's threshold is not part of the loaded list, so opening its panel fetches it by the
      // tag's id.
      expect(fakes.bv.getDegreesInTag).toHaveBeenCalledWith(57);
      expect(entry('57-tag').degrees).toBe(step);
      expect(list.stateOf(entry('57-tag'))).toMatchObject({ edit_mode: true, loadingEdit: false });
    });

    it('stays closed when the bell is refused; a keyword\'s opens at once', async () => {
      await loaded([tag(57, 'Xiaomi')], [keyword(57, 'xiaomi')]);
      fakes.bv.getDegreesInTag.mockResolvedValue({ ok: false, reason: 'TAG_NOT_FOUND' });
      await list.activeEditMode(entry('57-tag'));
      await list.activeEditMode(entry('57-keyword'));
      expect([list.stateOf(entry('57-tag')).edit_mode, list.stateOf(entry('57-keyword')).edit_mode]).toEqual([false, true]);
      // Two panels, one request: the keyword already has its threshold from the list.
      expect(fakes.bv.getDegreesInTag).toHaveBeenCalledTimes(1);
    });
  });

  describe('updates', () => {
    // Both entries have id 57, so an update that reached the wrong kind would show. The keyword's
    // 400 likes are step 2.
    beforeEach(() => loaded([tag(57, 'Xiaomi')], [keyword(57, 'robot', 400)]));

    // A tag's threshold travels in the path with an empty body, a keyword's in the body next to
    // its text.
    it.each<[string, string, object]>([
      ['a tag', '57-tag', { path: 'tags/57/bell/800', body: {} }],
      ['a keyword', '57-keyword', { path: 'customfeed/keywords', body: { keyword: 'robot', degrees: 800 } }],
    ])('step 3 of %s sends 800 likes', async (_kind, key, sent) => {
      const outcome = list.setStep(entry(key), 3);
      // The request must be recorded before setStep first yields, since it is answered here
      // without any wait; the outcome stays pending until this answer.
      fakes.puts[0].answer();
      expect(await outcome).toBe('sent');
      expect(fakes.puts).toMatchObject([sent]);
      expect(entry(key).degrees).toBe(3);
    });

    it('a newer update of the entry cancels the running one; other entries run on', async () => {
      const first = list.setStep(entry('57-keyword'), 1);
      const other = list.setStep(entry('57-tag'), 4);
      const second = list.setStep(entry('57-keyword'), 2);
      // The requests are numbered in call order: 0 is the keyword's first step, 1 the tag's, 2 the
      // keyword's second. Number 0 is never answered, so its outcome can settle only through the
      // cancellation.
      fakes.puts[2].answer();
      fakes.puts[1].answer();
      expect(await Promise.all([first, other, second])).toEqual(['cancelled', 'sent', 'sent']);
      expect(fakes.puts.map((put) => put.cancelled)).toEqual([true, false, false]);
    });

    it('a renamed keyword keeps its id; a threshold change after it sends the new text alone', async () => {
      list.typeKeyword(entry('57-keyword'), '  robot aspirador ');
      // The rename goes out after a pause of 500 ms, so the limit is raised above waitFor's
      // default of one second to leave room.
      await vi.waitFor(() => expect(fakes.puts).toHaveLength(1), { timeout: 1500 });
      expect(list.stateOf(entry('57-keyword')).loadingEdit).toBe(true);
      fakes.puts[0].answer();
      await vi.waitFor(() => expect(list.stateOf(entry('57-keyword')).loadingEdit).toBe(false));
      void list.setStep(entry('57-keyword'), 0);
      // The list holds step 2 for this keyword, and the rename turns it back into 400 likes. The
      // later change carries no id, as the server already knows the new text.
      expect(fakes.puts.map((put) => put.body)).toEqual([
        { id: 57, keyword: 'robot aspirador', degrees: 400 },
        { keyword: 'robot aspirador', degrees: 0 },
      ]);
      // Only the text sent is trimmed; the entry keeps the spaces as typed.
      expect(entry('57-keyword').keyword).toBe('  robot aspirador ');
    });

    it('sends one rename per pause of 500 ms', async () => {
      vi.useFakeTimers();
      try {
        for (const text of ['r', 'ro', 'rob']) {
          list.typeKeyword(entry('57-keyword'), text);
          await vi.advanceTimersByTimeAsync(300);
        }
        // Each text restarts the wait. Only 300 ms have passed since the last one, so nothing is
        // sent yet; the next 200 ms complete the 500.
        expect(fakes.puts).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(200);
        expect(fakes.puts.map((put) => put.body)).toEqual([{ id: 57, keyword: 'rob', degrees: 400 }]);
      } finally {
        // Restored even when an expectation fails, or later tests would run on the fake clock.
        vi.useRealTimers();
      }
    });

    it('a blank keyword is not sent', async () => {
      list.typeKeyword(entry('57-keyword'), '   ');
      await vi.waitFor(() => expect(fakes.toasts()).toEqual(['La keyword no puede estar vacía']), { timeout: 1500 });
      // A threshold change sends the keyword's text too, so a blank text blocks it as well.
      expect(await list.setStep(entry('57-keyword'), 2)).toBe('blank');
      expect(fakes.puts).toEqual([]);
      expect(list.stateOf(entry('57-keyword')).loadingEdit).toBe(false);
    });

    it('a refusal shows the reason in the error answer\'s body', async () => {
      const outcome = list.setStep(entry('57-tag'), 2);
      fakes.puts[0].refuse(400, { ok: false, reason: 'VALIDATION_ERROR', error_text: 'Umbral no válido' });
      expect(await outcome).toBe('failed');
      expect(fakes.utils.showMessageError).toHaveBeenCalledWith({ ok: false, reason: 'VALIDATION_ERROR', error_text: 'Umbral no válido' });
    });

    it('an alert made here, still without id, is renamed by deleting its old text and creating the new', async () => {
      list.addAlert({ keyword: 'patinete', degrees: 1000, alertType: 'keyword' });
      list.addAlert({ keyword: 'barbacoa', degrees: 400, alertType: 'keyword' });
      const [made, other] = list.alerts().slice(2);
      // The slice skips the tag and keyword loaded before each test. The thresholds were given in
      // likes and are listed as steps: 1000 becomes 4 and 400 becomes 2.
      expect([made.degrees, other.degrees]).toEqual([4, 2]);
      // With no id on either, the keys must differ by something else, or an action on one could
      // hit the other.
      expect(alertKey(made)).not.toEqual(alertKey(other));

      // A changed copy is passed, so the entry in the list still has the old text, which the
      // deletion needs.
      const renaming = list.updateAlert({ ...made, keyword: 'patinete eléctrico' });
      // Unlike a step change, this request is not there at once, because the deletion comes first.
      await vi.waitFor(() => expect(fakes.puts).toHaveLength(1));
      fakes.puts[0].answer();
      expect(await renaming).toBe('sent');
      expect(fakes.bv.deleteKeywordAlert).toHaveBeenCalledWith({ keyword: 'patinete' });
      // Step 4 is sent as 1000 likes again, so the rename does not alter the threshold.
      expect(fakes.puts[0].body).toEqual({ keyword: 'patinete eléctrico', degrees: 1000 });
    });
  });

  describe('deletes', () => {
    beforeEach(() => loaded([tag(57, 'Xiaomi')], [keyword(57, 'xiaomi'), keyword(58, 'tele')]));

    it('a tag\'s leaves the keyword of the same id, and the other way about', async () => {
      await list.unfollowTag(entry('57-tag'));
      expect(fakes.bv.unfollowTag).toHaveBeenCalledWith(57);
      expect(list.alerts().map(alertKey)).toEqual(['57-keyword', '58-keyword']);
      await list.unfollowTag(entry('57-keyword'));
      // A keyword is deleted by its text, whereas the tag above went by its id.
      expect(fakes.bv.deleteKeywordAlert).toHaveBeenCalledWith({ keyword: 'xiaomi' });
      expect(list.alerts().map(alertKey)).toEqual(['58-keyword']);
      expect(fakes.platform.analytics.events).toContainEqual(expect.objectContaining({ name: 'tagUnsuscribe' }));
      // The cache follows the deletions, so a removed alert does not come back with the next
      // stored list.
      expect(titles((fakes.cached(CACHE_KEY) as { alerts: Alert[] }).alerts)).toEqual(['tele']);
    });

    it('a refusal leaves the entry, a failure is shown, and a blank keyword is not sent', async () => {
      fakes.bv.unfollowTag.mockResolvedValueOnce({ ok: false, reason: 'SERVER_ERROR' });
      await list.unfollowTag(entry('57-tag'));
      fakes.bv.deleteKeywordAlert.mockRejectedValueOnce(new Error('Network Error'));
      await list.unfollowTag(entry('57-keyword'));
      // An entry leaves the list only after the server has agreed, so all three are still there.
      expect(list.alerts()).toHaveLength(3);
      expect(fakes.utils.showMessageError).toHaveBeenCalledTimes(1);

      list.typeKeyword(entry('58-keyword'), ' ');
      await vi.waitFor(() => expect(entry('58-keyword').keyword).toBe(' '), { timeout: 1500 });
      await list.unfollowTag(entry('58-keyword'));
      // The one call is the rejected one above; the blank keyword added none.
      expect(fakes.bv.deleteKeywordAlert).toHaveBeenCalledTimes(1);
      // One toast answers the blank text typed, the other the attempt to delete it.
      expect(fakes.toasts()).toEqual(['La keyword no puede estar vacía', 'La keyword no puede estar vacía']);
      // The loading mark has to be off again although no request ran, or the entry would appear
      // busy for good.
      expect(list.stateOf(entry('58-keyword')).loadingDelete).toBe(false);
    });
  });
});
