/*
 * Runs the real comments service with its real paging against stubbed requests, without rendering
 * anything. A test queues the answers for the page reads, shows a deal, then loads, sends, replies
 * or deletes, and checks the service's signals, the recorded reads, the toasts and the deal's own
 * count. Most tests begin with the first 20 of 45 comments loaded, which leaves the list
 * incomplete. Sending and replying involve delays, so those tests replace setTimeout and move the
 * time by hand.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer, Comment } from '../../client';
import { Deal } from '../../deal-kit/records/deal';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { DealCommentsService, LoaderEvent } from './deal-comments.service';

type Answer = ApiAnswer | null;

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The promise's executor runs at once, so release is set by the time held returns, which the
  // compiler cannot see.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

const comment = (id: number, text = `<p>${id}</p>`): Comment => ({ id, text, user: { id: 1009, username: 'david_gamer' }, likes: 0 });
/**
 * The total is given apart from the ids, as it decides whether the list is complete: 20 ids with a
 * total of 45 leave more to read, 2 with a total of 2 do not.
 */
const pageOf = (ids: number[], total: number): Answer => ({ ok: true, comments: { results: ids.map((id) => comment(id)), total } });
/**
 * Consecutive ids: ids(701001, 3) gives 701001, 701002 and 701003.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('DealCommentsService', () => {
  let deal: Deal;
  let thread: DealCommentsService;
  // Answers for successive page reads. Each is used up in turn, except the last, which stays and
  // serves every further read.
  let pages: ((offset: number) => Answer | Promise<Answer>)[];
  const reads: { path: string; query: Record<string, unknown> }[] = [];
  const bv = {
    get: vi.fn(async (path: string, query: Record<string, unknown>) => {
      // Recorded before the answer is produced, so a read whose answer is held back is counted as
      // well.
      reads.push({ path, query });
      return (pages.length > 1 ? pages.shift()! : pages[0])(query['offset'] as number);
    }),
    sendReplyComment: vi.fn<(deal: number, quoted: number, body: { text: string }) => Promise<Answer>>(async () => ({ ok: true, comment: { id: 900 } })),
  };
  const utils = { bv, showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) };
  const rest = {
    sendComment: vi.fn<(deal: number, body: { text: string }) => Promise<Answer>>(async () => ({ ok: true, comment: { id: 800 } })),
    deleteComment: vi.fn<(deal: number, comment: number) => Promise<Answer>>(async () => ({ ok: true })),
  };
  // Stands for the infinite-scroll event. The service uses nothing of it but target.complete, and
  // the spy shows whether the loader was released.
  const loader = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as LoaderEvent, complete };
  };
  const shownIds = () => thread.comments().map((entry) => entry.id);

  beforeEach(() => {
    vi.clearAllMocks();
    // Emptied in place, because the get stub keeps pushing into this same array; clearing the
    // mocks does not touch it.
    reads.length = 0;
    pages = [() => pageOf(ids(701001, 20), 45)];
    // A new object for each test, since sending and deleting are expected to change its count.
    deal = { id: 186001, comments: 45 };
    TestBed.configureTestingModule({
      providers: [
        ...provideAppTestEnvironment(),
        ...new FakePlatform().providers(),
        DealCommentsService,
        { provide: UtilsService, useValue: utils },
        { provide: RestService, useValue: rest },
      ],
    });
    // Someone has to be signed in, as sendMessage leads a guest to the login page. These values
    // also appear as the author of a comment just sent.
    TestBed.inject(SessionService).sessionChanged({ id: 1006, username: 'marta_ahorra', role: 'user', image_url: 'https://img.test/m.png' });
    thread = TestBed.inject(DealCommentsService);
  });

  afterEach(() => vi.useRealTimers());

  // Showing a deal starts the read without returning a promise, so the loading signal tells when
  // the first page has arrived.
  async function shownWithFirstPage(): Promise<void> {
    thread.showing(deal);
    await vi.waitFor(() => expect(thread.loadingComents()).toBe(false));
  }

  it('asks the first page as the server wants it, and nothing for a deal without comments', async () => {
    await shownWithFirstPage();
    expect(reads).toEqual([{ path: 'comments/deals/186001', query: { limit: 20, show_replies: 1, offset: 0, timestamp: 0, order_by: 'asc' } }]);
    thread.showing({ id: 186002, comments: 0 });
    // The second deal's count is 0, so showing it adds no read to the one already made.
    expect(reads).toHaveLength(1);
  });

  it('runs one load at a time: a reset or a loader during a load is dropped, and the loader is released', async () => {
    const first = held<Answer>();
    pages = [() => first.promise];
    thread.showing(deal);
    const scroll = loader();
    // Resolves although the first read is still held back, because a call during a load returns at
    // once instead of waiting its turn.
    await thread.getDealComments(undefined, true);
    await thread.getDealComments(scroll.event);
    // The loader's call was dropped too, but its event must be completed regardless, or the
    // infinite scroll would go on waiting.
    expect(scroll.complete).toHaveBeenCalled();
    expect(reads).toHaveLength(1);
    first.release(pageOf(ids(701001, 20), 45));
    await vi.waitFor(() => expect(thread.comments()).toHaveLength(20));
  });

  it('a showing of a complete list reads nothing; a reset whose first page is empty shows none and ends the loader', async () => {
    // Two comments out of a total of two complete the list. The second answer serves the reset,
    // which reads again even though the end was reached.
    pages = [() => pageOf(ids(701001, 2), 2), () => pageOf([], 0)];
    await shownWithFirstPage();
    expect(thread.endComments()).toBe(true);
    thread.showing(deal);
    expect(reads).toHaveLength(1);
    await thread.getDealComments(undefined, true);
    expect({ shown: shownIds(), end: thread.endComments(), loading: thread.loadingComents() }).toEqual({ shown: [], end: true, loading: false });
  });

  it('the loader of a deal without comments reads the first page once', async () => {
    pages = [() => pageOf([], 0)];
    thread.showing({ id: 186002, comments: 0 });
    const scroll = loader();
    await thread.getDealComments(scroll.event);
    // Showing a deal with a count of 0 read nothing, so no page is loaded yet and the loader has
    // to ask for the first one, at offset 0, not for a following one.
    expect(reads.map((read) => read.query['offset'])).toEqual([0]);
    expect(thread.endComments()).toBe(true);
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('a sent comment shows at once as the member\'s, the deal counts it, and a second later the list is read from the start', async () => {
    // Replaces setTimeout alone, so that the second before the reload can be stepped through;
    // promises and dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await shownWithFirstPage();
    await thread.sendMessage('<p>Hola</p>');
    expect(rest.sendComment).toHaveBeenCalledWith(186001, { text: '<p>Hola</p>' });
    // The id comes from the server's answer, the author from the session and the rest is filled in
    // locally, so the comment shows before any new read.
    expect(thread.comments().at(-1)).toMatchObject({
      id: 800,
      text: '<p>Hola</p>',
      likes: 0,
      liked: false,
      user: { id: 1006, username: 'marta_ahorra', image_url: 'https://img.test/m.png' },
    });
    expect(deal.comments).toBe(46);
    expect(utils.showToast).toHaveBeenCalledWith('Comentario enviado', 'success');
    expect(thread.message()).toBe('');

    // Stops one millisecond short of the delay of 1000, to show that the reload does not come
    // early; the next millisecond sets it off.
    await vi.advanceTimersByTimeAsync(999);
    expect(reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1].query['offset']).toBe(0);
  });

  it('the text goes back to the bar after each refused or unanswered send, also the same text twice', async () => {
    await shownWithFirstPage();
    rest.sendComment.mockResolvedValueOnce({ ok: false, reason: 'NOT_ALLOWED' });
    await thread.sendMessage('<p>Hola</p>');
    expect(thread.message()).toBe('<p>Hola</p>');
    expect(utils.showToast).not.toHaveBeenCalled();

    const answer = held<Answer>();
    rest.sendComment.mockReturnValueOnce(answer.promise);
    // Not awaited, in order to see the bar's text emptied while the request is open. That step
    // makes the same text, given back afterwards, a new value for the signal.
    const sending = thread.sendMessage('<p>Hola</p>');
    expect(thread.message()).toBe('');
    answer.release(null);
    await sending;
    expect(thread.message()).toBe('<p>Hola</p>');
    // Unlike the refused session before it, a null answer is announced with a toast.
    expect(utils.showToast).toHaveBeenCalledWith('Problemas enviando comentario', 'danger');
    expect(shownIds()).toHaveLength(20);
    expect(deal.comments).toBe(45);
  });

  // The boolean tells whether a failure toast is due. An answer with ok but no comment counts as a
  // failure too, because the local copy needs the numeric id from the server.
  it.each<[string, Answer, boolean]>([
    ['a server error', { ok: false, reason: 'SERVER_ERROR' }, true],
    ['a malformed answer', '<html>' as unknown as Answer, true],
    ['an accepted answer without the comment', { ok: true }, true],
    ['a refusal of the session, which the shared handling shows', { ok: false, reason: 'NOT_ALLOWED' }, false],
  ])('after %s a comment or a reply gives the text back, and says so when it is no refusal of the session', async (_case, answer, said) => {
    await shownWithFirstPage();
    // A reply needs a quoted comment: sendQuoteMessage returns without sending when none has been
    // chosen.
    thread.quoteCommentEvent(thread.comments()[0]);
    rest.sendComment.mockResolvedValueOnce(answer);
    bv.sendReplyComment.mockResolvedValueOnce(answer);

    await thread.sendMessage('<p>Hola</p>');
    expect(thread.message()).toBe('<p>Hola</p>');
    await thread.sendQuoteMessage('<p>Respuesta</p>');
    expect(thread.message()).toBe('<p>Respuesta</p>');

    const failure = ['Problemas enviando comentario', 'danger'];
    // One toast for the comment and one for the reply, or none for a refusal of the session.
    expect(utils.showToast.mock.calls).toEqual(said ? [failure, failure] : []);
    expect(shownIds()).toHaveLength(20);
  });

  it('a reply goes to the quoted comment and shows its quote at once; no reload follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await shownWithFirstPage();
    const quoted = thread.comments()[3];
    thread.quoteCommentEvent(quoted);
    expect(thread.quoteEvent()).toBe(true);
    // Reply mode is on at once, but the placeholder and the keyboard focus follow after 150 ms.
    await vi.advanceTimersByTimeAsync(150);
    expect([thread.placeholder(), thread.keyboardFocused()]).toEqual(['Responder al comentario de david_gamer', true]);

    // Only markup is left in this text, so it counts as blank and is turned away before any
    // request.
    await thread.sendQuoteMessage('<p><br></p>');
    expect(utils.showToast).toHaveBeenCalledWith('El comentario está en blanco', 'danger');
    expect(bv.sendReplyComment).not.toHaveBeenCalled();

    await thread.sendQuoteMessage('<p>Cierto</p>');
    expect(bv.sendReplyComment).toHaveBeenCalledWith(186001, 701004, { text: '<p>Cierto</p>' });
    // Index 3 of a list starting at 701001 is comment 701004. The local copy carries it as its
    // quote, as the answer brings just the new id.
    expect(thread.comments().at(-1)).toMatchObject({ id: 900, text: '<p>Cierto</p>', replies: [quoted] });
    expect(deal.comments).toBe(46);
    expect(utils.showToast).toHaveBeenLastCalledWith('Comentario enviado correctamente', 'success');
    // Twice the delay used after a plain comment, and still the first read is the only one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(reads).toHaveLength(1);
  });

  // The last column is the deal's count afterwards: 45 drops to 44 on an exact ok. The text 'true'
  // is not enough, and a missing answer keeps the comment as well.
  it.each<[string, Answer, number[], string, string, number]>([
    ['an accepted delete takes the comment out', { ok: true }, ids(701001, 20).filter((id) => id !== 701008), 'Comentario eliminado con éxito', 'success', 44],
    ['a refusal keeps it', { ok: false, reason: 'NOT_ALLOWED' }, ids(701001, 20), 'Error eliminando comentario', 'danger', 45],
    ['no answer keeps it', null, ids(701001, 20), 'Error eliminando comentario', 'danger', 45],
    ['an answer that is not exactly ok keeps it', { ok: 'true' } as unknown as ApiAnswer, ids(701001, 20), 'Error eliminando comentario', 'danger', 45],
  ])('%s', async (_case, answer, shown, toast, style, count) => {
    await shownWithFirstPage();
    rest.deleteComment.mockResolvedValueOnce(answer);
    // Index 7 is comment 701008, the id left out of the first row's expected list.
    await thread.deleteCommentEvent(thread.comments()[7]);
    expect(rest.deleteComment).toHaveBeenCalledWith(186001, 701008);
    expect(shownIds()).toEqual(shown);
    expect(utils.showToast).toHaveBeenCalledWith(toast, style);
    expect(deal.comments).toBe(count);
    expect(utils.hideLoading).toHaveBeenCalled();
  });
});
