/*
 * Checks the page of a single room, the searchable list of rooms and the small room detail page. A
 * test opens its page by address, presses the controls, and compares labels and toasts with the
 * server's request log. Labels matter here because a control's text is also its state, so it may
 * change only after the server has accepted the request. Refusals are scripted just before the
 * step that should meet them.
 */
import type { Page } from '@playwright/test';

import { toastMessage } from '../auth/auth-screen';
import { calls, outbound, recordOutbound } from '../deal/deal-screen';
import { startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import {  } from './chat-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * Ionic keeps pages that were left in the document and marks them hidden; leaving those out stops
 * an older copy from matching.
 */
const roomPage = (page: Page) => page.locator('app-room:not(.ion-page-hidden)');
/**
 * The whole label must match, since the label tells the state: 'Silenciar' while notifications are
 * on, 'Silenciado' while they are off.
 */
const cell = (page: Page, label: string) => roomPage(page).locator('app-action-box').getByRole('button', { name: label, exact: true });
const roomsList = (page: Page) => page.locator('app-salas:not(.ion-page-hidden)');
const rows = (page: Page) => roomsList(page).locator('app-message');

// Room 107's picture and description point at a picture the server does not have, and one test scripts a 500: on purpose.
test.afterEach(({ pageProblems }) => {
  // Filters out just these two expected causes, after every test in the file.
  const onPurpose = (problem: string) => problem.includes('/images/no-existe.png') || /status of 500|server error: 500/.test(problem);
  pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !onPurpose(problem)));
});

test.describe('the room page', () => {
  test('a joined, silenced room: its card and its four controls, switched only when the server accepts', async ({ page, standIn }) => {
    await recordOutbound(page);
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/room/102');
    await expect(roomPage(page).locator('h1.name')).toHaveText('Tecnología');
    await expect(roomPage(page).locator('.description')).toHaveText('Móviles, portátiles y todo lo que lleve enchufe.');
    await expect(roomPage(page).locator('app-action-box button')).toHaveText(['Silenciado', 'Suscrito', 'Compartir', 'Ir a final']);
    await passesAxeInBothThemes(page);

    // The room starts silenced, so the first press switches notifications on and the next one
    // switches them off again.
    await cell(page, 'Silenciado').click();
    await expect(toastMessage(page)).toHaveText('Suscrito a las notificaciones del chat');
    await expect(cell(page, 'Silenciar')).toBeVisible();
    await cell(page, 'Silenciar').click();
    await expect(toastMessage(page)).toHaveText('Chat silenciado');
    await expect(cell(page, 'Silenciado')).toBeVisible();

    // Refuses one attempt to leave. The label stays on 'Suscrito', and pressing the same control
    // again then goes through.
    await standIn.script({ method: 'DELETE', path: '/api/chat/rooms/102/join', status: 400 });
    await cell(page, 'Suscrito').click();
    await expect(toastMessage(page)).toHaveText('Problemas al darse de baja del chat');
    await expect(cell(page, 'Suscrito')).toBeVisible();
    await cell(page, 'Suscrito').click();
    await expect(toastMessage(page)).toHaveText('Dejo el chat');
    await cell(page, 'Suscribir').click();
    await expect(toastMessage(page)).toHaveText('Suscrito al chat');
    await expect(cell(page, 'Suscrito')).toBeVisible();

    await cell(page, 'Compartir').click();
    // Compares the full list, so sharing twice would fail as well.
    await expect.poll(async () => (await outbound(page)).shared).toEqual([{ title: '¡Mira que grupo he visto!', text: '¡Mira que grupo he visto!' }]);
    await cell(page, 'Ir a final').click();

    // Leaving appears twice, once refused and once accepted. Sharing and 'Ir a final' add no
    // request for this room.
    expect(await calls(standIn, 'chat/rooms/102')).toEqual([
      'GET chat/rooms/102',
      'PUT chat/rooms/102/notify',
      'DELETE chat/rooms/102/notify',
      'DELETE chat/rooms/102/join',
      'DELETE chat/rooms/102/join',
      'PUT chat/rooms/102/join',
    ]);
  });

  test('an unknown room shows the toast and no card', async ({ page, standIn: _freshServer }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/room/999');
    await expect(toastMessage(page)).toHaveText('Problemas al cargar el chat');
    // Checked after the toast, when the load is known to have failed.
    await expect(roomPage(page).locator('.card')).toHaveCount(0);
  });

  test('a description with an onerror attribute runs no script; back without history goes to the chats tab', async ({ page, standIn: _freshServer }) => {
    await startSignedIn(page, 'sergio_tech');
    await page.goto('/room/107');
    await expect(roomPage(page).locator('h1.name')).toHaveText('Tech Deals');
    // The handler could run only once the picture has failed to load, so the test allows time for
    // that before reading the flag.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { roomDescriptionRan?: boolean }).roomDescriptionRan)).toBeUndefined();
    await roomPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/chats$/);
  });
});

