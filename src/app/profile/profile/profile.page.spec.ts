/*
 * Drives the member's own tab through its real module, with the server, storage and push service
 * replaced by fakes. A test sets what the feed and the alert routes answer, renders and enters the
 * page, then reads the DOM, the recorded calls or the fake cache. Answers can be held back or
 * never given, which exposes what the page shows while it waits and what it does with late
 * replies.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer, SocialFeedItem } from '../../client';
import { CacheService } from '../../services/cache.service';
import { PushService } from '../../services/push.service';
import { SessionService } from '../../services/session.service';
import { query, queryAll, render, setUpComponentTest, settle, text } from '../../testing/component-test-kit';
import { RECOMMENDED_TAGS } from '../alerts/recommended-tags';
import { AlertFakes, held, keywordsAnswer, tagsAnswer } from '../alerts/testing/alert-fakes';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile-page.module';

const line = (id: number): SocialFeedItem => ({ created_at: '2026-12-01T10:00:00.000Z', action: 'like', data: { deal: { id } } });
/**
 * The total defaults to the number of ids, which describes a feed that ends with this page:
 * feedAnswer([1, 2]) has a total of 2.
 */
const feedAnswer = (ids: number[], total = ids.length): ApiAnswer => ({ ok: true, feed: { results: ids.map(line), total } });
/**
 * A second member, whose id differs from the 1008 in the cache keys below, so that entering as her
 * counts as a change of member.
 */
const ANA = { id: 1005, username: 'ana_garcia', role: 'user' as const };

