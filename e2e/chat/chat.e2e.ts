import type { Page } from '@playwright/test';

import { storedSession, toastMessage } from '../auth/auth-screen';
import { calls, outbound, recordOutbound } from '../deal/deal-screen';
import { startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import { bubbles, chatPage, composer, connectionsOf, dropTransport, pushToRoom, serverRoom, socketEvents, socketLog, write } from './chat-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * The id the server logs as the first item of each socket event; it also tells `dropTransport`
 * whose connection to cut, and it is the member named in the ban path further down.
 */
const ANA = 1005;
// Tests that ask for no request log still take `standIn`: asking for it is what resets the server.
const dayOf = (at: string) => new Date(at).toISOString().slice(0, 10).split('-').reverse().join('/');
/**
 * Both helpers cut the UTC form of the date: 2024-03-05T17:04:00Z gives 05/03/2024 and 17:04. They
 * match the page only while the browser under test shows times in UTC.
 */
const timeOf = (at: string) => new Date(at).toISOString().slice(11, 16);

/**
 * Returns once the server has logged the join, not once the history is drawn. The log keeps
 * earlier joins, so the exact count of 1 suits a single opening per test.
 */
async function openedChat(page: Page, id: number): Promise<void> {
  await page.goto(`/chat/${id}`);
  await expect.poll(async () => (await socketEvents(page, 'joinRoom')).length).toBe(1);
}

test.describe('the room chat', () => {
  test('connects with the stored token, joins the room by number, and shows the days and messages in order', async ({ page, standIn: _freshServer }) => {
    const ana = await startSignedIn(page, 'ana_garcia');
    // The expected texts come from the server's own answer, so the checks below follow the seed
    // data instead of repeating it.
    const { room, messages } = await serverRoom(page, 101, ana.token);
    await openedChat(page, 101);

    // Comparing the whole list also proves that one connection was made, not just that one of them
    // carried the right token.
    expect((await socketLog(page)).handshakes.map((h) => h.token)).toEqual([ana.token]);
    expect(await socketEvents(page, 'joinRoom')).toEqual([[ANA, 101]]);
    await expect(chatPage(page).locator('ion-title')).toHaveText(room.name);
    // The server lists the newest message first. `reverse` changes an array in place, hence the
    // copy.
    const oldestFirst = [...messages].reverse();
    // A Set keeps the first appearance of each value in order, so messages from days 4, 4 and 5
    // give two labels, 4 then 5.
    await expect(chatPage(page).locator('.day-label')).toHaveText([...new Set(oldestFirst.map((m) => dayOf(m.created_at)))]);
    await expect(bubbles(page).locator('.author')).toHaveText(oldestFirst.map((m) => m.user.username));
    await expect(bubbles(page).locator('.time')).toHaveText(oldestFirst.map((m) => timeOf(m.created_at)));
    // A chat opens scrolled to its end, where the newest message is.
    await expect(bubbles(page).last()).toBeInViewport();
    await expect(bubbles(page).first().locator('.author')).toHaveAttribute('href', `/user/${oldestFirst[0].user.id}`);

    await passesAxeInBothThemes(page);
  });

  test('a message is sent over the socket, joins the room once, and shows when the server echoes it', async ({ page, standIn }) => {
    const ana = await startSignedIn(page, 'ana_garcia');
    await openedChat(page, 104);
    // Room 104 starts empty, so the later counts are exactly the messages this test has sent.
    await expect(bubbles(page)).toHaveCount(0);

    await write(page, 'Hola');
    // The member is not in this room yet: the first message also joins it, which is what the toast
    // reports.
    await expect(toastMessage(page)).toHaveText('Suscrito al chat');
    await expect(bubbles(page).filter({ hasText: 'Hola' })).toHaveCount(1);
    // The composer sends markup, so the typed word arrives inside a paragraph. One logged event
    // means it was emitted once.
    expect(await socketEvents(page, 'sendRoomMessage')).toEqual([[ANA, { room_id: 104, text: '<p>Hola</p>' }]]);

    await write(page, 'Otra vez');
    await expect(bubbles(page)).toHaveCount(2);
    // Still a single PUT after two messages: the second one finds the member already joined.
    expect(await calls(standIn, 'chat/rooms/104/join')).toEqual(['PUT chat/rooms/104/join']);

    // With the connection down the message waits, and nothing is drawn before its echo.
    await dropTransport(page, ANA);
    // Writing before the server has seen the connection close could let the message leave on the
    // old one.
    await expect.poll(() => connectionsOf(page, ana.token)).toBe(0);
    await write(page, 'Sin red');
    // A count of 2 holds from the start, so the check needs this pause to give a bubble drawn too
    // early the time to appear.
    await page.waitForTimeout(200);
    await expect(bubbles(page)).toHaveCount(2);
    // The longer limit leaves room for the reconnection. A count of 1 also rules out a waiting
    // message being sent twice.
    await expect(bubbles(page).filter({ hasText: 'Sin red' })).toHaveCount(1, { timeout: 10_000 });
  });

  test('a composer of blanks sends nothing', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await openedChat(page, 104);
    await write(page, '   ');
    // Nothing will arrive that could be polled for, so the test waits before reading the empty
    // logs.
    await page.waitForTimeout(500);
    expect(await socketEvents(page, 'sendRoomMessage')).toEqual([]);
    // Blanks must not join the room either, although a first real message does.
    expect(await calls(standIn, 'chat/rooms/104/join')).toEqual([]);
    await expect(bubbles(page)).toHaveCount(0);
  });

  test('a message pushed while the history is on its way shows once', async ({ page, standIn }) => {
    const ana = await startSignedIn(page, 'ana_garcia');
    const { messages } = await serverRoom(page, 101, ana.token);
    const [newest] = messages;
    // Holds the history back for 2.5 seconds and must be set before the page asks for it. The
    // socket join does not wait for that answer, so the pushes below land while the history is
    // still pending.
    await standIn.script({ method: 'GET', path: '/api/chat/rooms/101', delay: 2500 });
    await openedChat(page, 101);
    // Nothing can be written before the room is in.
    await expect(composer(page)).toHaveAttribute('contenteditable', 'false');

    // The newest stored message again, its id as text, and one the history does not hold.
    await pushToRoom(page, 101, 'roomMessage', { message: { ...newest, message_id: String(newest.message_id), user: undefined }, user: newest.user });
    // Its id is not in the history, so it must add a bubble, unlike the push before it.
    const fresh = { message_id: 9001, text: '<p>Recién llegado</p>', created_at: new Date().toISOString() };
    await pushToRoom(page, 101, 'roomMessage', { message: fresh, user: { id: 1006, username: 'marta_ahorra' } });

    // The stored message and its pushed copy count as one although one id is a number and the
    // other text. With 5 stored messages, 5 plus 2 pushes less 1 repeat makes 6.
    await expect(bubbles(page)).toHaveCount(messages.length + 1);
    await expect(bubbles(page).last()).toContainText('Recién llegado');
    // The newest stored message sits just before the fresh one and keeps its author, though the
    // pushed copy carried the user beside the message instead of inside it.
    await expect(bubbles(page).nth(messages.length - 1).locator('.author')).toHaveText(newest.user.username);
    await expect(composer(page)).toHaveAttribute('contenteditable', 'true');
  });

  test('after the token expired, a dropped transport reconnects with a new token and re-joins once, by text', async ({ page, standIn }) => {
    // Working for three seconds: the app renews a token that expires within six.
    await standIn.configure({ tokenLifetime: 9 });
    const ana = await startSignedIn(page, 'ana_garcia');
    // Applies to tokens issued from here on; the one just received keeps its 9 seconds. Without
    // this the renewed token would be short-lived too and could cause a second refresh.
    await standIn.configure({ tokenLifetime: 3600 });
    await openedChat(page, 101);
    await expect(bubbles(page).first()).toBeVisible();
    // Four seconds pass the 3-second mark (9 less 6), so the token is due for renewal when the
    // connection drops.
    await page.waitForTimeout(4000);

    await dropTransport(page, ANA);
    await expect.poll(async () => (await socketEvents(page, 'joinRoom')).length, { timeout: 10_000 }).toBe(2);
    const { handshakes } = await socketLog(page);
    expect(handshakes).toHaveLength(2);
    expect(handshakes[0].token).toBe(ana.token);
    expect(handshakes[1].token).not.toBe(ana.token);
    // The stored token is JSON text, quotes included, so it is parsed first. With nothing stored,
    // 'null' parses to null and the comparison fails plainly instead of throwing.
    expect(handshakes[1].token).toBe(JSON.parse((await storedSession(page)).jwt ?? 'null'));
    // `toEqual` tells 101 from '101': the first join sends the room as a number, the one after
    // reconnecting as text.
    expect(await socketEvents(page, 'joinRoom')).toEqual([[ANA, 101], [ANA, '101']]);
    expect(await calls(standIn, 'auth/refreshToken')).toEqual(['POST auth/refreshToken']);
  });

  test('an expired token needed by the page and the socket at once costs one refresh and keeps the member signed in', async ({ page, standIn }) => {
    // The token is already expired when issued. The lifetime is raised again before the chat
    // opens, so that the renewed token can be used.
    await standIn.configure({ tokenLifetime: 0 });
    const ana = await startSignedIn(page, 'ana_garcia');
    await standIn.configure({ tokenLifetime: 3600 });
    await openedChat(page, 101);
    await expect(bubbles(page).first()).toBeVisible();

    // The page's request and the socket both need a valid token at the same moment; one POST shows
    // that they share a single refresh.
    expect(await calls(standIn, 'auth/refreshToken')).toEqual(['POST auth/refreshToken']);
    const session = await storedSession(page);
    const renewed = JSON.parse(session.jwt ?? 'null') as string;
    expect(session.user).not.toBeNull();
    // The only handshake carries the renewed token, so the socket waited for the refresh instead
    // of trying the expired one.
    expect((await socketLog(page)).handshakes.map((h) => h.token)).toEqual([renewed]);
    expect(renewed).not.toBe(ana.token);
  });

  test('leaving the page closes the connection; without history the back button goes to the chats tab', async ({ page, standIn: _freshServer }) => {
    const ana = await startSignedIn(page, 'ana_garcia');
    // Opening the address directly leaves no earlier page in the app to go back to, which is the
    // case the back button has to handle.
    await page.goto('/chat/101');
    await expect.poll(() => connectionsOf(page, ana.token)).toBe(1);
    await chatPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/chats$/);
    // The server notices the closing a little after the address changes, hence the poll.
    await expect.poll(() => connectionsOf(page, ana.token)).toBe(0);
    expect(await socketEvents(page, 'leaveRoom')).toEqual([[ANA, 101]]);
  });

  test('a session that ends closes the connection', async ({ page, standIn }) => {
    // The token lapses within seconds and cannot be renewed: the next request ends the session.
    await standIn.configure({ tokenLifetime: 8, refreshLifetime: 1 });
    const ana = await startSignedIn(page, 'ana_garcia');
    await openedChat(page, 106);
    await expect(chatPage(page).getByRole('button', { name: 'Suscribirse' })).toBeVisible();
    await expect.poll(() => connectionsOf(page, ana.token)).toBe(1);
    // An 8-second token is due for renewal after 2 seconds, and by then the 1-second refresh
    // lifetime is over as well. The button press below makes the request that finds this out.
    await page.waitForTimeout(2500);

    await chatPage(page).getByRole('button', { name: 'Suscribirse' }).click();
    await expect.poll(() => connectionsOf(page, ana.token)).toBe(0);
    expect((await storedSession(page)).user).toBeNull();
  });
});

