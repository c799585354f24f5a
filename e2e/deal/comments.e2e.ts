/*
 * Exercises the comment section of a deal page: reading in pages, writing, replying, liking,
 * reporting and deleting, as a guest, a member and an unconfirmed member. The locator helpers find
 * the parts on the screen, while `pageReads`, `offsets` and `calls` read the requests that
 * `standIn` logged, so a test can set what is shown against what was sent. Failures are scripted
 * ahead of the action that is to meet them. The browser problems they cause gather in
 * `pageProblems`, where a test removes its own, or are announced through `failingOnPurpose`.
 */
import type { Page } from '@playwright/test';

import { toastMessage } from '../auth/auth-screen';
import { startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';

import type { LoggedRequest, StandIn } from '../support/stand-in';
import { API, calls, dealPage, outbound, recordOutbound } from './deal-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * Playwright resolves a locator anew at each use, so one kept in a constant follows the list as
 * comments are added or removed.
 */
const comments = (page: Page) => dealPage(page).locator('app-comment');
const commentOf = (page: Page, text: string) => comments(page).filter({ hasText: text });
const editor = (page: Page) => dealPage(page).locator('app-keyboard .ql-editor');
const sendButton = (page: Page) => dealPage(page).getByRole('button', { name: 'Enviar comentario' });
/**
 * This element leaves the page once the last comments are in, so its absence marks the end of the
 * list.
 */
const loader = (page: Page) => dealPage(page).locator('ion-infinite-scroll');
/**
 * Looked up on the whole page, because Ionic places overlays at the root of the app and not inside
 * the page that opened them.
 */
const sheetButtons = (page: Page) => page.locator('ion-action-sheet .action-sheet-button');
const alertTitle = (page: Page) => page.locator('ion-alert .alert-title');

/** The comment pages the app asked for, in order. */
async function pageReads(standIn: StandIn, dealId: number): Promise<LoggedRequest[]> {
  const requests = await standIn.log(`/api/comments/deals/${dealId}`);
  return requests.filter((request) => request.method === 'GET');
}
/**
 * Gives the offset of each page read as text, in the order asked. Reading all 45 comments of a
 * deal gives '0', '20', '40', and a value that appears twice means the same page was asked again.
 */
const offsets = async (standIn: StandIn, dealId: number) => (await pageReads(standIn, dealId)).map((request) => request.query['offset']);

/**
 * Calls the Ionic element's own method, because the scrolling area lies inside that element and
 * not in the window. A duration of 0 jumps without animation, and the returned promise is awaited
 * before the test goes on.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await dealPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/**
 * Types with real key presses into the focused editor, then waits for the send button to be
 * enabled, which shows that the app has taken in the text. Sending is left to the caller.
 */
async function write(page: Page, text: string): Promise<void> {
  await editor(page).click();
  await page.keyboard.type(text);
  await expect(sendButton(page)).toBeEnabled();
}

test.describe('the comments of a deal', () => {
  // Comment 701008 holds a picture of an address the server does not have, on purpose.
  test.afterEach(({ pageProblems }) => {
    const missingPicture = (problem: string) => problem.includes('/images/no-existe.png');
    // The array is refilled in place: assigning a new one to the parameter would change just the
    // local name, and the fixture would keep the old entries. Problems other than the missing
    // picture stay in the list.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !missingPicture(problem)));
  });

  test('a link and a written-out address of a comment open in a new window; the app stays', async ({ page }) => {
    const { token } = await startSignedIn(page, 'sergio_tech');
    const text = '<p>Mejor precio en <a href="https://tienda.test/cafetera">esta tienda</a></p><p>Y las bases en https://tienda.test/bases aquí</p>';
    // The comment is put in place through the API before the page opens, under the signed-in
    // member's token, so the test depends on its exact markup and not on the editor.
    const sent = await page.request.post(`${API}deals/184640/comments`, { data: { text }, headers: { authorization: `Bearer ${token}` } });
    expect(sent.ok()).toBe(true);
    await recordOutbound(page);
    await page.goto('/product/184640');
    const comment = commentOf(page, 'Mejor precio en');

    await comment.getByRole('link', { name: 'esta tienda' }).click();
    // This address is plain text in the markup sent, not a link, yet it must open in the same way
    // as the real one.
    await comment.getByText('Y las bases en').click();

    await expect(page).toHaveURL(/\/product\/184640$/);
    await expect(comments(page)).toHaveCount(4);
    expect((await outbound(page)).opened).toEqual([
      ['https://tienda.test/cafetera', '_blank', 'noopener'],
      ['https://tienda.test/bases', '_blank', 'noopener'],
    ]);
  });

  test('45 comments come 20 at a time as the page scrolls, and the loader goes once all are in', async ({ page, standIn }) => {
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);
    const [first] = await pageReads(standIn, 186001);
    expect(first.query).toEqual({ limit: '20', show_replies: '1', offset: '0', timestamp: '0', order_by: 'asc' });
    await expect(dealPage(page).getByRole('heading', { name: 'Comentarios' })).toBeVisible();

    // Reads at offsets 0, 20 and 40 bring 20, 20 and 5 comments, so the third page completes the
    // 45 and the loader goes.
    await scrollToEnd(page);
    await expect(comments(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(comments(page)).toHaveCount(45);
    await expect(loader(page)).toHaveCount(0);
    // One more scroll past the end, with a short pause for a stray request. A further read would
    // show up as a fourth offset.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await offsets(standIn, 186001)).toEqual(['0', '20', '40']);
  });

  test('a failed page is asked again at the next scroll', async ({ page, standIn, pageProblems }) => {
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);
    // Scripted once the first page is in, so the failure falls on the read at offset 20.
    await standIn.script({ method: 'GET', path: '/api/comments/deals/186001', status: 500 });
    await scrollToEnd(page);
    await expect.poll(() => offsets(standIn, 186001)).toEqual(['0', '20']);
    await expect(comments(page)).toHaveCount(20);

    // The content already stands at the bottom, where another jump to the end would move nothing.
    // Going to the top first makes the next call a real scroll.
    await dealPage(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, 0, 0));
    await scrollToEnd(page);
    await expect(comments(page)).toHaveCount(40);
    // Offset 20 appears twice: a failed read does not move the position on, so no comments are
    // skipped.
    expect(await offsets(standIn, 186001)).toEqual(['0', '20', '20']);
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/500/.test(problem)));
  });

  test('pictures, emoji, quotes and cleaned markup; a picture opens full screen', async ({ page }) => {
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);
    // `nth` counts from zero, so the comments looked at here are the third, sixth and eighth.
    const emoji = comments(page).nth(2);
    await expect(emoji.locator('app-message-text.text img')).toHaveAttribute('width', '40');
    await expect(emoji.locator('.avatar img').first()).toHaveAttribute('src', /\/assets\/images\/publi\/close\.png$/);
    const twoQuotes = comments(page).nth(5);
    await expect(twoQuotes.locator('blockquote')).toHaveCount(2);
    await expect(twoQuotes.locator('blockquote').first().locator('img[width="70"]')).toBeVisible();
    const markup = comments(page).nth(7);
    // The picture stays while its `onerror` handler is gone: the cleaning takes away the
    // attribute, not the element.
    await expect(markup.locator('app-message-text.text img')).toHaveCount(1);
    await expect(markup.locator('app-message-text.text img[onerror]')).toHaveCount(0);

    await comments(page).nth(1).locator('app-message-text.text img').click();
    await expect(page.locator('app-image-viewer app-zoom-picture img')).toHaveAttribute('src', /\/images\/hogar\.png$/);
  });

  test('a sent comment shows at once with "Comentario enviado", and a second later the list is read again', async ({ page, standIn }) => {
    await startSignedIn(page, 'marta_ahorra');
    await page.goto('/product/186002');
    await expect(dealPage(page).locator('h1.name')).toBeVisible();
    // Lets the reads caused by opening the page finish before they are counted. One that came
    // later would be mistaken for the reread checked below.
    await page.waitForTimeout(500);
    const readsBefore = (await pageReads(standIn, 186002)).length;
    // Without comments there is no heading; it appears together with the first one.
    await expect(dealPage(page).getByRole('heading', { name: 'Comentarios' })).toHaveCount(0);

    await write(page, 'Mi primer comentario');
    await sendButton(page).click();
    await expect(toastMessage(page)).toHaveText('Comentario enviado');
    await expect(commentOf(page, 'Mi primer comentario')).toHaveCount(1);
    await expect(dealPage(page).getByRole('heading', { name: 'Comentarios' })).toBeVisible();
    await expect(editor(page)).toHaveText('');

    const [sent] = (await standIn.log('/api/deals/186002/comments')).filter((request) => request.method === 'POST');
    expect(sent.body).toEqual({ text: '<p>Mi primer comentario</p>' });
    // Exactly one further read is expected, and it starts over from offset 0 instead of continuing
    // the list.
    await expect.poll(async () => (await pageReads(standIn, 186002)).length).toBe(readsBefore + 1);
    const reread = (await pageReads(standIn, 186002)).at(-1)!;
    expect(reread.query['offset']).toBe('0');
    expect(Date.parse(reread.time as unknown as string) - Date.parse(sent.time as unknown as string)).toBeGreaterThanOrEqual(1000);
    // If the reread had left the comment in the list twice, this locator would match two elements
    // and Playwright would fail the check.
    await expect(commentOf(page, 'Mi primer comentario').locator('.username')).toHaveText('marta_ahorra');
  });

  test('a reply shows its quote at once and the list is not read again', async ({ page, standIn }) => {
    await startSignedIn(page, 'marta_ahorra');
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);
    await comments(page).first().getByRole('button', { name: 'Responder' }).click();
    await expect(editor(page)).toHaveAttribute('data-placeholder', 'Responder al comentario de david_gamer');

    await write(page, 'Estoy de acuerdo');
    await sendButton(page).click();
    await expect(toastMessage(page)).toHaveText('Comentario enviado correctamente');
    const reply = commentOf(page, 'Estoy de acuerdo');
    await expect(reply.locator('blockquote .quote-author')).toHaveText('david_gamer');
    // A reply is posted to the address of the comment it answers, while a plain comment goes to
    // `comments` without an id.
    expect(await calls(standIn, 'deals/186001/comments')).toEqual(['POST deals/186001/comments/701001']);
    // Longer than the second after which a plain comment has the list read again, so a reread
    // would have shown in the offsets by now.
    await page.waitForTimeout(1500);
    expect(await offsets(standIn, 186001)).toEqual(['0']);
  });

  test('an author deletes their comment; a refused delete keeps it', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);
    const own = commentOf(page, 'Mirad qué detalle');
    await own.getByRole('button', { name: 'Más opciones' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Elegir una de las opciones');
    await expect(sheetButtons(page)).toHaveText(['Borrar comentario', 'Cancel']);
    await sheetButtons(page).filter({ hasText: 'Borrar comentario' }).click();
    await expect(toastMessage(page)).toHaveText('Comentario eliminado con éxito');
    await expect(own).toHaveCount(0);
    await expect(comments(page)).toHaveCount(19);
    // The sheet must be gone before the next one opens, or `sheetButtons` could still find the old
    // buttons.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // The seventeenth comment is hers as well; the server refuses it this time.
    await standIn.script({ method: 'DELETE', path: '/api/deals/186001/comments/701017', status: 400, body: { ok: false, reason: 'NOT_ALLOWED' } });
    // Counted from zero, the seventeenth comment stood at index 16. Deleting an earlier one moved
    // it up to 15.
    const kept = comments(page).nth(15);
    await expect(kept.locator('.username')).toHaveText('ana_garcia');
    await kept.getByRole('button', { name: 'Más opciones' }).click();
    await sheetButtons(page).filter({ hasText: 'Borrar comentario' }).click();
    await expect(toastMessage(page)).toHaveText('Error eliminando comentario');
    await expect(comments(page)).toHaveCount(19);
    await expect(page).toHaveURL(/\/product\/186001$/);
    expect(await calls(standIn, 'deals/186001/comments')).toEqual(['DELETE deals/186001/comments/701008', 'DELETE deals/186001/comments/701017']);
  });

  test('a like takes 3 to 4 and back', async ({ page, standIn }) => {
    await startSignedIn(page, 'sergio_tech');
    await page.goto('/product/186001');
    const like = comments(page).first().getByRole('button', { name: 'Me gusta' });
    await expect(like).toHaveText('3');
    // The button toggles: the first tap sends a PUT and the second a DELETE to the same address,
    // so the count goes 3, 4, 3.
    await like.click();
    await expect(like).toHaveText('4');
    await expect(like.locator('img')).toHaveAttribute('src', '/assets/icons/like_active.svg');
    await like.click();
    await expect(like).toHaveText('3');
    await expect(like.locator('img')).toHaveAttribute('src', '/assets/icons/like.svg');
    expect(await calls(standIn, 'deals/186001/comments/701001/like')).toEqual([
      'PUT deals/186001/comments/701001/like',
      'DELETE deals/186001/comments/701001/like',
    ]);
  });

  test('a report is thanked, a refused one says so', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/product/186001');
    // Goes from the comment's menu to the confirmed alert and leaves the resulting toast to the
    // caller, since the two runs end differently. On another member's comment the menu offers a
    // report where an author gets the delete.
    const report = async () => {
      await comments(page).first().getByRole('button', { name: 'Más opciones' }).click();
      await expect(sheetButtons(page)).toHaveText(['Reportar', 'Cancel']);
      await sheetButtons(page).filter({ hasText: 'Reportar' }).click();
      await expect(alertTitle(page)).toHaveText('Reportar el comentario?');
      await expect(page.locator('ion-alert .alert-message')).toHaveText('Reportar el comentario de usuario david_gamer');
      await page.locator('ion-alert').getByRole('button', { name: 'Sí' }).click();
    };
    await report();
    await expect(toastMessage(page)).toHaveText('Gracias por colaborar con nosotros');
    await expect(page.locator('ion-action-sheet, ion-alert')).toHaveCount(0);

    // Scripted after the first report, so that one still gets the server's ordinary answer.
    await standIn.script({ method: 'PUT', path: '/api/deals/186001/comments/701001/report', status: 400, body: { ok: false, reason: 'SERVER_ERROR' } });
    await report();
    await expect(toastMessage(page)).toHaveText('Problemas al reportar el comentario');
    expect(await calls(standIn, 'deals/186001/comments/701001/report')).toHaveLength(2);
  });

  test('a send that fails on the server or comes back malformed says so and gives the text back', async ({ page, standIn, pageProblems }) => {
    await startSignedIn(page, 'marta_ahorra');
    await page.goto('/product/186002');
    await expect(dealPage(page).locator('h1.name')).toBeVisible();
    // The two scripted answers for this address are used up in order: the first attempt meets the
    // 500, the second a JSON body that breaks off. Both have to end in the same message.
    await standIn.script({ method: 'POST', path: '/api/deals/186002/comments', status: 500 });
    await standIn.script({ method: 'POST', path: '/api/deals/186002/comments', text: '{"ok": tr', contentType: 'application/json' });

    await write(page, 'No llega');
    for (let attempt = 0; attempt < 2; attempt++) {
      await sendButton(page).click();
      await expect(toastMessage(page)).toHaveText('Problemas enviando comentario');
      // The text is back in the editor, so the second round can send it without typing it again.
      await expect(editor(page)).toHaveText('No llega');
      // Both rounds expect the same toast text. Left open, the first toast would satisfy the
      // second round's check before its answer had come.
      await page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
    }
    expect(await calls(standIn, 'deals/186002/comments')).toEqual(['POST deals/186002/comments', 'POST deals/186002/comments']);
    await expect(commentOf(page, 'No llega')).toHaveCount(0);
    // The failure asked for above is no fault of the page.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/500/.test(problem)));
  });

  test('a first comment page that fails says so; "Reintentar" reads it', async ({ page, standIn, pageProblems }) => {
    // Scripted before the page opens, so the very first read meets it. It covers one answer, which
    // leaves the retry to succeed.
    await standIn.script({ method: 'GET', path: '/api/comments/deals/186001', status: 500 });
    await page.goto('/product/186001');
    await expect(dealPage(page).locator('app-comment-list').getByRole('alert')).toContainText('No se pudieron cargar los comentarios.');
    await expect(comments(page)).toHaveCount(0);
    await dealPage(page).locator('app-comment-list').getByRole('button', { name: 'Reintentar' }).click();
    await expect(comments(page)).toHaveCount(20);
    await expect(dealPage(page).locator('app-comment-list').getByRole('alert')).toHaveCount(0);
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/500/.test(problem)));
  });

  test('a guest who sends goes to sign-in and nothing is posted', async ({ page, standIn }) => {
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);
    // A guest can type and finds the send button enabled, as `write` checks. The redirect comes at
    // the moment of sending.
    await write(page, 'Hola');
    await sendButton(page).click();
    await expect(page).toHaveURL(/\/pre-login$/);
    expect(await calls(standIn, 'deals/186001/comments')).toEqual([]);
  });

  test('an unconfirmed member\'s comment and like are refused with their alerts after one refresh each', async ({ page, standIn }) => {
    await startSignedIn(page, 'irene_nueva');
    await page.goto('/product/186001');
    await expect(comments(page)).toHaveCount(20);

    await write(page, 'No me dejan');
    await sendButton(page).click();
    await expect(alertTitle(page)).toHaveText('No puedes comentar aún');
    await expect(editor(page)).toHaveText('No me dejan');
    // Two posts and one refresh: a refusal leads to one token refresh and one repeat, and then to
    // the alert instead of another try.
    expect(await calls(standIn, 'deals/186001/comments')).toEqual(['POST deals/186001/comments', 'POST deals/186001/comments']);
    expect(await calls(standIn, 'auth/refreshToken')).toHaveLength(1);
    await page.locator('ion-alert').getByRole('button', { name: 'Entendido' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A fresh page: the like is refused on its own.
    await page.reload();
    await expect(comments(page)).toHaveCount(20);
    await comments(page).first().locator('button.like').click();
    await expect(alertTitle(page)).toHaveText('No puedes reaccionar a comentarios aún');
    await expect(comments(page).first().locator('button.like')).toHaveText('3');
    // The log runs on across the reload, so this counts the refresh for the comment plus the one
    // for the like.
    expect(await calls(standIn, 'auth/refreshToken')).toHaveLength(2);
    expect(await calls(standIn, 'deals/186001/comments/701001/like')).toEqual(['PUT deals/186001/comments/701001/like', 'PUT deals/186001/comments/701001/like']);
    await expect(page).toHaveURL(/\/product\/186001$/);
  });

  test('the page with its comments passes an accessibility check', async ({ page }) => {
    await page.goto('/product/186001');
    // The comments must be on the page before the check, or it would examine the page without
    // them.
    await expect(comments(page)).toHaveCount(20);
    await passesAxeInBothThemes(page);
  });
});