describe('app-profile', () => {
  let fakes: AlertFakes;
  let feed: (query: { offset: number; limit: number }) => Promise<ApiAnswer>;
  // Looks up feed at call time, so a test can swap the answer after the page is created just by
  // assigning the variable.
  const getNotifications = vi.fn((query: { offset: number; limit: number }) => feed(query));
  const post = vi.fn(async () => ({ ok: true }));
  const checkToken = vi.fn(async () => undefined);

  // The three mocks outlive a single test, so their recorded calls are cleared here; mockClear
  // keeps their implementations. The fakes are made anew and must exist before their providers are
  // handed to the test setup.
  beforeEach(() => {
    fakes = new AlertFakes();
    Object.assign(fakes.bv, { getNotifications, post });
    feed = async () => feedAnswer([]);
    getNotifications.mockClear();
    post.mockClear();
    checkToken.mockClear();
    setUpComponentTest([ProfilePageModule], [...fakes.providers(), { provide: PushService, useValue: { checkToken } }]);
    fakes.signIn();
  });

  /** The page as the tab shows it: created, then entered. */
  async function entered(): Promise<ComponentFixture<ProfilePage>> {
    // Rendering alone does not run Ionic's page lifecycle, so the hook that starts both loads is
    // called by hand.
    const fixture = await render(ProfilePage);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }
  async function enterAgain(fixture: ComponentFixture<ProfilePage>): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  }
  async function choose(fixture: ComponentFixture<ProfilePage>, name: string): Promise<void> {
    // Matches the button by its exact text; a wrong name makes the click throw, so the test cannot
    // pass silently.
    queryAll(fixture, 'app-feed-buttons button').find((button) => text(button) === name)!.click();
    await settle(fixture);
  }
  const lines = (fixture: ComponentFixture<unknown>) => queryAll(fixture, 'app-notification .line');
  const alertRows = (fixture: ComponentFixture<unknown>) => queryAll(fixture, 'app-alert-row .title').map(text);
  const recommendations = (fixture: ComponentFixture<unknown>) => queryAll(fixture, '.recommendation').map(text);

  it('checks the push token on every entry and reloads the feed from its first page, keeping the lines on screen', async () => {
    feed = async () => feedAnswer([1, 2, 3], 3);
    const fixture = await entered();
    expect(lines(fixture)).toHaveLength(3);
    expect(post).toHaveBeenCalledWith('socialfeed/read/');

    // Holding the second answer back leaves the reload pending, so the three old lines can be
    // checked before the single new one replaces them.
    const answer = held<ApiAnswer>();
    feed = () => answer.promise;
    await enterAgain(fixture);
    expect(checkToken).toHaveBeenCalledTimes(2);
    expect(getNotifications).toHaveBeenLastCalledWith({ offset: 0, limit: 20 });
    expect(lines(fixture)).toHaveLength(3);
    answer.release(feedAnswer([4], 1));
    await settle(fixture);
    expect(lines(fixture)).toHaveLength(1);
  });

  it('a refused reload says "Error" and keeps the lines; "Alertas" asks nothing of the feed, and back on "Notificaciones" it loads again', async () => {
    feed = async () => feedAnswer([1, 2], 2);
    const fixture = await entered();
    // Set before leaving the feed, yet first met on the way back: choosing "Alertas" leaves the
    // call count at 1, and the return raises it to 2.
    feed = async () => ({ ok: false, reason: 'SERVER_ERROR' });
    await choose(fixture, 'Alertas');
    expect(getNotifications).toHaveBeenCalledTimes(1);
    await choose(fixture, 'Notificaciones');
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(fakes.utils.showToast).toHaveBeenCalledWith('Error', 'danger');
    expect(lines(fixture)).toHaveLength(2);
  });

  it('a member without notifications is told so', async () => {
    const fixture = await entered();
    expect(queryAll(fixture, '.empty h2, .empty p').map(text)).toEqual([
      'No tienes notificaciones',
      'Aquí encontrarás las notificaciones de las alertas que hayas creado',
    ]);
  });

  it('shows the fixed recommended tags at once while the alerts load, asking no server for them, and the member\'s alerts in their place', async () => {
    const tags = held<ApiAnswer>();
    // The keywords answer at once with none while the tags stay pending, so the alert list is
    // still empty and the recommended tags fill its place.
    fakes.route = (path) => (path === 'tags' ? tags.promise : keywordsAnswer([]));
    const fixture = await entered();
    await choose(fixture, 'Alertas');
    expect(recommendations(fixture)).toEqual(RECOMMENDED_TAGS.map((tag) => tag.name));
    expect([recommendations(fixture).length, recommendations(fixture)[0], recommendations(fixture)[1], recommendations(fixture).at(-1)]).toEqual([
      30,
      'Ordenadores portátiles',
      'Gamers Xbox',
      'LEDs',
    ]);
    expect(query(fixture, 'app-alert-list ion-spinner')).toBeNull();
    expect(fakes.rest.getFollowingTags).not.toHaveBeenCalled();

    tags.release(tagsAnswer([{ id: 2003, name: 'Moda', type: 'category', subscribed: true }]));
    await settle(fixture);
    expect([alertRows(fixture), recommendations(fixture)]).toEqual([['Moda'], []]);
  });

  it('deleting the last alert brings the recommended tags back, stored as an empty list', async () => {
    // One tag and no keywords: a single deletion is enough to empty the list.
    fakes.route = (path) => (path === 'tags' ? tagsAnswer([{ id: 2003, name: 'Moda' }]) : keywordsAnswer([]));
    const fixture = await entered();
    await choose(fixture, 'Alertas');
    query(fixture, 'app-alert-row .delete')!.click();
    await settle(fixture);
    expect(fakes.bv.unfollowTag).toHaveBeenCalledWith(2003);
    expect([alertRows(fixture), recommendations(fixture).length]).toEqual([[], 30]);
    // An empty array, not a missing entry: the deletion is written to the cache too.
    expect(fakes.cached('profile_alerts_member1008')).toEqual([]);
  });

  it.each<[string, unknown, string[], boolean]>([
    ['a plain list shows at once', [{ id: 9, name: 'Guardada', alertType: 'tag' }], ['Guardada'], true],
    ['the profile page\'s object is deleted unseen', { alerts: [{ id: 9, name: 'Guardada', alertType: 'tag' }], alertsEditMode: {} }, [], false],
  ])('stored alerts: %s', async (_case, value, shown, kept) => {
    await TestBed.inject(CacheService).setCache('profile_alerts_member1008', value);
    // The server never answers, so whatever rows appear can only come from the stored value. An
    // array is shown and kept; the object, though it holds an alerts array, shows nothing and its
    // entry is removed.
    fakes.route = () => new Promise(() => undefined);
    const fixture = await entered();
    await choose(fixture, 'Alertas');
    expect(alertRows(fixture)).toEqual(shown);
    expect(fakes.cached('profile_alerts_member1008') !== undefined).toBe(kept);
  });

  it('stores the loaded alerts as a plain list under the member', async () => {
    fakes.route = (path) => (path === 'tags' ? tagsAnswer([{ id: 2003, name: 'Moda' }]) : keywordsAnswer([{ id: 7, keyword: 'robot', degrees: 400 }]));
    // The alerts tab is not chosen here: entering the page already loads and stores the alerts.
    // The stored order is tags before keywords, and the keyword's degrees of 400 is stored as 2.
    await entered();
    expect(fakes.cached('profile_alerts_member1008')).toEqual([
      { id: 2003, name: 'Moda', alertType: 'tag' },
      { id: 7, keyword: 'robot', degrees: 2, alertType: 'keyword' },
    ]);
  });

  it('an entry by another member empties both lists before that member\'s answers come', async () => {
    feed = async () => feedAnswer([1, 2], 2);
    fakes.route = (path) => (path === 'tags' ? tagsAnswer([{ id: 2003, name: 'Moda' }]) : keywordsAnswer([]));
    const fixture = await entered();
    await choose(fixture, 'Alertas');
    expect(alertRows(fixture)).toEqual(['Moda']);
    await choose(fixture, 'Notificaciones');
    expect(lines(fixture)).toHaveLength(2);

    TestBed.inject(SessionService).sessionChanged(ANA);
    // Neither the feed nor the alerts answer from here on, so the empty lists must come from the
    // reset on entry and not from new data. The spinner then shows because the feed is loading
    // with no items.
    feed = () => new Promise(() => undefined);
    fakes.route = () => new Promise(() => undefined);
    await enterAgain(fixture);
    expect(lines(fixture)).toHaveLength(0);
    expect(query(fixture, 'ion-spinner')).not.toBeNull();
    await choose(fixture, 'Alertas');
    expect([alertRows(fixture), recommendations(fixture)]).toEqual([[], RECOMMENDED_TAGS.map((tag) => tag.name)]);
  });

  it('the first member\'s answer arriving after another member entered is dropped, and no load time is stored for it', async () => {
    const first = held<ApiAnswer>();
    feed = () => first.promise;
    const fixture = await entered();
    TestBed.inject(SessionService).sessionChanged(ANA);
    feed = () => new Promise(() => undefined);
    await enterAgain(fixture);
    // Released only after the second member has entered, with her own request still pending: if
    // the late answer were accepted, two lines would appear.
    first.release(feedAnswer([1, 2], 2));
    await settle(fixture);
    expect(lines(fixture)).toHaveLength(0);
    // Looks for the key prefix alone, so a load time stored under either member would fail the
    // test.
    expect([...fakes.platform.store.values.keys()].filter((key) => key.startsWith('notificationLastDate'))).toEqual([]);
  });

  it('a guest is invited to sign in and nothing is asked', async () => {
    TestBed.inject(SessionService).sessionChanged(null);
    const fixture = await entered();
    expect(text(query(fixture, '.empty h2'))).toBe('¿Aún no tienes cuenta?');
    expect(query(fixture, '.empty ion-button')?.getAttribute('routerLink')).toBe('/pre-login');
    // With no user in the session the entry starts neither the feed nor the alerts, hence three
    // zero counts. The push token check is left out because it runs on entry regardless of the
    // member.
    expect([getNotifications.mock.calls.length, post.mock.calls.length, fakes.bv.getFollowingTags.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
