/*
 * Drives the deal form in a browser, both as an edit page and as a modal opened from the home tab,
 * and checks what the member sees against what the server is sent. A test signs in, opens the
 * form, waits for the deal or the link lookup to fill it, changes fields and publishes. Publishing
 * sends two requests in order: the picture to `/app/api/dealWeb/`, then the deal to `/api/deals`.
 * The `standIn` fixture logs requests for the tests to read and can be scripted to delay, refuse
 * or drop an answer.
 */
import { startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import { passesAxeInBothThemes } from '../support/axe';
import {
  DEAL_TO_EDIT,
  dealAsSeenBy,
  dealPicture,
  description,
  field,
  openEditPage,
  posts,
  publish,
  toastMessage,
  typeDescription,
  waitForDeal,
} from './deal-form-screen';

const EDITED_NAME = 'Auriculares de diadema plegables con micrófono';
/**
 * The form drops `tag` and `ref_` from this link and keeps `smid` and the fragment, which gives
 * CLEANED_LINK. The lookup is still asked with the link as pasted.
 */
const SHOP_LINK = 'https://www.amazon.es/dp/B0CX23V2ZK?tag=bv-21&smid=A1EXAMPLE&ref_=nav#detalles';
const CLEANED_LINK = 'https://www.amazon.es/dp/B0CX23V2ZK?smid=A1EXAMPLE#detalles';
const SHOP_ITEM = 'Sony WH-CH520 - Auriculares inalámbricos Bluetooth, hasta 50 horas de batería';

test.describe('editing a deal', () => {
  test('loads the deal into the form and posts it back, changed, with its id for review', async ({ page, standIn }) => {
    const sergio = await startSignedIn(page, 'sergio_tech');
    // Read before the form opens, so the later comparison has the deal as the server held it
    // before the edit.
    const loaded = await dealAsSeenBy(page, sergio.token, DEAL_TO_EDIT);
    await openEditPage(page);
    await waitForDeal(page, EDITED_NAME);
    await expect(page.locator('app-new-chollo ion-title')).toHaveText('Comparte una oferta');
    await expect(page.getByRole('button', { name: 'Chollo' })).toHaveAttribute('aria-pressed', 'true');
    await expect(field(page, 'link')).toHaveValue('https://www.amazon.es/dp/B0186003');
    await expect(dealPicture(page)).toHaveAttribute('src', String(loaded['image_url']));
    await expect(description(page)).toContainText('Devolución gratuita en 30 días');
    await expect(field(page, 'sale-price')).toHaveValue('24,99');
    await expect(field(page, 'old-price')).toHaveValue('39,99');
    await passesAxeInBothThemes(page);

    // Leaving the field lets its formatting on blur run before publishing. The price 19,99 is
    // posted as the whole number 1999.
    await field(page, 'sale-price').fill('19,99');
    await field(page, 'sale-price').blur();
    await expect(field(page, 'sale-price')).toHaveValue('19,99');
    await publish(page);

    await expect(page).toHaveURL(new RegExp(`/user/${sergio.id}/deals$`));
    await expect(toastMessage(page)).toHaveText('Acción realizada con exito');
    const [upload] = await posts(standIn, '/app/api/dealWeb/');
    // The picture was not touched, yet the upload step still runs and carries the picture's
    // existing address. A newly chosen picture goes as a data URL instead.
    expect(upload.body).toEqual({ user_role: 'user', user_id: sergio.id, image: loaded['image_url'] });
    const [post] = await posts(standIn, '/api/deals');
    // `toEqual` over the spread deal means that fields no step here touches must come back exactly
    // as loaded. The edit itself sets the status to `pending`, whatever it was before.
    expect(post.body).toEqual({ ...loaded, status: 'pending', sale_price: 1999, type: 'chollo' });
    const stored = await dealAsSeenBy(page, sergio.token, DEAL_TO_EDIT);
    // Read back from the server to show that the post was stored and that the coupon survived an
    // edit that did not touch it.
    expect(stored).toMatchObject({ status: 'pending', sale_price: 1999, coupons: [{ code: 'EDITA5' }] });
  });

  test('a double tap on "Publicar" asks once and posts once; the control waits for the answer', async ({ page, standIn }) => {
    const sergio = await startSignedIn(page, 'sergio_tech');
    await openEditPage(page);
    await waitForDeal(page, EDITED_NAME);
    // Holds the answer for two seconds, so the control can be seen still disabled after the alert
    // has closed. With a quick answer the page could move on before that check.
    await standIn.script({ method: 'POST', path: '/api/deals', delay: 2000 });
    // By its label: while the alert is open the page behind it is hidden from the accessibility tree.
    const publishControl = page.locator('app-new-chollo button[aria-label="Publicar"]');

    await publishControl.dblclick();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('¿Estás seguro de querer publicar el chollo?');
    // A count of one passes as soon as the first alert exists, so a second alert that opens late
    // would be missed without this pause.
    await page.waitForTimeout(500);
    await expect(confirmation).toHaveCount(1);
    await expect(publishControl).toBeDisabled();
    await confirmation.getByRole('button', { name: 'Sí, seguro' }).click();
    await expect(confirmation).toHaveCount(0);
    await expect(publishControl).toBeDisabled();

    await expect(page).toHaveURL(new RegExp(`/user/${sergio.id}/deals$`));
    await expect(toastMessage(page)).toHaveText('Acción realizada con exito');
    expect(await posts(standIn, '/api/deals')).toHaveLength(1);
  });

  test('a guest is sent to sign-in, another member is refused the form', async ({ page, standIn }) => {
    // Nobody has signed in yet, so this first visit is the guest's. The log is read at the end of
    // the test and covers both visits.
    await openEditPage(page);
    await expect(page).toHaveURL(/\/pre-login$/);

    await startSignedIn(page, 'ana_garcia');
    await openEditPage(page);
    await expect(page.getByText('No puedes editar este chollo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Publicar' })).toHaveCount(0);
    await expect(field(page, 'name')).toHaveCount(0);
    expect(await posts(standIn, '/api/deals')).toEqual([]);
  });

  test('an editor may edit another member\'s deal', async ({ page }) => {
    await startSignedIn(page, 'carmen_chollos');
    await openEditPage(page);
    await waitForDeal(page, EDITED_NAME);
    await expect(page.getByRole('button', { name: 'Publicar' })).toBeVisible();
  });
});

