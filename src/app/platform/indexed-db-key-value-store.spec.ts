/*
 * Tests how a store takes over a database open begun by `openEarly`, using a fake IndexedDB that
 * counts opens and can refuse them. Each fake request settles in a microtask, so the store has
 * time to attach its handlers first.
 */
import { IndexedDbKeyValueStore, openEarly } from './indexed-db-key-value-store';

type Outcome = 'opens' | 'refused';

/** A request whose handlers, set just after it is made, hear `settle`'s outcome. */
function request<T>(settle: (request: FakeRequest<T>) => void): FakeRequest<T> {
  const made: FakeRequest<T> = {};
  // Settling right away would call handlers that aren't set yet, and the store's promise would
  // never resolve.
  queueMicrotask(() => settle(made));
  return made;
}

interface FakeRequest<T> {
  result?: T;
  error?: Error;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

/** An IndexedDB whose opens go as `outcomes` say (then open), over one table of values. */
function fakeIndexedDb(outcomes: Outcome[]) {
  const values = new Map<string, unknown>();
  // Sets the result before calling `onsuccess`, because the store reads it inside that handler.
  const answered = <T>(value: T) => request<T>((made) => ((made.result = value), made.onsuccess?.()));
  const table = {
    get: (key: string) => answered(values.get(key)),
    // The value is written as soon as `put` is called; `&& undefined` merely drops the map that
    // `Map.set` returns.
    put: (value: unknown, key: string) => answered(values.set(key, value) && undefined),
  };
  const db = { transaction: () => ({ objectStore: () => table }) };
  const open = vi.fn(() =>
    request<typeof db>((made) => {
      // Once the list is empty, `shift` gives undefined, which counts as opening.
      if (outcomes.shift() === 'refused') {
        made.error = new Error('refused');
        made.onerror?.();
      } else {
        made.result = db;
        made.onsuccess?.();
      }
    }),
  );
  vi.stubGlobal('indexedDB', { open });
  return { open, values };
}

describe('IndexedDbKeyValueStore opened early', () => {
  // Puts back the global `indexedDB` after each test.
  afterEach(() => vi.unstubAllGlobals());

  // Each case has its own database name, since early opens are kept in a map shared by the whole
  // module.
  it.each<[string, Outcome[], string, number]>([
    ['takes the open begun before the app started', ['opens'], 'early-a', 1],
    ['opens again when that open failed', ['refused', 'opens'], 'early-b', 2],
  ])('%s', async (_case, outcomes, name, opens) => {
    const idb = fakeIndexedDb(outcomes);
    idb.values.set('darkTheme', 'true');
    openEarly(name, 'values');
    const store = new IndexedDbKeyValueStore(name, 'values');
    expect(await store.get('darkTheme')).toBe('true');
    await store.set('first_open', 'true');
    expect(idb.values.get('first_open')).toBe('true');
    // In the refused case the early open is the first call and the retry by `get` the second;
    // `set` reuses that connection.
    expect(idb.open).toHaveBeenCalledTimes(opens);
  });

  it('hands the early open to one store only', async () => {
    const idb = fakeIndexedDb([]);
    openEarly('early-c', 'values');
    await new IndexedDbKeyValueStore('early-c', 'values').get('darkTheme');
    await new IndexedDbKeyValueStore('early-c', 'values').get('darkTheme');
    // The first store removes the early open from the map as it takes it, so the second has to
    // open for itself.
    expect(idb.open).toHaveBeenCalledTimes(2);
  });
});
