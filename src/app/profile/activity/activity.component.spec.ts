/*
 * Renders the activity tab over a faked API and device store, and checks the request, the "new"
 * marks, the read mark and what is stored. The component loads on init, so each test sets the
 * feed's answer, the stored time and the session before it renders.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer, SocialFeedItem } from '../../client';
import { FeedFakes, queryAll, render, setUpFeedTestBed } from '../../deal-kit/testing/feed-test-bed';
import { CACHE_PREFIX } from '../../services/cache.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { ActivityComponent } from './activity.component';

const HOUR = 3600_000;
const entry = (hoursAgo: number, id: number): SocialFeedItem => ({
  created_at: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
  action: 'like',
  data: { deal: { id } },
});

describe('app-activity', () => {
  let fakes: FeedFakes;
  const bv = {
    getNotifications: vi.fn<(query: object) => Promise<ApiAnswer>>(),
    post: vi.fn<(path: string) => Promise<ApiAnswer>>(async () => ({ ok: true })),
  };

  beforeEach(() => {
    // The reset drops the previous test's answer, while post is only cleared and so keeps its
    // default ok answer.
    bv.getNotifications.mockReset();
    bv.post.mockClear();
    fakes = setUpFeedTestBed(new FeedFakes(), [
      { provide: UtilsService, useValue: { bv, showToast: vi.fn(), showMessageError: vi.fn() } },
    ]);
  });

  const marks = (fixture: Awaited<ReturnType<typeof render>>) => queryAll(fixture, 'app-notification .line').map((line) => line.classList.contains('new'));

  it('marks the entries newer than the previous load, stores this load\'s time and caches under the member', async () => {
    // With the previous load 3 hours ago, the entries of 1 and 2 hours ago are new and the one of
    // 5 hours ago is not.
    await fakes.platform.store.set('notificationLastDate_member1005', new Date(Date.now() - 3 * HOUR).toISOString());
    bv.getNotifications.mockResolvedValue({ ok: true, feed: { results: [entry(1, 1), entry(2, 2), entry(5, 3)], total: 3 } });
    const before = Date.now();
    const fixture = await render(ActivityComponent);
    expect(bv.getNotifications).toHaveBeenCalledWith({ offset: 0, limit: 20 });
    expect(bv.post).toHaveBeenCalledWith('socialfeed/read/');
    expect(marks(fixture)).toEqual([true, true, false]);
    expect(Date.parse(fakes.stored('notificationLastDate_member1005')!)).toBeGreaterThanOrEqual(before);
    const cached = JSON.parse(fakes.stored(`${CACHE_PREFIX}profile_notifications_member1005`)!).data;
    expect(cached.totalNotif).toBe(3);
    // The marks are worked out as the page is written, after the fetch has set the time to compare
    // with, so the stored copy carries them.
    expect(cached.notifications.map((item: SocialFeedItem) => item.new)).toEqual([true, true, false]);
  });

  it('an unknown action shows no text; an unverified member sends no read mark', async () => {
    // The session changes before rendering because the component reads its member once, when it is
    // built.
    TestBed.inject(SessionService).sessionChanged({ id: 1011, role: 'unverified' });
    bv.getNotifications.mockResolvedValue({ ok: true, feed: { results: [{ ...entry(1, 1), action: '<b>raro</b>' }], total: 1 } });
    const fixture = await render(ActivityComponent);
    expect(bv.post).not.toHaveBeenCalled();
    expect(queryAll(fixture, 'app-notification .text')).toHaveLength(0);
    expect(queryAll(fixture, 'app-notification .time')).toHaveLength(1);
  });
});
