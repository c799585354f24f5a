/*
 * Checks the category list as a page and as a picker, with a faked server and a faked device
 * store. Most tests follow the same path: render, wait until the answer has been written to the
 * cache, let the view settle, then read the tiles. The cached copy serves as the sign that loading
 * is over. It is compared with a newly built answer, because the list marks the records it
 * receives.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ApiAnswer } from '../../client';
import { Tag } from '../records/tag';
import { FeedFakes, setUpFeedTestBed } from '../testing/feed-test-bed';
import { query, queryAll, render, settle, spyOnNavigation, text, INSIDE_OVERLAY } from '../../testing/component-test-kit';
import { CategoriesListComponent } from './categories-list.component';

const CACHE_KEY = '_mycached_categories_list';
const category = (id: number, name: string, slug: string): Tag => ({ id, name, slug, type: 'category', image_url: null });
/**
 * `as const` keeps `ok` as the literal type `true`, not `boolean`, which tells an answer from a
 * refusal.
 */
const answerWith = (...results: Tag[]) => ({ ok: true as const, tags: { results, total: results.length } });
/**
 * A function and not a constant, so that marks left on the records of one test cannot reach the
 * next one or the expected values.
 */
const serverAnswer = () =>
  answerWith(category(2001, 'Tecnología', 'tecnologia'), category(2002, 'Hogar', 'hogar'), category(2007, 'Belleza y salud', 'belleza'));

