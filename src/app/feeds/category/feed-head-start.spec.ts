/*
 * Checks how `FeedHeadStarts` counts the pages built for one path and when it lets a start begin.
 * The real service runs on a fake platform, with `get` standing for the server and answering an
 * empty list.
 */
import { TestBed } from '@angular/core/testing';

import { UtilsService } from '../../services/utils.service';
import { RestService } from '../../services/rest.service';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { FeedHeadStarts } from './feed-head-start';

/** No navigation of the router's: nothing ends the starts under test. */
const NO_NAVIGATION = -1;

describe('FeedHeadStarts', () => {
  const get = vi.fn(async () => ({ ok: true, deals: { results: [], total: 0 } }));

  beforeEach(() => {
    get.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideAppTestEnvironment(),
        ...new FakePlatform().providers(),
        { provide: UtilsService, useValue: { bv: { get }, showToast: vi.fn() } },
        { provide: RestService, useValue: {} },
      ],
    });
  });

  // Two attaches and one detach leave a count of 1, so `begin` is ignored and the next attach
  // finds nothing, raising the count to 2.
  it('starts nothing while a page of the path is built, also when an old one goes after a new one came', async () => {
    const starts = TestBed.inject(FeedHeadStarts);
    starts.attach('/tabs/deals');
    starts.attach('/tabs/deals');
    starts.detach('/tabs/deals');
    starts.begin('/tabs/deals', null, null, null, NO_NAVIGATION);
    expect(starts.attach('/tabs/deals')).toBeNull();

    // Two detaches bring the count from 2 to 0, which removes the path and lets `begin` work
    // again.
    starts.detach('/tabs/deals');
    starts.detach('/tabs/deals');
    starts.begin('/tabs/deals', null, 'nuevos', null, NO_NAVIGATION);
    const start = starts.attach('/tabs/deals');
    expect((await start?.choice)?.started?.tab).toBe('nuevos');
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('home/new', expect.objectContaining({ offset: 0 }), expect.anything()));
  });
});
