/*
 * Renders the comment component with stubbed requests and overlays, then drives it as a member or
 * guest would: by clicking its buttons and by calling the handlers it passed to the action sheet
 * and the alert. The stubs are shared by the tests and cleared in setUp, which also puts the
 * member into the session before anything is rendered. The tests check which requests go out, what
 * the buttons and toasts say, and that the like count moves on an accepted answer alone.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer, Comment, User } from '../../client';
import { OverlayControllers } from '../../services/overlay-controllers';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { query, render, setUpComponentTest, settle, text } from '../../testing/component-test-kit';
import { FakePlatform } from '../../testing/fake-platform';
import { CommentComponent } from './comment.component';

type Answer = Promise<ApiAnswer>;
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}
interface AlertButton extends SheetButton {
  cssClass?: string;
}

describe('app-comment', () => {
  let platform: FakePlatform;
  // The requests are accepted by default; a test that needs a refusal or a lost connection
  // overrides a single call with a Once variant, after which the default applies again.
  const bv = {
    likeComment: vi.fn<(deal: number, comment: number) => Answer>(async () => ({ ok: true })),
    unlikeComment: vi.fn<(deal: number, comment: number) => Answer>(async () => ({ ok: true })),
    sendCommentReport: vi.fn<(deal: number, comment: number) => Answer>(async () => ({ ok: true })),
  };
  const utils = {
    bv,
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
    showMessageError: vi.fn(async (_failure: unknown) => undefined),
  };
  // Nothing is drawn: create records its options, so a test reads the header and buttons from the
  // mock's calls and presses a button by calling its handler.
  const sheet = { create: vi.fn(async (_options: { header: string; buttons: SheetButton[] }) => ({ present: async () => undefined })) };
  const alert = { create: vi.fn(async (_options: { header: string; message: string; buttons: AlertButton[] }) => ({ present: async () => undefined })) };
  const overlays = { actionSheets: async () => sheet, alerts: async () => alert };

  const comment = (change: Partial<Comment> = {}): Comment => ({
    id: 701001,
    text: '<p>Lo tengo desde hace meses.</p>',
    user: { id: 7, username: 'david_gamer', image_url: null },
    updated_at: new Date().toISOString(),
    liked: false,
    likes: 3,
    replies: null,
    ...change,
  });

  // Has to run before render, because the component reads the session's member once, when it is
  // created.
  function setUp(member: User | null) {
    platform = new FakePlatform();
    // Drops the calls recorded by earlier tests and leaves the default answers in place. Without
    // it, mock.calls[0] could belong to another test.
    vi.clearAllMocks();
    setUpComponentTest(
      [CommentComponent],
      [...platform.providers(), { provide: UtilsService, useValue: utils }, { provide: OverlayControllers, useValue: overlays }],
    );
    TestBed.inject(SessionService).sessionChanged(member);
  }

  // Opens the more menu through its real button and returns what the sheet was given. The sheet is
  // created after an await, hence the wait before its options are read.
  async function sheetButtons(member: User | null, item: Comment): Promise<SheetButton[]> {
    setUp(member);
    const fixture = await render(CommentComponent, { comment: item, cholloId: 186001 });
    query<HTMLButtonElement>(fixture, 'button.more')!.click();
    await vi.waitFor(() => expect(sheet.create).toHaveBeenCalled());
    const [{ header, buttons }] = sheet.create.mock.calls[0];
    expect(header).toBe('Elegir una de las opciones');
    return buttons;
  }

  // Authorship decides the first entry. The ids 7 and '7' count as the same member, while 70 and 7
  // do not, which rules out comparing by prefix. A guest and an author without id are both
  // undefined, and that must not count as a match.
  it.each<[string, User | null, Comment, string[]]>([
    ['the author, ids as numbers', { id: 7, username: 'david_gamer' }, comment(), ['Borrar comentario', 'Cancel']],
    ['the author, the session id as text', { id: '7', username: 'david_gamer' }, comment(), ['Borrar comentario', 'Cancel']],
    ['the author, the comment\'s id as text', { id: 7 }, comment({ user: { id: '7', username: 'david_gamer' } }), ['Borrar comentario', 'Cancel']],
    ['another member', { id: 1005, username: 'ana_garcia' }, comment(), ['Reportar', 'Cancel']],
    ['a member whose id only begins like the author\'s', { id: 70 }, comment(), ['Reportar', 'Cancel']],
    ['a guest', null, comment(), ['Reportar', 'Cancel']],
    ['a guest and an author without id', null, comment({ user: { username: 'sin_id' } }), ['Reportar', 'Cancel']],
  ])('the more menu of %s', async (_case, member, item, expected) => {
    const buttons = await sheetButtons(member, item);
    expect(buttons.map((button) => button.text)).toEqual(expected);
    expect(buttons.at(-1)?.role).toBe('cancel');
  });

  it('"Borrar comentario" hands the comment to the page', async () => {
    const item = comment();
    setUp({ id: 7 });
    const fixture = await render(CommentComponent, { comment: item, cholloId: 186001 });
    const deleted: Comment[] = [];
    fixture.componentInstance.deleteCommentEvent.subscribe((value) => deleted.push(value));
    query<HTMLButtonElement>(fixture, 'button.more')!.click();
    await vi.waitFor(() => expect(sheet.create).toHaveBeenCalled());
    // For the author the first button is the delete one. Its handler emits the comment and sends
    // no request from here.
    sheet.create.mock.calls[0][0].buttons[0].handler?.();
    expect(deleted).toEqual([item]);
  });

  it('a like takes 3 to 4 with the active icon, an unlike back; a refusal changes nothing', async () => {
    setUp({ id: 1005 });
    const fixture = await render(CommentComponent, { comment: comment(), cholloId: 186001 });
    // Looked up anew for each use, so the assertions read the button as it stands after the latest
    // rendering.
    const like = () => query<HTMLButtonElement>(fixture, 'button.like')!;
    const shown = () => [text(like()), like().querySelector('img')?.getAttribute('src')];

    like().click();
    await settle(fixture);
    expect(shown()).toEqual(['4', '/assets/icons/like_active.svg']);
    // Refuses the next unlike only. The third tap gets the default answer and goes through, so the
    // count runs 3, 4, 4, 3.
    bv.unlikeComment.mockResolvedValueOnce({ ok: false, reason: 'NOT_ALLOWED' });
    like().click();
    await settle(fixture);
    expect(shown()).toEqual(['4', '/assets/icons/like_active.svg']);
    like().click();
    await settle(fixture);
    expect(shown()).toEqual(['3', '/assets/icons/like.svg']);
    expect(bv.likeComment.mock.calls).toEqual([[186001, 701001]]);
    // Two unlike requests went out, the refused one and the accepted one, yet a single
    // commentUnlike event is expected below: analytics hears of accepted changes.
    expect(bv.unlikeComment).toHaveBeenCalledTimes(2);
    expect(platform.analytics.events.map((event) => [event.name, event.params])).toEqual([
      ['commentLike', { value: 701001 }],
      ['commentUnlike', { value: 701001 }],
    ]);
    // The loading overlay is taken down after the refused request as well, once for each of the
    // three taps.
    expect(utils.hideLoading).toHaveBeenCalledTimes(3);
  });

  it('a tap on the like while its request runs sends nothing more', async () => {
    setUp({ id: 1005 });
    const fixture = await render(CommentComponent, { comment: comment(), cholloId: 186001 });
    let answer!: (value: ApiAnswer) => void;
    // Leaves the request open until the test calls answer, which is assigned when the component
    // makes the call.
    bv.likeComment.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const like = () => query<HTMLButtonElement>(fixture, 'button.like')!;

    // The clicks run in one synchronous loop before the answer is released, so the nineteen after
    // the first meet a request still under way.
    for (let tap = 0; tap < 20; tap++) like().click();
    answer({ ok: true });
    await vi.waitFor(() => expect(text(like())).toBe('4'));
    expect(bv.likeComment).toHaveBeenCalledOnce();
    // A tap that had been queued instead of dropped would show up here, since by then the comment
    // is liked and the next tap means unlike.
    expect(bv.unlikeComment).not.toHaveBeenCalled();
  });

  const offline = new Error('Network Error');
  // The last column is what showMessageError must receive, namely the refused answer or the thrown
  // error itself; null means that no message is expected.
  it.each<[string, () => Promise<ApiAnswer>, unknown]>([
    ['a server error says so', async () => ({ ok: false, reason: 'SERVER_ERROR' }), { ok: false, reason: 'SERVER_ERROR' }],
    ['a lost connection says so', async () => Promise.reject(offline), offline],
    ['a refusal of the session leaves it to the shared alert', async () => ({ ok: false, reason: 'NOT_ALLOWED' }), null],
  ])('a failed like changes nothing; %s', async (_case, like, said) => {
    setUp({ id: 1005 });
    const fixture = await render(CommentComponent, { comment: comment(), cholloId: 186001 });
    bv.likeComment.mockImplementationOnce(like);
    query<HTMLButtonElement>(fixture, 'button.like')!.click();
    // The overlay is hidden in the finally block, after any message has been requested, so from
    // here on the absence of a message can be checked too.
    await vi.waitFor(() => expect(utils.hideLoading).toHaveBeenCalled());
    await fixture.whenStable();
    expect(text(query(fixture, 'button.like'))).toBe('3');
    expect(utils.showMessageError.mock.calls).toEqual(said === null ? [] : [[said]]);
  });

  // A refusal and a rejected request end in the same danger toast, so the member sees no
  // difference between them.
  it.each<[string, () => Promise<ApiAnswer>, string, string]>([
    ['an accepted report thanks', async () => ({ ok: true }), 'Gracias por colaborar con nosotros', 'success'],
    ['a refused report says so', async () => ({ ok: false, reason: 'SERVER_ERROR' }), 'Problemas al reportar el comentario', 'danger'],
    ['a report without a connection says so', async () => Promise.reject(offline), 'Problemas al reportar el comentario', 'danger'],
  ])('%s', async (_case, answer, toast, style) => {
    const buttons = await sheetButtons({ id: 1005 }, comment());
    bv.sendCommentReport.mockImplementationOnce(answer);
    // Member 1005 did not write the comment, so the first button is the report one. It opens the
    // confirming alert and sends nothing yet.
    buttons[0].handler?.();
    await vi.waitFor(() => expect(alert.create).toHaveBeenCalled());
    const options = alert.create.mock.calls[0][0];
    expect([options.header, options.message]).toEqual(['Reportar el comentario?', 'Reportar el comentario de usuario david_gamer']);
    expect(options.buttons.map((button) => [button.text, button.role, button.cssClass])).toEqual([
      ['Cancelar', 'cancel', 'secondary'],
      ['Sí', undefined, undefined],
    ]);
    // Pressing the second button is what sends the report, with the deal's id first and the
    // comment's second.
    options.buttons[1].handler?.();
    await vi.waitFor(() => expect(utils.showToast).toHaveBeenCalledWith(toast, style));
    expect(bv.sendCommentReport).toHaveBeenCalledWith(186001, 701001);
  });

  it('shows quotes above the body, the fallback avatar and the author links', async () => {
    setUp(null);
    // A text starting with "image:" is expected to be drawn as a picture, 70 wide, from the
    // address after the prefix.
    const quoted = comment({ id: 701002, text: 'image:https://img.test/q.png', user: { id: 1007, username: 'sergio_tech' } });
    const fixture = await render(CommentComponent, {
      comment: comment({ replies: [quoted, comment({ id: 701004, text: '<p>Segunda</p>' })] }),
      cholloId: 186001,
    });
    const quotes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('blockquote')];
    // The second quote sets no user of its own and so carries the helper's default author,
    // david_gamer. The order of the replies is kept.
    expect(quotes.map((block) => text(block.querySelector('.quote-author')))).toEqual(['sergio_tech', 'david_gamer']);
    expect(quotes[0].querySelector('img[width="70"]')?.getAttribute('src')).toBe('https://img.test/q.png');
    // The default author's image_url is null, which is why the fallback picture is expected here.
    expect(query(fixture, '.avatar img')?.getAttribute('src')).toBe('/assets/images/publi/close.png');
    expect(query(fixture, 'a.username')?.getAttribute('href')).toBe('/user/7');
  });
});
