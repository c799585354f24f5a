/*
 * Checks how the shops page loads, using requests that the test answers through subjects. openPage
 * puts a fake in place of RestService that records each getApi call, while cancelling still runs
 * the service's own code. A test enters the page, picks a recorded request by its order and then
 * emits, completes or fails its answer.
 */
import { Subject, takeUntil } from 'rxjs';

import type { ApiAnswer } from '../../client';
import { CancellableRequest, RequestHandlers, RestService } from '../../services/rest.service';
import { render, settle, setUpComponentTest, text } from '../../testing/component-test-kit';
import { Tag } from '../../deal-kit/records/tag';
import { FeedFakes } from '../../deal-kit/testing/feed-test-bed';
import { StoresPageModule } from './stores-page.module';
import { StoresPage } from './stores.page';

const shop = (id: number, name: string, image_url: string | null = null): Tag => ({ id, name, type: 'store', image_url });
const answerWith = (results: Tag[]): ApiAnswer => ({ ok: true, stores: { results, total: results.length } });

/** The cancellable requests as the app's service runs them, each answered from the test. */
class FakeRequests {
  readonly sent: { request: CancellableRequest; answer: Subject<ApiAnswer> }[] = [];
  readonly rest = {
    getApi: (request: CancellableRequest, handlers: RequestHandlers) => {
      const answer = new Subject<ApiAnswer>();
      this.sent.push({ request, answer });
      // The stream ends when the page's stop subject emits, and the page keeps the returned
      // subscription to cancel with.
      return answer.pipe(takeUntil(request.stopRequest as Subject<void>)).subscribe(handlers);
    },
    // The service's own: it needs nothing of the service.
    cancelGetApi: RestService.prototype.cancelGetApi,
  };
}

async function openPage() {
  const fakes = new FeedFakes();
  const requests = new FakeRequests();
  // For one token the last provider wins, so the fake stands after the shared ones.
  setUpComponentTest([StoresPageModule], [...fakes.providers(), { provide: RestService, useValue: requests.rest }]);
  const fixture = await render(StoresPage);
  const element = fixture.nativeElement as HTMLElement;
  // Kept apart from opening, so that a test can enter the same page more than once.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  };
  const tiles = () => [...element.querySelectorAll('app-category-block .name')].map(text);
  return { fixture, element, requests, enter, tiles };
}

describe('StoresPage', () => {
  it('re-entering cancels the running request: only the newer answer is shown', async () => {
    const page = await openPage();
    await page.enter();
    await page.enter();
    const [first, second] = page.requests.sent;
    expect(page.requests.sent).toHaveLength(2);
    // Nothing listens to the first answer any more, so a late reply to it could not overwrite the
    // newer list.
    expect(first.answer.observed).toBe(false);

    // Only the first address has the "/r/60/app" segment, which becomes "/r/100/app"; the second
    // must come through unchanged.
    second.answer.next(answerWith([shop(1, 'Amazon', 'http://img/r/60/app/tienda.png'), shop(40, 'Fnac', 'http://img/images/tienda.png')]));
    // The answer alone fills the list; the page ends its loading state on completion.
    second.answer.complete();
    await settle(page.fixture);
    expect(page.tiles()).toEqual(['Amazon', 'Fnac']);
    const pictures = [...page.element.querySelectorAll<HTMLImageElement>('app-category-block img.picture')].map((img) => img.src);
    expect(pictures).toEqual(['http://img/r/100/app/tienda.png', 'http://img/images/tienda.png']);
  });

  it('a failed request ends in "Sin tiendas" instead of placeholders', async () => {
    const page = await openPage();
    await page.enter();
    expect(page.element.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
    // No completion follows an error in RxJS, so the page's error handler has to end the loading
    // itself, or the placeholders would stay.
    page.requests.sent[0].answer.error(new Error('Network Error'));
    await settle(page.fixture);
    expect(page.element.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    expect(text(page.element.querySelector('.no-results'))).toBe('Sin tiendas');
  });
});