describe('app-categories-list', () => {
  let fakes: FeedFakes;
  /** The list marks these records; the cache keeps them as they were answered. */
  let SERVER: ReturnType<typeof serverAnswer>;

  beforeEach(() => {
    fakes = setUpFeedTestBed(undefined, INSIDE_OVERLAY);
    SERVER = serverAnswer();
    fakes.bv.getTags.mockResolvedValue(SERVER);
  });

  // Writes an entry as the store holds it, as JSON text with its wrapper, valid for another 60
  // seconds.
  const cache = (value: unknown) =>
    fakes.platform.store.values.set(CACHE_KEY, JSON.stringify({ validUntil: Date.now() + 60_000, data: value, createdAt: Date.now() }));
  // A missing key is parsed as `null` and gives `undefined`, so the waiting loops can call this
  // before anything is cached.
  const cachedData = () => JSON.parse(fakes.platform.store.values.get(CACHE_KEY) ?? 'null')?.data;
  const names = (fixture: ComponentFixture<unknown>) => queryAll(fixture, 'app-category-block .name').map(text);
  // Setting `value` from code fires no event, so the `input` event is sent by hand before the view
  // settles.
  const type = async (fixture: ComponentFixture<unknown>, value: string) => {
    const input = query<HTMLInputElement>(fixture, 'input')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
  };

  describe('loading', () => {
    it('asks for every category by popularity and keeps the whole answer', async () => {
      const fixture = await render(CategoriesListComponent);
      // Compared with a new answer and not with `SERVER`, so a mark that slipped into the cache
      // would fail here.
      await vi.waitFor(() => expect(cachedData()).toEqual(serverAnswer()));
      await settle(fixture);

      expect(fakes.bv.getTags).toHaveBeenCalledWith({
        offset: 0,
        limit: 500,
        type: 'category',
        order_by: 'popularity',
        show_image: 1,
        show_slug: 1,
      });
      expect(names(fixture)).toEqual(['Tecnología', 'Hogar', 'Belleza y salud']);
      expect(queryAll(fixture, 'a.tile').map((a) => a.getAttribute('href'))).toEqual([
        '/categorias/tecnologia',
        '/categorias/hogar',
        '/categorias/belleza',
      ]);
    });

    it('shows grey bars while it has nothing to show', async () => {
      // The promise runs its callback at once, which TypeScript does not see; the `!` tells it
      // that `answer` is set before use.
      let answer!: (value: ApiAnswer) => void;
      fakes.bv.getTags.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await render(CategoriesListComponent);
      expect(queryAll(fixture, '.placeholder-bar')).toHaveLength(3);

      answer(SERVER);
      await vi.waitFor(() => expect(cachedData()).toEqual(serverAnswer()));
      await settle(fixture);
      expect(queryAll(fixture, '.placeholder-bar')).toHaveLength(0);
    });

    it('shows a cached answer before the server answers', async () => {
      // This promise never settles, so whatever is drawn can only come from the cache.
      fakes.bv.getTags.mockReturnValue(new Promise(() => undefined));
      cache(answerWith(category(2003, 'Moda', 'moda')));
      const fixture = await render(CategoriesListComponent);
      await vi.waitFor(() => expect(names(fixture)).toEqual(['Moda']));
      expect(queryAll(fixture, '.placeholder-bar')).toHaveLength(0);
    });

    // The first entry is well wrapped but its data is a bare array without `ok` and `tags`; the
    // second cannot be parsed at all.
    it.each<[string, () => void]>([
      ['a bare array of the categories page', () => cache([category(2003, 'Moda', 'moda')])],
      ['text that is not JSON', () => fakes.platform.store.values.set(CACHE_KEY, '{roto')],
    ])('deletes %s under its key and takes the server answer', async (_case, arrange) => {
      arrange();
      let answer!: (value: ApiAnswer) => void;
      // Holds the answer back, so the deletion can be seen before the key is filled again.
      fakes.bv.getTags.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await render(CategoriesListComponent);
      await vi.waitFor(() => expect(fakes.platform.store.values.has(CACHE_KEY)).toBe(false));
      expect(names(fixture)).toEqual([]);

      answer(SERVER);
      await vi.waitFor(() => expect(cachedData()).toEqual(serverAnswer()));
    });

    // The server can fail in two ways, by an answer with `ok: false` or by a rejected promise, and
    // neither may cost the user the list.
    it.each<[string, () => void]>([
      ['a refusal', () => fakes.bv.getTags.mockResolvedValue({ ok: false, reason: 'SERVER_ERROR' })],
      ['a transport failure', () => fakes.bv.getTags.mockRejectedValue(new Error('offline'))],
    ])('keeps the cached list after %s', async (_case, arrange) => {
      arrange();
      // Silences expected error output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const moda = answerWith(category(2003, 'Moda', 'moda'));
      cache(moda);
      const fixture = await render(CategoriesListComponent);
      await vi.waitFor(() => expect(fakes.bv.getTags).toHaveBeenCalled());
      await settle(fixture);

      expect(names(fixture)).toEqual(['Moda']);
      // Checks the store as well as the screen, since a failed answer written there would show up
      // only at the next start.
      expect(cachedData()).toEqual(moda);
      expect(query(fixture, '.no-results')).toBeNull();
      log.mockRestore();
    });
  });

  describe('filter', () => {
    async function loaded() {
      const fixture = await render(CategoriesListComponent);
      // The cache is filled only after the answer arrived, so typing starts on a full list.
      await vi.waitFor(() => expect(cachedData()).toEqual(serverAnswer()));
      await settle(fixture);
      return fixture;
    }

    // The match ignores case and may lie anywhere in the name, spaces included: `y s` is found in
    // "Belleza y salud", while `o` occurs in the other two names only.
    it.each<[string, string[]]>([
      ['', ['Tecnología', 'Hogar', 'Belleza y salud']],
      ['HOGAR', ['Hogar']],
      ['y s', ['Belleza y salud']],
      ['o', ['Tecnología', 'Hogar']],
    ])('"%s" shows %j', async (typed, shown) => {
      const fixture = await loaded();
      await type(fixture, typed);
      expect(names(fixture)).toEqual(shown);
      expect(query(fixture, '.no-results')).toBeNull();
    });

    // Typed text is taken literally. As a regular expression `(` would throw, and `.*` and `[a-z]`
    // would match names instead of hiding them.
    it.each(['juguetes', '(', '.*', '[a-z]'])('"%s" hides every tile and says so', async (typed) => {
      const fixture = await loaded();
      await type(fixture, typed);
      expect(names(fixture)).toEqual([]);
      expect(text(query(fixture, '.no-results'))).toBe('Sin resultados para la búsqueda');
    });

    it('offers a clear control only while there is text, and clearing shows every category', async () => {
      const fixture = await loaded();
      expect(query(fixture, 'button[aria-label="Borrar"]')).toBeNull();

      // No name contains `zz`, so the three tiles seen after clearing prove that the filter was
      // reset too.
      await type(fixture, 'zz');
      query(fixture, 'button[aria-label="Borrar"]')!.click();
      await settle(fixture);

      expect(query<HTMLInputElement>(fixture, 'input')!.value).toBe('');
      expect(names(fixture)).toHaveLength(3);
      expect(query(fixture, 'button[aria-label="Borrar"]')).toBeNull();
    });

    it('applies text typed before the list arrived', async () => {
      let answer!: (value: ApiAnswer) => void;
      fakes.bv.getTags.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await render(CategoriesListComponent);
      // Typed while the answer is still pending, so the filter has to be applied again when the
      // records come in.
      await type(fixture, 'tecno');

      answer(SERVER);
      await vi.waitFor(() => expect(cachedData()).toEqual(serverAnswer()));
      await settle(fixture);
      expect(names(fixture)).toEqual(['Tecnología']);
    });
  });

  describe('picker mode', () => {
    let dismiss: ReturnType<typeof vi.spyOn>;
    let navigate: ReturnType<typeof spyOnNavigation>;

    beforeEach(() => {
      // No modal is open in the test, so `dismiss` is replaced and its argument shows what the
      // picker hands back.
      dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
      navigate = spyOnNavigation();
    });

    it('closes with the tapped category and opens no page', async () => {
      const fixture = await render(CategoriesListComponent, { isModal: true });
      await vi.waitFor(() => expect(cachedData()).toEqual(serverAnswer()));
      await settle(fixture);

      expect(query(fixture, 'a')).toBeNull();
      queryAll(fixture, 'button.pick')[1].click();

      // Index 1 is "Hogar". Here `SERVER` itself is the right thing to compare with, since its
      // records are the ones the list received and marked.
      expect(dismiss).toHaveBeenCalledWith({ category: SERVER['tags'].results[1] });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('closes with no category from its header button', async () => {
      const fixture = await render(CategoriesListComponent, { isModal: true });
      query(fixture, 'button[aria-label="Volver"]')!.click();
      // The key is present with `null`, so whoever opened the picker can read `category` after
      // either way of closing.
      expect(dismiss).toHaveBeenCalledWith({ category: null });
    });
  });

  it('keeps a touch on a scrolled list from the sheet around it', async () => {
    const fixture = await render(CategoriesListComponent, { isModal: true });
    const list = query(fixture, '.list')!;
    const reached: number[] = [];
    // The listener on the host element stands in for the sheet: it hears a touch only if the list
    // lets it bubble.
    fixture.nativeElement.addEventListener('touchstart', () => reached.push(1));
    const touch = () => list.dispatchEvent(new Event('touchstart', { bubbles: true }));

    touch();
    // The position is reported by calling the handler directly, so the list need not really
    // scroll.
    fixture.componentInstance.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 120 } }));
    touch();
    fixture.componentInstance.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }));
    touch();

    // Of three touches the first and the last, at position 0, get through; the one at 120 is held
    // back.
    expect(reached).toHaveLength(2);
  });
});
