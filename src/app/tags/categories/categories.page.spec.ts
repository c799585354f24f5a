/*
 * Runs the categories page against a network call whose outcome each test settles by hand, so that
 * the state before the answer can be checked as well as the one after it. openPage fills the cache
 * if asked, renders and enters the page, then hands back helpers that type into the filter, settle
 * the answer and read the tiles. Tests read the injected CacheService to see what the page stored
 * or dropped.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer } from '../../client';
import { CacheService } from '../../services/cache.service';
import { render, settle, setUpComponentTest, text } from '../../testing/component-test-kit';
import { Tag } from '../../deal-kit/records/tag';
import { FeedFakes } from '../../deal-kit/testing/feed-test-bed';
import { CategoriesPageModule } from './categories-page.module';
import { CategoriesPage } from './categories.page';

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // A promise runs its executor synchronously, so both functions are set before held returns; the
  // compiler can't see that, hence the "!".
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

const category = (id: number, name: string): Tag => ({ id, slug: `c${id}`, name, type: 'category', image_url: null });
const answerWith = (results: Tag[]): ApiAnswer => ({ ok: true, tags: { results, total: results.length } });

async function openPage(cached?: unknown) {
  const fakes = new FeedFakes();
  const network = held<ApiAnswer | null>();
  // Each getTags call gets this same promise, so a page can be answered only once per test.
  fakes.bv.getTags.mockReturnValue(network.promise);
  setUpComponentTest([CategoriesPageModule], fakes.providers());
  // Has to come before the page is entered, because loading begins by reading this entry.
  if (cached !== undefined) await TestBed.inject(CacheService).setCache('categories_list', cached);
  const fixture = await render(CategoriesPage);
  // Angular doesn't call this Ionic hook by itself, and the page loads nothing until it runs.
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const tiles = () => [...element.querySelectorAll('app-category-block .name')].map(text);
  const type = async (value: string) => {
    const input = element.querySelector('input') as HTMLInputElement;
    input.value = value;
    // Setting the value from code fires no event, so the page would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const answer = async (value: ApiAnswer | null | Error) => {
    // An Error rejects the request and takes the page's catch branch; any other value, null
    // included, resolves it.
    if (value instanceof Error) network.fail(value);
    else network.release(value);
    await settle(fixture);
  };
  return { fakes, fixture, element, tiles, type, answer };
}

describe('CategoriesPage', () => {
  it('keeps the typed text applied when the fresh list replaces the cached one, and caches the bare list', async () => {
    const page = await openPage([category(1, 'Hogar'), category(2, 'Moda')]);
    expect(page.tiles()).toEqual(['Hogar', 'Moda']);

    await page.type(' hog ');
    expect(page.tiles()).toEqual(['Hogar']);

    const fresh = [category(1, 'Hogar'), category(3, 'Hogar y jardín'), category(2, 'Moda')];
    await page.answer(answerWith(fresh));
    // The fresh records replace the cached ones and their filter marks, so the page filters again
    // with the kept text: of three names, the two containing "hog" stay.
    expect(page.tiles()).toEqual(['Hogar', 'Hogar y jardín']);
    // All three records are stored, the hidden "Moda" too. Comparing ids alone leaves room for
    // marks the filter puts on the records.
    expect(await TestBed.inject(CacheService).getCache('categories_list')).toEqual(
      fresh.map((tag) => expect.objectContaining({ id: tag.id })),
    );
  });

  it('drops a cached whole answer, the picker\'s form, and waits for the server', async () => {
    const page = await openPage(answerWith([category(1, 'Hogar')]));
    expect(page.tiles()).toEqual([]);
    // The object under the key is no array, so it is dropped and no tile comes from it; the
    // request is still open, which keeps the placeholders up.
    expect(page.element.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
    expect(await TestBed.inject(CacheService).getCache('categories_list')).toBeNull();
  });

  it.each([
    ['a failed request', new Error('Network Error')],
    ['a refusal', { ok: false, reason: 'SERVER_ERROR' }],
  ])('%s with nothing cached ends in "Sin categorías", not in placeholders', async (_case, outcome) => {
    const page = await openPage();
    expect(page.element.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
    // The two cases take different branches, the catch and the refused answer, but both set the
    // failure and end the loading.
    await page.answer(outcome as ApiAnswer | Error);
    expect(page.element.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    expect(text(page.element.querySelector('.no-results'))).toBe('Sin categorías');
  });

  it('shows "Sin categorías" only while typed text matches nothing', async () => {
    const page = await openPage();
    await page.answer(answerWith([category(1, 'Belleza (outlet)'), category(2, 'Moda')]));
    expect(page.element.querySelector('.no-results')).toBeNull();
    // As a regular expression a lone "[" would be invalid and throw, so this shows that typed text
    // is matched literally.
    await page.type('[');
    expect(page.tiles()).toEqual([]);
    expect(text(page.element.querySelector('.no-results'))).toBe('Sin categorías');
    // The filter runs over the whole list again, so a tile hidden by the previous text can return;
    // case is ignored too.
    await page.type('(OUT');
    expect(page.tiles()).toEqual(['Belleza (outlet)']);
    expect(page.element.querySelector('.no-results')).toBeNull();
  });
});