test.describe('a channel', () => {
  test('is joined by "Suscribirse", then its notifications switch on and off', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await openedChat(page, 106);
    const footer = chatPage(page).locator('ion-footer');
    // A channel offers no composer; its footer holds a single button whose label follows the
    // membership.
    await expect(footer.locator('app-keyboard')).toHaveCount(0);

    await footer.getByRole('button', { name: 'Suscribirse' }).click();
    await expect(toastMessage(page)).toHaveText('Suscrito al chat');
    await footer.getByRole('button', { name: 'Activar notificación' }).click();
    await expect(toastMessage(page)).toHaveText('Suscrito a las notificaciones del chat');
    await footer.getByRole('button', { name: 'Silenciar' }).click();
    await expect(toastMessage(page)).toHaveText('Chat silenciado');
    await expect(footer.getByRole('button', { name: 'Activar notificación' })).toBeVisible();
    // The whole list in order: opening the channel only reads it, and each press adds exactly one
    // request.
    expect(await calls(standIn, 'chat/rooms/106')).toEqual([
      'GET chat/rooms/106',
      'PUT chat/rooms/106/join',
      'PUT chat/rooms/106/notify',
      'DELETE chat/rooms/106/notify',
    ]);
  });
});

test.describe('member-written messages', () => {
  // The fixture's array is emptied and refilled in place, because assigning a new array to the
  // parameter would leave the fixture's own one unchanged.
  test.afterEach(({ pageProblems }) => {
    // The seed's message pictures point at an address the server does not have, on purpose.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !problem.includes('/images/no-existe.png')));
  });

  test('run no script; a written web address opens outside, a javascript: link does not', async ({ page, standIn: _freshServer }) => {
    await recordOutbound(page);
    await startSignedIn(page, 'sergio_tech');
    await openedChat(page, 107);
    await expect(bubbles(page)).toHaveCount(3);
    // Gives a script carried by a message time to run before its flag is looked for.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { chatMessageRan?: boolean }).chatMessageRan)).toBeUndefined();

    await bubbles(page).nth(1).locator('app-message-text p').click();
    await bubbles(page).nth(2).getByText('Enlace raro').click();
    await page.waitForTimeout(300);
    // Two clicks but one opened window: the web address leaves through a new window, and the
    // javascript: link adds no entry.
    expect((await outbound(page)).opened).toEqual([['http://127.0.0.1:3000/promociones/bases', '_blank', 'noopener']]);
    expect(await page.evaluate(() => (window as unknown as { chatLinkRan?: boolean }).chatLinkRan)).toBeUndefined();
    await expect(page).toHaveURL(/\/chat\/107$/);
  });

  test('a room picture that does not load gives way to the fallback in the header', async ({ page }) => {
    await startSignedIn(page, 'sergio_tech');
    await openedChat(page, 107);
    const picture = page.locator('img.room-picture');
    await expect(picture).toHaveAttribute('src', '/assets/images/publi/close.png');
    // An image that fails to load has a natural width of 0, so this proves that the fallback
    // itself was loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('the chat ban', () => {
  const sheet = (page: Page) => page.locator('ion-action-sheet');
  const alert = (page: Page) => page.locator('ion-alert');

  test('is not offered to a plain member', async ({ page, standIn: _freshServer }) => {
    await startSignedIn(page, 'ana_garcia');
    await openedChat(page, 101);
    await bubbles(page).nth(1).locator('app-message-text').click();
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('sends nothing without a reason, and says so when the server refuses', async ({ page, standIn }) => {
    await startSignedIn(page, 'carmen_chollos');
    await openedChat(page, 101);
    // Walks from the message to the closed alert. Waiting for the alert to go matters, because the
    // next call would otherwise find the old one still on screen.
    const banVia = async (reason: string, button: 'Banear' | 'Cancelar') => {
      await bubbles(page).nth(1).locator('app-message-text').click();
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText('¿Qué deseas hacer?');
      await sheet(page).getByRole('button', { name: 'Banear usuario' }).click();
      await expect(alert(page).locator('.alert-message')).toHaveText('Especifique el motivo por el que desea banear al usuario');
      await expect(alert(page).locator('textarea')).toHaveAttribute('placeholder', 'Escribe el motivo...');
      await alert(page).locator('textarea').fill(reason);
      await alert(page).getByRole('button', { name: button }).click();
      await expect(alert(page)).toHaveCount(0);
    };

    // Blanks with the ban button, then a real reason with the cancel button: each stops the
    // request in its own way.
    await banVia('   ', 'Banear');
    await banVia('Spam', 'Cancelar');
    expect(await calls(standIn, 'chat/globalBan')).toEqual([]);

    // The scripted refusal serves one request only, so the first ban fails and the same steps then
    // succeed.
    await standIn.script({ method: 'PUT', path: '/api/chat/globalBan/1005', status: 400, body: { ok: false, reason: 'SERVER_ERROR' } });
    await banVia('Spam', 'Banear');
    await expect(toastMessage(page)).toHaveText('Error baneado usuario');
    await banVia('Spam', 'Banear');
    await expect(toastMessage(page)).toHaveText('Usuario baneado correctamente');
    const bans = (await standIn.log('/api/chat/globalBan/1005')).filter((r) => r.method === 'PUT');
    // The refused attempt is logged too, which makes two bodies. Other methods on the path, such
    // as preflights, are filtered out.
    expect(bans.map((r) => r.body)).toEqual([{ reason: 'Spam' }, { reason: 'Spam' }]);
  });
});
