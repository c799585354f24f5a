/*
 * Checks what happens when the access token has expired and the server refuses to renew it: the
 * member becomes a guest, in storage and on screen. The setup order is essential, with the token
 * lifetime set before sign-in and the refusal scripted after it, before the deal page loads. The
 * request log is then split at the refresh call to examine what followed.
 */
import { action, dealPage } from '../deal/deal-screen';
import { startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';

test.describe('a session the server will not renew', () => {
  test('a refused refresh shows the guest, clears the stored session and sends no further token', async ({ page, standIn }) => {
    // Tokens issued from now on are already expired: the app's first call asks for a new one.
    await standIn.configure({ tokenLifetime: 0 });
    await startSignedIn(page, 'ana_garcia');
    await standIn.script({ method: 'POST', path: '/api/auth/refreshToken', status: 401, body: { ok: false, reason: 'INVALID_REFRESHTOKEN' } });

    await page.goto('/product/164808');
    await expect(dealPage(page).getByRole('button', { name: 'Sólo para usuarios registrados' })).toHaveCount(2);
    const stored = await page.evaluate(() => ['user', 'jwt_token', 'refresh_token'].map((key) => localStorage.getItem(`bv-0-${key}`)));
    // The cleared entries hold the text "null"; a missing key would return a real null and fail
    // this comparison.
    expect(stored).toEqual(['null', 'null', 'null']);

    await action(page, 'Guardar').click();
    await expect(page).toHaveURL(/\/pre-login$/);

    const requests = (await standIn.log('/api/')).filter((request) => request.method !== 'OPTIONS');
    const refresh = requests.findIndex((request) => request.path === '/api/auth/refreshToken');
    // Exactly one refresh means no retry loop, and it also guarantees that the index found above
    // is not -1.
    expect(requests.filter((request) => request.path === '/api/auth/refreshToken')).toHaveLength(1);
    // Guards the next check: with no later requests, a search for tokens among them would pass
    // without proving anything.
    expect(requests.slice(refresh + 1).length).toBeGreaterThan(0);
    expect(requests.slice(refresh + 1).filter((request) => request.headers['authorization'])).toEqual([]);
    expect(requests.filter((request) => request.path.includes('/save'))).toEqual([]);
  });
});
