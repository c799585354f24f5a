/*
 * Checks the timing and order of PreloadAfterStart with fake timers and modules whose loading the
 * test ends by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';

import { PreloadAfterStart } from './preload-after-start';

describe('PreloadAfterStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads nothing during start-up, then one module at a time, a failed one not holding up the next', async () => {
    const strategy = TestBed.inject(PreloadAfterStart);
    const modules = [new Subject<void>(), new Subject<void>(), new Subject<void>()];
    const loads = modules.map((module) => vi.fn(() => module.asObservable()));
    // The default value lets a preload that completes without emitting resolve instead of reject.
    const done = loads.map((load) => firstValueFrom(strategy.preload({}, load), { defaultValue: undefined }));

    // Still quiet at 1999 ms; the next 1000 ms bring the first load.
    await vi.advanceTimersByTimeAsync(1999);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
    const calls = async (expected: number[]) => {
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(loads.map((load) => load.mock.calls.length)).toEqual(expected));
    };
    await calls([1, 0, 0]);

    // The modules end in three ways: an error, a value without completion, and completion without
    // a value. Each settles its preload, and the first two let the next module start.
    modules[0].error(new Error('offline'));
    await expect(done[0]).resolves.toBeUndefined();
    await calls([1, 1, 0]);

    modules[1].next();
    await calls([1, 1, 1]);
    modules[2].complete();
    await expect(Promise.all(done)).resolves.toHaveLength(3);
  });
});
