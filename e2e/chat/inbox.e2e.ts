/*
 * Checks the two halves of the inbox tab: the daily summary cards with their date strip, and the
 * list of recent room and private messages. Locators are scoped to the inbox element, so other
 * tabs kept in the page cannot match. Server data, scripted answers and memberships are arranged
 * before `openInbox`, because opening the tab is what loads them. The segment buttons then switch
 * between the halves, and the server's log confirms which requests were made.
 */
import type { Locator, Page } from '@playwright/test';

import { toastMessage } from '../auth/auth-screen';
import { API, calls, dealName } from '../deal/deal-screen';
import { allGets, startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import {  } from './chat-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * Serves both as the pattern for catching picture requests and as the start of the expected
 * picture addresses.
 */
const PICTURES = 'https://imagenes.bravanta.com/';

const inbox = (page: Page) => page.locator('app-inbox');
const dates = (page: Page) => inbox(page).locator('.date-strip button');
const cards = (page: Page) => inbox(page).locator('.card');
const rows = (page: Page) => inbox(page).locator('app-notification');
const segment = (page: Page, name: string) => inbox(page).locator('ion-segment-button', { hasText: name });

/** The two-summary fixture's pictures live on the image server's public host: served here from a seed picture. */
async function servePictures(page: Page): Promise<void> {
  // Every picture gets the same bytes, so only the `src` checks can tell one from another.
  // `page.request` does not pass through page routes, so the inner fetch is not caught again.
  await page.route(`${PICTURES}**`, async (route) => route.fulfill({ response: await page.request.get('http://127.0.0.1:3000/images/tecnologia.png') }));
}

/** Swipes a finger from right to left across the element, as a member turns a card. */
async function swipeLeft(target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the card must be on screen
  // before it is swiped.
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Real touch moves are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await target.page().context().newCDPSession(target.page());
  // The protocol wants an empty list of points when the finger lifts, so the x given with
  // `touchEnd` has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }] });
  // Starts 20 pixels inside the right edge and moves 10 steps of 30. On a card from 0 to 390 the
  // finger goes from 370 to 70.
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', from - step * 30);
    // About one frame per step, so the page sees a finger travelling instead of a single jump.
    await target.page().waitForTimeout(16);
  }
  await touch('touchEnd', from - 300);
  await cdp.detach();
}

/**
 * Enters through the tab bar, as a member would, and returns when the inbox is visible; its data
 * may still be loading.
 */
async function openInbox(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await page.getByRole('tab', { name: 'Inbox' }).click();
  await expect(inbox(page)).toBeVisible();
}

// One test scripts a 500 for the private messages on purpose.
test.afterEach(({ pageProblems }) => {
  // Matches the two wordings a scripted 500 can leave behind; other problems stay in the list.
  const onPurpose = (problem: string) => /status of 500|server error: 500/.test(problem);
  pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !onPurpose(problem)));
});