// Kept apart because `test.use` applies to the whole group. The first entry covers the like and
// report addresses of comment 701001, which both continue after its id.
test.describe('comment actions on a lost connection', () => {
  // Comment 701008 holds a picture of an address the server does not have, on purpose.
  test.use({ failingOnPurpose: ['/comments/701001/', '/images/no-existe.png'] });

  test('a like sent while one runs goes once; a like and a report that get no answer say so', async ({ page, standIn }) => {
    await startSignedIn(page, 'sergio_tech');
    await page.goto('/product/186001');
    const first = comments(page).first();
    const like = first.getByRole('button', { name: 'Me gusta' });
    await expect(like).toHaveText('3');

    // The first answer is held for two seconds, so the taps that follow fall while it is still
    // pending.
    await standIn.script({ method: 'PUT', path: '/api/deals/186001/comments/701001/like', delay: 2000 });
    // Taps that reach the button before the loading overlay covers it, all while the first answer is held.
    await first.locator('button.like').evaluate((button: HTMLButtonElement) => {
      // The loop runs in one go inside the browser, so the overlay cannot be drawn between two
      // taps. Playwright's own clicks would wait until the button is uncovered.
      for (let tap = 0; tap < 20; tap++) button.click();
    });
    // The longer timeout leaves room for the held answer. Twenty taps and a single PUT mean that
    // the other nineteen were ignored, not queued as further toggles.
    await expect(like).toHaveText('4', { timeout: 10_000 });
    expect(await calls(standIn, 'deals/186001/comments/701001/like')).toEqual(['PUT deals/186001/comments/701001/like']);

    // The browser tries a dropped request again once by itself: every try is dropped.
    await standIn.script({ method: 'DELETE', path: '/api/deals/186001/comments/701001/like', drop: true, times: 3 });
    // While the loading overlay is up it lies over the button, so the next tap has to wait until
    // it has gone.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await like.click();
    await expect(toastMessage(page)).toHaveText('Problemas con conexión');
    // The unlike got no answer, so the count stays at 4 instead of dropping to 3.
    await expect(like).toHaveText('4');

    await standIn.script({ method: 'PUT', path: '/api/deals/186001/comments/701001/report', drop: true, times: 3 });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await first.getByRole('button', { name: 'Más opciones' }).click();
    await sheetButtons(page).filter({ hasText: 'Reportar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sí' }).click();
    // A report that gets no answer shows the same text as one the server refuses.
    await expect(toastMessage(page)).toHaveText('Problemas al reportar el comentario');
  });
});