test.describe('the link autocomplete', () => {
  test('a pasted shop link asks once, 800 ms later, fills the form and posts the cleaned link', async ({ page, standIn }) => {
    await startSignedIn(page, 'sergio_tech');
    await openEditPage(page);
    await waitForDeal(page, EDITED_NAME);

    // The form is emptied first, so the values expected below come from the lookup and not from
    // the loaded deal.
    await page.getByRole('button', { name: 'Borrar' }).click();
    await expect(field(page, 'link')).toHaveValue('');
    await expect(field(page, 'sale-price')).toHaveValue('');
    await standIn.clearLog();
    // Taken before the fill, so the measured gap includes the time the fill needs. That is why 800
    // ms is checked as a lower bound.
    const pasted = Date.now();
    await field(page, 'link').fill(SHOP_LINK);

    await expect(field(page, 'name')).toHaveValue(SHOP_ITEM);
    await expect(page.locator('app-new-chollo .suggested-name')).toHaveText(`Nombre sugerido Ejemplo: ${SHOP_ITEM}`);
    await expect(field(page, 'sale-price')).toHaveValue('39,99');
    await expect(field(page, 'old-price')).toHaveValue('69,99');
    await expect(field(page, 'link')).toHaveValue(CLEANED_LINK);
    // The lookup offers two pictures and one is selected without a tap. The deal's picture is then
    // held in the form as a data URL.
    await expect(page.locator('app-select-photo button')).toHaveCount(2);
    await expect(page.locator('app-select-photo button.selected')).toHaveCount(1);
    await expect(dealPicture(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The form has just rewritten its own link to the cleaned one. A lookup set off by that change
    // would follow about 800 ms later, so a second's wait gives it time to appear in the log,
    // where one entry is expected.
    await page.waitForTimeout(1000);
    const asked = (await standIn.log('/autocompleter/')).filter(({ method }) => method === 'GET');
    expect(asked.map(({ query }) => query)).toEqual([{ u: SHOP_LINK }]);
    expect(Date.parse(asked[0].time) - pasted).toBeGreaterThanOrEqual(800);

    await publish(page);
    await expect(page).toHaveURL(/\/user\/1007\/deals$/);
    const [upload] = await posts(standIn, '/app/api/dealWeb/');
    // The upload takes the picture as a data URL, while the deal posted after it carries a server
    // address for the picture. The order of the two requests therefore matters.
    expect(upload.body).toMatchObject({ image: expect.stringMatching(/^data:image\/png;base64,/) });
    const [post] = await posts(standIn, '/api/deals');
    expect(post.body).toMatchObject({ offer_url: CLEANED_LINK, name: SHOP_ITEM, sale_price: 3999, old_price: 6999 });
    expect((post.body as { image_url: string }).image_url).toMatch(/^http:\/\/127\.0\.0\.1:3000\/deals\/[0-9a-f]+\.png$/);
  });
});

test.describe('sharing a new deal', () => {
  test('from "+" on the home tab: a pasted link fills the form, the member types the rest and posts it', async ({ page, standIn }) => {
    const sergio = await startSignedIn(page, 'sergio_tech');
    await page.goto('/tabs/home');
    await page.getByRole('button', { name: 'Subir chollo' }).click();
    // Scoping to the modal keeps the title and button lookups apart from the home tab behind it.
    const form = page.locator('ion-modal app-new-chollo');
    await expect(form.locator('ion-title')).toHaveText('Comparte una oferta');

    // The description row spans the form and takes the focus at a tap.
    const row = await description(page).boundingBox();
    expect(row?.width).toBeGreaterThan(250);
    await description(page).click();
    await expect(description(page)).toBeFocused();

    await standIn.clearLog();
    await field(page, 'link').fill(SHOP_LINK);
    // The autocompleter's answer carries no `ok`: the form reads its item all the same.
    await expect(field(page, 'name')).toHaveValue(SHOP_ITEM);
    await expect(field(page, 'link')).toHaveValue(CLEANED_LINK);
    await expect(dealPicture(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
    const [asked] = (await standIn.log('/autocompleter/')).filter(({ method }) => method === 'GET');
    expect(asked.query).toEqual({ u: SHOP_LINK });

    // Overwrites the name the lookup filled in: the post must carry what the member typed last,
    // not SHOP_ITEM.
    await field(page, 'name').fill('Auriculares Sony WH-CH520');
    await description(page).click();
    await page.keyboard.type('Batería de 50 horas y carga rápida, a su precio más bajo.');
    // A decimal point is accepted too: 34.99 turns into 34,99 once the click on the next field
    // takes the focus away, and is posted as 3499.
    await field(page, 'sale-price').fill('34.99');
    await field(page, 'old-price').click();
    await expect(field(page, 'sale-price')).toHaveValue('34,99');
    await field(page, 'old-price').fill('69,99');
    await field(page, 'old-price').blur();
    await form.getByRole('button', { name: 'Selecciona categoria' }).click();
    // The category list is looked up on the whole page, not inside `form`. No step here picks a
    // tag, so the tag expected in the post comes along with this choice.
    await page.locator('app-categories-list button.pick').filter({ hasText: 'Tecnología' }).click();
    await expect(form.getByRole('button', { name: 'Tecnología' })).toBeVisible();
    await publish(page);

    await expect(page).toHaveURL(new RegExp(`/user/${sergio.id}/deals$`));
    await expect(toastMessage(page)).toHaveText('Acción realizada con exito');
    const [post] = await posts(standIn, '/api/deals');
    expect(post.body).toMatchObject({
      offer_url: CLEANED_LINK,
      name: 'Auriculares Sony WH-CH520',
      description: '<p>Batería de 50 horas y carga rápida, a su precio más bajo.</p>',
      sale_price: 3499,
      old_price: 6999,
      category: 'Tecnología',
      tags: [2001],
      type: 'chollo',
    });
    expect((post.body as { image_url: string }).image_url).toMatch(/^http:\/\/127\.0\.0\.1:3000\/deals\/[0-9a-f]+\.png$/);
  });
});

test.describe('publishing', () => {
  test('stops at each check in order with its message', async ({ page, standIn }) => {
    // A deal without a picture, which an editor may change.
    await startSignedIn(page, 'carmen_chollos');
    await openEditPage(page, 184707);
    await waitForDeal(page, 'Libro de cocina mediterránea');
    // Tries to publish and expects to be stopped with the given toast. `exact` matters because a
    // role name otherwise matches as a substring.
    const refused = async (message: string) => {
      await page.getByRole('button', { name: 'Publicar', exact: true }).click();
      await expect(toastMessage(page)).toHaveText(message);
    };

    await page.getByRole('button', { name: 'Borrar' }).click();
    await refused('Falta la url del chollo');
    // A `javascript:` address does not count as a link, so publishing still answers that the link
    // is missing. The lookup's own error is awaited first, so that it does not arrive in the
    // middle of the next check.
    await field(page, 'link').fill('javascript:alert(1)');
    await expect(toastMessage(page)).toHaveText('Ocurrió un error al obtener los datos');
    await refused('Falta la url del chollo');
    // The lookup fails here as well, yet publishing gets as far as the picture check: a failed
    // lookup does not block a well-formed link.
    await field(page, 'link').fill('https://tienda.test/libro-de-cocina');
    await expect(toastMessage(page)).toHaveText('Ocurrió un error al obtener los datos');
    await refused('Falta la imagen del chollo');

    // The wait starts before the click. Started afterwards, it could miss the chooser event and
    // run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Añadir una imagen' }).click();
    await (await chooser).setFiles('devserver/seed/images/hogar.png');
    await expect(dealPicture(page)).toHaveAttribute('src', /^data:image\/png;base64,/);
    await field(page, 'name').fill('');
    await refused('Falta el nombre del chollo');
    await field(page, 'name').fill('Libro de cocina');
    // The two lengths lie on either side of the limit. With the seven characters of the paragraph
    // tags around the text, 22 letters make 29 and are refused, while 23 make 30 and pass on to
    // the price check.
    await typeDescription(page, 'a'.repeat(22));
    await refused('El chollo debe tener mínimo 30 caracteres');
    await typeDescription(page, 'a'.repeat(23));
    await field(page, 'sale-price').fill('0');
    await refused('Falta el precio del chollo');
    await field(page, 'sale-price').fill('10');
    await field(page, 'old-price').fill('0');
    await refused('Falta el precio habitual del chollo');
    // Equal prices are refused as well: 10 against 10 stops here, while 10 against 20 reaches the
    // confirmation.
    await field(page, 'old-price').fill('10');
    await refused('El precio actual debe ser menor al precio habitual');
    await field(page, 'old-price').fill('20');
    await page.getByRole('button', { name: 'Publicar', exact: true }).click();
    // The checks have passed by now, so the confirmation is the last stop before sending, and
    // cancelling it must leave the log without a post.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await posts(standIn, '/api/deals')).toEqual([]);
  });

  test('refusals show their texts and keep the form', async ({ page, standIn }) => {
    await startSignedIn(page, 'sergio_tech');
    await openEditPage(page);
    await waitForDeal(page, EDITED_NAME);

    // `data` is keyed by field, and the toast names those fields by their labels: `name` becomes
    // Título and `sale_price` becomes Precio. The texts given for each field are not shown.
    const refusal = { ok: false, reason: 'VALIDATION_ERROR', data: { name: 'Muy largo', sale_price: 'No es un entero' } };
    await standIn.script({ method: 'POST', path: '/api/deals', status: 400, body: refusal });
    await publish(page);
    await expect(toastMessage(page)).toHaveText('Error validando los datos(Título, Precio)');

    // The form is still open and filled after the first refusal, so publishing again needs no
    // reload.
    await standIn.script({ method: 'POST', path: '/api/deals', status: 400, body: { ok: false, reason: 'MISSING_TAGS' } });
    await publish(page);
    await expect(toastMessage(page)).toHaveText('Debera de eligir alguna tag');
    await expect(page).toHaveURL(new RegExp(`/post/edicion/${DEAL_TO_EDIT}$`));
    await expect(field(page, 'name')).toHaveValue(EDITED_NAME);
  });

  test.describe('when the upload is dropped', () => {
    // `test.use` applies to the whole group it stands in, so this test has a group of its own and
    // the setting stays away from the others.
    test.use({ failingOnPurpose: ['/app/api/dealWeb/'] });

    test('says so and keeps the form', async ({ page, standIn }) => {
      await startSignedIn(page, 'sergio_tech');
      await openEditPage(page);
      await waitForDeal(page, EDITED_NAME);
      await field(page, 'name').fill('Auriculares plegables');

      // The browser sends a post again on a fresh connection when a reused one is dropped.
      await standIn.script({ method: 'POST', path: '/app/api/dealWeb/', drop: true, times: 3 });
      await publish(page);
      await expect(toastMessage(page)).toHaveText('Error al crear el chollo');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(field(page, 'name')).toHaveValue('Auriculares plegables');
      await expect(page).toHaveURL(new RegExp(`/post/edicion/${DEAL_TO_EDIT}$`));
      // The upload comes first and its failure ends the publishing, so the deal itself is not
      // posted.
      expect(await posts(standIn, '/api/deals')).toEqual([]);
    });
  });
});

test.describe('placeholder pages', () => {
  test('config-chollo goes back to the account page, chollo-detail has no way back', async ({ page }) => {
    await page.goto('/chollo-detail');
    await expect(page.locator('app-chollo-detail ion-title')).toHaveText('chollo-detail');
    await expect(page.locator('app-chollo-detail ion-back-button')).toHaveCount(0);

    await page.goto('/config-chollo');
    await expect(page.locator('app-config-chollo ion-title')).toHaveText('Configuración');
    // The page was opened directly by its address, so the app has no earlier page of its own to
    // return to, and the button has to lead to the account page by itself.
    await page.locator('app-config-chollo ion-back-button').click();
    await expect(page).toHaveURL(/\/profile-params$/);
  });
});