test.describe('the daily summaries', () => {
  test('one date and one card per day, opened on the last; badges, price lines and small pictures; a date tap slides the cards; a row opens its deal', async ({ page, standIn }) => {
    // Swaps the server's data, so it has to come before the sign-in and before anything is loaded.
    await standIn.reset('inbox-two-summaries');
    await servePictures(page);
    await startSignedIn(page, 'ana_garcia');
    await openInbox(page);

    await expect(dates(page)).toHaveText(['4 Marzo', '5 Marzo']);
    await expect(inbox(page).locator('.date.active')).toHaveText('5 Marzo');
    // With 90 per cent of the card required in view, a card still sliding in does not pass.
    await expect(cards(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(cards(page).nth(0)).not.toBeInViewport();
    await expect(cards(page).nth(1).locator('.card-title')).toHaveText('TOP 5 del día');

    // A locator is looked up again at each use, so this one still works after the cards have moved
    // and the segment was switched.
    const last = cards(page).nth(1).locator('app-summary-deal');
    await expect(last.locator('.name')).toHaveText([
      'Auriculares inalámbricos con cancelación de ruido',
      'Juego de aventuras gratis para PC',
      'Muestras gratis de crema solar',
      'Cupón de 5 € en menaje de cocina',
    ]);
    const badge = (i: number) => last.nth(i).locator('.badge');
    // The badge is the saving on the old price: from 29,99 to 19,99 is 10 / 29,99, or 33 per cent.
    await expect(badge(0)).toHaveText('-33%');
    await expect(badge(1)).toHaveText('GRATIS');
    await expect(badge(1)).toHaveCSS('background-color', 'rgb(30, 123, 52)');
    await expect(badge(2)).toHaveText('GRATIS');
    // This deal has an old price but no sale price, so no discount can be shown and only the
    // struck price remains.
    await expect(badge(3)).toHaveCount(0);
    const prices = (i: number) => last.nth(i).locator('.prices');
    await expect(prices(0).locator('.sale')).toHaveText('19,99€');
    await expect(prices(0).locator('s.old')).toHaveText('29,99€');
    await expect(prices(1).locator('.sale')).toHaveText('GRATIS');
    await expect(prices(1).locator('s.old')).toHaveText('50€');
    // Free without an old price: the badge says it all and the price line is left out. The free
    // deal before it keeps the line because it has 50€ to strike.
    await expect(prices(2)).toHaveCount(0);
    await expect(prices(3).locator('.sale')).toHaveCount(0);
    await expect(prices(3).locator('s.old')).toHaveText('29,99€');
    await expect(last.nth(0).locator('img')).toHaveAttribute('alt', 'Auriculares inalámbricos con cancelación de ruido');
    // The row asks for the picture with `r/140/` placed ahead of its usual path.
    await expect(last.nth(0).locator('img')).toHaveAttribute('src', `${PICTURES}r/140/deals/auriculares.png`);
    await expect(last.nth(1).locator('img')).toHaveAttribute('src', `${PICTURES}r/140/deals/juego.png`);

    const [summaries] = await allGets(standIn, 'summaries');
    // Query values are read from the address, so they are text, not numbers.
    expect(summaries.query).toEqual({ limit: '30', offset: '0' });
    await passesAxeInBothThemes(page);

    await dates(page).nth(0).click();
    await expect(cards(page).nth(0)).toBeInViewport({ ratio: 0.9 });
    await expect(inbox(page).locator('.date.active')).toHaveText('4 Marzo');
    await expect(cards(page).nth(0).locator('.name')).toHaveText('Cafetera de cápsulas compacta');
    await expect(cards(page).nth(0).locator('.badge')).toHaveText('-50%');

    // The strip has to follow in this direction too: moving the cards by hand changes the active
    // date.
    await swipeLeft(cards(page).nth(0));
    await expect(cards(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(inbox(page).locator('.date.active')).toHaveText('5 Marzo');

    // Leaves the last card first. Otherwise finding it after the segment switch would prove
    // nothing about returning to it.
    await dates(page).nth(0).click();
    await expect(cards(page).nth(0)).toBeInViewport({ ratio: 0.9 });
    await segment(page, 'Mensajes').click();
    await segment(page, 'Resumen diario').click();
    await expect(cards(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(inbox(page).locator('.date.active')).toHaveText('5 Marzo');
    await last.nth(0).click();
    await expect(page).toHaveURL(/\/tabs\/deals\/deal\/187001$/);
    await expect(dealName(page)).toHaveText('Auriculares inalámbricos con cancelación de ruido');
  });

  test('the invitation subscribes with its PUT and a toast, the cards replace it, and the next start shows them before the server answers', async ({ page, standIn }) => {
    await startSignedIn(page, 'carmen_chollos');
    await openInbox(page);
    const invitation = inbox(page).locator('.invitation');
    await expect(invitation.locator('h2')).toHaveText('¿Quieres recibir los mejores chollos?');
    await expect(invitation.locator('p')).toHaveText('¡Actívalo tu resumen diario y nunca pierdas las mejores ofertas!');
    await expect(inbox(page).locator('.cover')).toHaveCount(0);
    await passesAxeInBothThemes(page);

    await invitation.getByRole('button', { name: 'ACTIVAR RESUMEN DIARIO' }).click();
    await expect(toastMessage(page)).toHaveText('Has suscrito al resumen diario');
    await expect(invitation).toHaveCount(0);
    // Seven cards, so the last one is at index 6, and that is where the view opens.
    await expect(cards(page)).toHaveCount(7);
    await expect(cards(page).nth(6)).toBeInViewport({ ratio: 0.9 });
    expect(await calls(standIn, 'summaries/subscription')).toEqual(['PUT summaries/subscription']);

    // Must be set before the reload, so that the page starts while the summaries are still 4
    // seconds away.
    await standIn.script({ method: 'GET', path: '/api/summaries', delay: 4000 });
    await page.reload();
    await expect(inbox(page)).toBeVisible();
    await expect(cards(page).nth(6)).toBeInViewport({ ratio: 0.9 });
    // The cover on top of visible cards shows that they are kept from the earlier visit and that
    // the answer is still pending.
    await expect(inbox(page).locator('.cover.translucent')).toBeVisible();
    await expect(invitation).toHaveCount(0);
    // The limit is twice the scripted delay; the cover goes once the answer is in.
    await expect(inbox(page).locator('.cover.translucent')).toHaveCount(0, { timeout: 8000 });
  });
});

test.describe('the messages', () => {
  test('room rows come before private rows, the room list asked first; a row opens its chat', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await openInbox(page);
    await segment(page, 'Mensajes').click();
    await expect(rows(page).locator('.name')).toHaveText(['General', 'Chollos top', 'Tecnología', 'marta_ahorra']);
    await expect(rows(page).nth(0).locator('.message-text')).toHaveText('Buenas tardes a todos 👋');
    await expect(rows(page).nth(3).locator('.message-text')).toHaveText('Sí, y estoy encantada.');
    // The shared start of the path catches both lists, and the log keeps the order in which they
    // were asked for.
    const asked = (await standIn.log('/api/chat/recent')).filter((r) => r.method === 'GET').map((r) => r.path);
    expect(asked).toEqual(['/api/chat/recentRoomMessages', '/api/chat/recentPrivateMessages']);
    await passesAxeInBothThemes(page);

    await rows(page).nth(0).click();
    await expect(page).toHaveURL(/\/chat\/101$/);
  });

  test('an unverified member gets the verification alert, then sees the room rows', async ({ page, standIn: _freshServer }) => {
    const irene = await startSignedIn(page, 'irene_nueva');
    // Joins the room directly on the server before the inbox opens, so that there is a room row to
    // show.
    await page.request.put(`${API}chat/rooms/101/join`, { headers: { Authorization: `Bearer ${irene.token}` } });
    await openInbox(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No puedes ver tus mensajes aún');
    await expect(alert).toContainText('Valida tu email para poder ver tus mensajes.');
    // The alert covers the page and would take the click meant for the segment below.
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await segment(page, 'Mensajes').click();
    await expect(rows(page).locator('.name')).toHaveText(['General']);
  });

  test('with nothing to show a failed load offers to retry; a failed private request keeps the room rows', async ({ page, standIn }) => {
    // Both lists must fail, since rows from either one would be something to show. Each script
    // answers a single request.
    for (const path of ['/api/chat/recentRoomMessages', '/api/chat/recentPrivateMessages']) await standIn.script({ method: 'GET', path, status: 500 });
    await startSignedIn(page, 'ana_garcia');
    await openInbox(page);
    await segment(page, 'Mensajes').click();
    await expect(inbox(page).locator('app-load-failed')).toContainText('No se han podido cargar los mensajes.');
    // A failed load must not be passed off as an empty inbox.
    await expect(inbox(page).locator('.no-messages')).toHaveCount(0);

    // Only the private list fails again, so the retry brings the three room rows without the
    // private one that would follow them.
    await standIn.script({ method: 'GET', path: '/api/chat/recentPrivateMessages', status: 500 });
    await inbox(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(rows(page).locator('.name')).toHaveText(['General', 'Chollos top', 'Tecnología']);
  });

  test('a member without messages sees the empty state', async ({ page, standIn: _freshServer }) => {
    const raquel = await startSignedIn(page, 'raquel_hogar');
    // Leaves the room on the server before the inbox loads, so that no room row turns up in the
    // list.
    await page.request.delete(`${API}chat/rooms/101/join`, { headers: { Authorization: `Bearer ${raquel.token}` } });
    await openInbox(page);
    await segment(page, 'Mensajes').click();
    await expect(inbox(page).locator('.no-messages h2')).toHaveText('No tienes mensajes');
    await expect(inbox(page).locator('.no-messages p')).toHaveText('Aquí encontrarás tus mensajes con otros miembros de Bravanta');
  });
});