test.describe('the rooms list', () => {
  test('lists every room, filters by name 750 ms after typing, and a tap opens the room chat', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/room-list');
    // The eighth room has an empty name and still gets a row, so a full list counts 8.
    const names = ['General', 'Tecnología', 'Viajes y escapadas', 'Gaming', 'Chollos top', 'Avisos de Bravanta', 'Tech Deals', ''];
    await expect(rows(page).locator('.name')).toHaveText(names);
    await expect(roomsList(page).locator('ion-title')).toHaveText('Chats');
    // Without a picture, and with one that does not load: the fallback.
    await expect(rows(page).nth(5).locator('img.picture')).toHaveAttribute('src', '/assets/images/publi/close.png');
    await expect(rows(page).nth(6).locator('img.picture')).toHaveAttribute('src', '/assets/images/publi/close.png');
    // The prefix covers the other chat requests too: drawing the list takes a single call, with
    // none per room.
    expect(await calls(standIn, 'chat/')).toEqual(['GET chat/rooms']);
    await passesAxeInBothThemes(page);

    const search = roomsList(page).locator('ion-searchbar input');
    await expect(search).toHaveAttribute('placeholder', 'Buscar chats o canales');
    // Case is ignored, so 'TECH' finds 'Tech Deals'; 'Tecnología' has an n where the search has an
    // h and drops out.
    await search.fill('TECH');
    // At 500 ms the filter's 750 ms are not over, so the count below must still be the full 8. The
    // names check after it then waits for the filtered list.
    await page.waitForTimeout(500);
    await expect(rows(page)).toHaveCount(names.length);
    await expect(rows(page).locator('.name')).toHaveText(['Tech Deals']);
    await search.fill('');
    await expect(rows(page).locator('.name')).toHaveText(names);
    await search.fill('zzz');
    await expect(rows(page)).toHaveCount(0);
    // A search without results leaves the list blank and does not bring up the empty screen.
    await expect(roomsList(page).locator('app-empty-screen')).toHaveCount(0);
    // The list is empty at this point, so the click has to wait for the filtered row and cannot
    // hit one from an earlier list.
    await search.fill('tech');
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/chat\/107$/);
  });

  test('back without history lands on the chats tab; a failed load offers to try again', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    // Fails the first load only; the retry gets the real list of 8 rooms.
    await standIn.script({ method: 'GET', path: '/api/chat/rooms', status: 500 });
    await page.goto('/room-list');
    await expect(roomsList(page).locator('app-load-failed')).toBeVisible();
    await roomsList(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(rows(page)).toHaveCount(8);
    await roomsList(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/chats$/);
  });
});

// Needs no sign-in: the page is opened directly and its content is expected to be blank.
test('the room detail page shows its title only', async ({ page, standIn: _freshServer }) => {
  await page.goto('/sala-detail');
  await expect(page.locator('app-sala-detail ion-title')).toHaveText('sala-detail');
  await expect(page.locator('app-sala-detail ion-content')).toHaveText('');
});
