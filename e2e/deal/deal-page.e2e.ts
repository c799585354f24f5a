import { toastMessage } from '../auth/auth-screen';
import { cards, gets, installDeviceStoreAccess, putInDeviceStore, readDeviceStore, startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';

import { API, SITE, action, calls, dealName, dealPage, outbound, recordOutbound, serverDeal } from './deal-screen';
import { animationsDone, axeViolations } from '../support/axe';

const CONSENT_LIFETIME_MS = 2629800000;

test.describe('the deal page', () => {
  test('draws the tapped card\'s deal at once, then the server\'s copy', async ({ page, standIn }) => {
    await page.goto('/tabs/deals');
    const card = cards(page).first();
    const cardName = (await card.locator('h3.name').textContent())?.trim() ?? '';
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/any/**', async (route) => {
      await held;
      const response = await route.fetch();
      const body = (await response.json()) as { deal: { name: string } };
      await route.fulfill({ response, json: { ...body, deal: { ...body.deal, name: 'Copia del servidor' } } });
    });

    await card.locator('h3.name').click();
    await expect(page).toHaveURL(/\/tabs\/deals\/deal\/\d+$/);
    const id = page.url().split('/').pop()!;
    await expect(dealName(page)).toHaveText(cardName);

    release();
    await expect(dealName(page)).toHaveText('Copia del servidor');
    expect(await calls(standIn, 'any/')).toEqual([`GET any/${id}`]);
  });

  test('a slug that the server answers with a tag keeps the deal handed over', async ({ page, standIn }) => {
    await page.goto('/tabs/home');
    await page.locator('ion-tab-bar').waitFor();
    const handedOver = { id: 186003, name: 'Auriculares entregados por la tarjeta', status: 'active', tags: [] };
    await page.evaluate((deal) => history.replaceState({ deal }, '', '/tabs/deals/deal/tecnologia'), handedOver);
    await page.reload();

    await expect(dealName(page)).toHaveText('Auriculares entregados por la tarjeta');
    await expect.poll(() => calls(standIn, 'deals/onfire')).toHaveLength(1);
    expect(await calls(standIn, 'any/')).toEqual(['GET any/tecnologia']);
    await expect(dealName(page)).toHaveText('Auriculares entregados por la tarjeta');
  });

  test('the members-only offer is closed to a guest, in the header and in the body', async ({ page }) => {
    await recordOutbound(page);
    await page.goto('/product/164808');
    const closed = dealPage(page).getByRole('button', { name: 'Sólo para usuarios registrados' });
    await expect(closed).toHaveCount(2);
    await expect(dealPage(page).getByRole('button', { name: 'Ir al chollo' })).toHaveCount(0);
    await closed.last().dispatchEvent('click');
    expect((await outbound(page)).opened).toEqual([]);
  });

  test('a member opens the members-only offer through the tracker, reported to analytics', async ({ page }) => {
    await recordOutbound(page);
    const member = await startSignedIn(page, 'ana_garcia');
    await page.goto('/product/164808');
    const before = Date.now();
    await dealPage(page).locator('.body-offer').getByRole('button', { name: 'Ir al chollo' }).click();

    const { opened } = await outbound(page);
    expect(opened).toHaveLength(1);
    const [address, target, features] = opened[0];
    expect([target, features]).toEqual(['_blank', 'noopener']);
    const link = new URL(address);
    expect(`${link.origin}${link.pathname}`).toBe('http://127.0.0.1:3000/tracker/click');
    expect(link.searchParams.get('t')).toBe('bravanta-app');
    const [userId, time] = link.searchParams.get('subid')!.split('-');
    expect(Number(userId)).toBe(member.id);
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    const clicks = await page.evaluate(() => (window as unknown as { dataLayer: { eventValue: string }[] }).dataLayer);
    expect(clicks.map((click) => click.eventValue)).toEqual([address]);
  });

  test('a member saves, unsaves and subscribes; a refusal changes nothing', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/tabs/deals/deal/186003');
    await expect(dealName(page)).toHaveText('Auriculares de diadema plegables con micrófono');
    await standIn.clearLog();

    await action(page, 'Guardar').click();
    await expect(toastMessage(page)).toHaveText('Acción realizada con exito');
    await expect(action(page, 'Guardar')).toHaveAttribute('aria-pressed', 'true');
    await action(page, 'Guardar').click();
    await expect(action(page, 'Guardar')).toHaveAttribute('aria-pressed', 'false');
    await action(page, 'Suscribir').click();
    await expect(action(page, 'Suscribir')).toHaveAttribute('aria-pressed', 'true');
    expect(await calls(standIn, 'deals/')).toEqual([
      'PUT deals/186003/save',
      'DELETE deals/186003/save',
      'GET deals/186003',
      'PUT deals/186003/subscription',
    ]);

    await standIn.script({ method: 'PUT', path: '/api/deals/186003/save', status: 404, body: { ok: false, reason: 'DEAL_NOT_FOUND' } });
    await action(page, 'Guardar').click();
    await expect(toastMessage(page)).toHaveText('No hemos podido encontrar ese chollo');
    await expect(action(page, 'Guardar')).toHaveAttribute('aria-pressed', 'false');
  });

  test('20 quick taps on "Guardar" while its answer is held send one request and show one toast', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/tabs/deals/deal/186003');
    await expect(dealName(page)).toHaveText('Auriculares de diadema plegables con micrófono');
    await expect(action(page, 'Guardar')).toHaveAttribute('aria-pressed', 'false');
    await standIn.script({ method: 'PUT', path: '/api/deals/186003/save', delay: 6000 });

    for (let tap = 0; tap < 20; tap++) await action(page, 'Guardar').click();
    await expect(action(page, 'Guardar')).toHaveAttribute('aria-pressed', 'true', { timeout: 12_000 });
    await expect(toastMessage(page)).toHaveText('Acción realizada con exito');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await calls(standIn, 'deals/186003/save')).toEqual(['PUT deals/186003/save']);
  });

  test('a 500 on the deal says it could not be loaded, with "Reintentar"; a 404 that there is no such deal', async ({ page, standIn, pageProblems }) => {
    await standIn.script({ method: 'GET', path: '/api/any/186003', status: 500 });
    await page.goto('/product/186003');
    await expect(dealPage(page).getByRole('alert')).toContainText('No se ha podido cargar el chollo.');
    await expect(dealPage(page).getByText('No hemos podido encontrar ese chollo')).toHaveCount(0);
    await dealPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(dealName(page)).toHaveText('Auriculares de diadema plegables con micrófono');
    await expect(dealPage(page).getByRole('alert')).toHaveCount(0);
    expect(await calls(standIn, 'any/')).toEqual(['GET any/186003', 'GET any/186003']);
    // The failure asked for above is no fault of the page.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/500/.test(problem)));

    await page.goto('/product/999999');
    await expect(dealPage(page).getByText('No hemos podido encontrar ese chollo')).toBeVisible();
    await expect(dealPage(page).getByText('No se ha podido cargar el chollo.')).toHaveCount(0);
    await expect(dealName(page)).toHaveCount(0);
  });

  test('a guest tapping "Guardar" signs in and comes back to the deal', async ({ page, standIn }) => {
    await page.goto('/tabs/home/deal/186003');
    await expect(dealName(page)).toHaveText('Auriculares de diadema plegables con micrófono');
    await action(page, 'Guardar').click();
    await expect(page).toHaveURL(/\/pre-login$/);
    expect(await calls(standIn, 'deals/186003/save')).toEqual([]);

    await page.getByLabel('Nombre de usuario o email').fill('ana_garcia');
    await page.getByLabel('Contraseña', { exact: true }).fill('bravanta123');
    await page.getByRole('button', { name: 'Inicia sesión', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/deal\/186003$/);
    await expect(dealName(page)).toHaveText('Auriculares de diadema plegables con micrófono');
  });

  test('a tag chip whose follow is refused with 500 says so and stays unfollowed', async ({ page, standIn, pageProblems }) => {
    await startSignedIn(page, 'ana_garcia');
    const [tag] = (await serverDeal(page, 186003)).tags;
    await page.goto('/product/186003');
    await expect(dealPage(page).locator('.alerts h2')).toHaveText('Alertas recomendadas');
    await standIn.script({ method: 'PUT', path: `/api/tags/${tag.id}/subscription`, status: 500 });

    const chip = dealPage(page).locator('.tag-chip', { hasText: tag.name });
    await chip.click();
    await expect(toastMessage(page)).toHaveText('Error al suscribirse al Tag');
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(await calls(standIn, `tags/${tag.id}/subscription`)).toEqual([`PUT tags/${tag.id}/subscription`]);
    // The refusal asked for above is no fault of the page.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/500/.test(problem)));

    await chip.click();
    await expect(toastMessage(page)).toHaveText('Alerta añadida correctamente');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
  });

  test('shares the deal\'s page on the site, by slug or by id', async ({ page, standIn }) => {
    await recordOutbound(page);
    const deal = await serverDeal(page, 186003);
    await page.goto('/product/186003');
    await expect(dealName(page)).toHaveText(deal.name);
    await dealPage(page).getByRole('button', { name: 'Compartir chollo' }).click();
    expect(deal.slug).toBeTruthy();
    await expect.poll(async () => (await outbound(page)).shared).toEqual([
      { title: '¡Mira que chollazo he visto!', text: deal.name, url: `${SITE}/${deal.slug}/` },
    ]);

    await standIn.script({ method: 'GET', path: '/api/any/186003', body: { ok: true, deal: { ...deal, slug: '' } } });
    await page.reload();
    await expect(dealName(page)).toHaveText(deal.name);
    await dealPage(page).getByRole('button', { name: 'Compartir chollo' }).click();

    await expect.poll(async () => (await outbound(page)).shared).toEqual([
      { title: '¡Mira que chollazo he visto!', text: deal.name, url: `${SITE}/chollo-186003/` },
    ]);
  });

  test('the adult gate: blurred until "Sí", kept for a month, and "No" leaves for home', async ({ page }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/product/184680');
    const content = dealPage(page).locator('.page');
    await expect(content).toHaveClass(/gated/);
    await expect(dealPage(page).locator('.header-picture')).toHaveCount(0);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('¿Tienes más de 18 años?');
    await alert.getByRole('button', { name: 'Sí' }).click();
    await expect(content).not.toHaveClass(/gated/);
    await expect(dealPage(page).locator('.header-picture')).toHaveCount(1);
    expect(await readDeviceStore(page, 'allow_adult_content')).toBe('true');

    // A consent recorded just within its lifetime holds; one a millisecond older is asked again.
    await putInDeviceStore(page, 'allow_adult_content_date', String(Date.now() - CONSENT_LIFETIME_MS + 60_000));
    await page.reload();
    await expect(dealName(page)).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(content).not.toHaveClass(/gated/);

    await putInDeviceStore(page, 'allow_adult_content_date', String(Date.now() - CONSENT_LIFETIME_MS - 1));
    await page.reload();
    await expect(alert.locator('.alert-title')).toHaveText('¿Tienes más de 18 años?');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(
      page.getByRole('heading', { name: 'Lo sentimos, pero no puedes ver ese post, debido a la normativa vigente. Muchas gracias' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('video frames of the description show as stills', async ({ page }) => {
    await page.goto('/product/186002');
    const stills = dealPage(page).locator('.description .thumb_youtube img');
    await expect(stills).toHaveCount(2);
    expect(await stills.evaluateAll((all) => all.map((img) => img.getAttribute('src')))).toEqual([
      'http://127.0.0.1:3000/vi/bv0Video02/hqdefault.jpg',
      'http://127.0.0.1:3000/vi/bv0Video03/hqdefault.jpg',
    ]);
    expect(await stills.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(dealPage(page).locator('.description iframe')).toHaveCount(0);
  });

  test('a coupon code is copied', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/product/186003');
    await dealPage(page).getByRole('button', { name: 'EDITA5' }).click();
    await expect(toastMessage(page)).toHaveText('¡Copiado al portapapeles!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('EDITA5');
  });

  test('description taps: a script link does nothing, a link and a written address open outside', async ({ page }) => {
    await recordOutbound(page);
    await page.goto('/product/186002');
    const description = dealPage(page).locator('.description');

    await description.getByText('Cupón secreto').click();
    await description.getByRole('link', { name: 'la página de la tienda' }).click();
    await description.getByText('Las bases completas').click();

    await expect(page).toHaveURL(/\/product\/186002$/);
    expect((await outbound(page)).opened).toEqual([
      ['http://127.0.0.1:3000/promociones/condiciones', '_blank', 'noopener'],
      ['http://127.0.0.1:3000/promociones/bases', '_blank', 'noopener'],
    ]);
  });

  test('the shop chip hands the shop to the search tab, which shows its deals', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await recordOutbound(page);
    await page.goto('/product/186003');
    await standIn.clearLog();
    await dealPage(page).locator('.store-chip').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect.poll(async () => (await gets(standIn, 'home/new')).map((request) => request.query['tags'])).toEqual(['1']);
    expect(await readDeviceStore(page, 'search_data')).toBeUndefined();
    expect((await outbound(page)).opened).toEqual([]);
  });

  test('a suggestion on a deal of the home tab opens in the deals tab', async ({ page, standIn }) => {
    await page.goto('/tabs/home/deal/186003');
    const suggestions = dealPage(page).locator('app-chollo-simple');
    await expect(suggestions).toHaveCount(10);
    const [request] = await standIn.log('/api/deals/onfire');
    expect(request.query).toEqual({ limit: '10', offset: '0' });

    const name = (await suggestions.first().locator('h3').textContent())?.trim() ?? '';
    await suggestions.first().click();
    await expect(page).toHaveURL(/\/tabs\/deals\/deal\/\d+$/);
    await expect(dealName(page)).toHaveText(name);
  });

  test('the suggestion strip leaves out the deal that is open', async ({ page }) => {
    const answer = await page.request.get(`${API}deals/onfire`, { params: { limit: 10, offset: 0 } });
    const [open, ...others] = ((await answer.json()) as { deals: { results: { id: number; name: string }[] } }).deals.results;
    await page.goto(`/product/${open.id}`);
    await expect(dealName(page)).toHaveText(open.name);
    const suggestions = dealPage(page).locator('app-chollo-simple h3');
    await expect(suggestions).toHaveText(others.map((deal) => deal.name));
  });

  test('passes an accessibility check', async ({ page }) => {
    await page.goto('/product/186003');
    await expect(dealPage(page).locator('app-chollo-simple')).toHaveCount(10);
    await animationsDone(page);
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('the deal page\'s picture and comment bar', () => {
  test('the picture opens full size on its own page; the bar stands in the footer', async ({ page }) => {
    const deal = await serverDeal(page, 186003);
    await page.goto('/tabs/deals/deal/186003');
    await expect(dealPage(page).locator('ion-footer app-keyboard')).toBeVisible();
    await expect(dealPage(page).getByRole('button', { name: 'Enviar comentario' })).toBeDisabled();

    await dealPage(page).locator('.picture-button').click();
    const full = (deal as unknown as { image_url: string }).image_url.replace(/\/r\/\d+\//, '/');
    await expect(page.locator('app-product-image app-zoom-picture img')).toHaveAttribute('src', full);
  });
});
