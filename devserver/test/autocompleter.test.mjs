/*
 * Tests the reading of shop pages at two levels: through the HTTP endpoint, which looks up stored
 * pages by address, and by calling the extraction functions directly on small inputs. The endpoint
 * tests only read, so one reset and one sign-in before the first of them are enough. The direct
 * tests need neither a token nor a request.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { euroAmount, extractItem } from '../autocomplete/extract.mjs';
import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();

describe('URL autocompleter', () => {
  let token;
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    token = (await signIn(server, 'sergio_tech')).jwt_token;
  });
  // The default token is read when the function is called, after the hook has set it. Passing null
  // makes a guest's request, whereas undefined would bring the default back.
  const autocomplete = (address, auth = token) => call(server, `/autocompleter/?u=${encodeURIComponent(address)}`, { token: auth });

  test('reads name, euro prices and pictures of the stored shop pages', async () => {
    // Expected pictures are absolute addresses on this server, built from its URL at run time.
    const picture = (name) => `${server.url}/images/${name}.png`;
    const cases = [
      [
        'https://www.amazon.es/dp/B0CX23V2ZK?tag=afiliado-21&smid=A1AT7YVPFBWXBL&th=1#opiniones',
        { name: 'Sony WH-CH520 - Auriculares inalámbricos Bluetooth, hasta 50 horas de batería', price: 39.99, priceBefore: 69.99, images: [picture('tecnologia'), picture('avatar-2')] },
      ],
      [
        'https://elcorteingles.es/electrodomesticos/A45012345-cafetera-superautomatica-serie-2200',
        { name: 'Cafetera superautomática Philips Serie 2200 con espumador de leche', price: 299, priceBefore: 449, images: [picture('hogar'), picture('supermercado')] },
      ],
      [
        'https://www.pccomponentes.com/portatil-gaming-15-rtx-4060-16gb',
        { name: 'Portátil gaming 15,6" Intel Core i7 RTX 4060 16GB 1TB SSD', price: 999, priceBefore: 1299, images: [picture('videojuegos')] },
      ],
      [
        'https://es.aliexpress.com/item/1005006152733.html?spm=a2g0o',
        { name: 'Reloj inteligente deportivo con GPS, pantalla AMOLED de 1,43" y 14 días de batería', price: 39.99, priceBefore: 69.99, images: [picture('deportes'), picture('avatar-4')] },
      ],
      ['https://www.mediamarkt.es/es/product/_televisor-samsung-55-4k-1486512.html', { name: 'Televisor Samsung 55" Crystal UHD 4K', price: 429, images: [] }],
    ];
    for (const [address, item] of cases) {
      const { status, body } = await autocomplete(address);
      assert.equal(status, 200, address);
      assert.deepEqual(body, { data: { item } }, address);
    }
  });

  test('a page without a product answers data without an item', async () => {
    // A stored page without a product is a successful read: data is present but holds no item key.
    assert.deepEqual((await autocomplete('https://www.decathlon.es/es/tiendas')).body, { data: {} });
  });

  test('refuses guests, unknown pages and addresses that are not web pages', async () => {
    assert.equal((await autocomplete('https://www.amazon.es/dp/B0CX23V2ZK', null)).status, 403);
    // A known shop with an unknown page gives 404. A scheme other than the web's, or a text that
    // is no address at all, gives 400.
    const cases = [
      ['https://www.amazon.es/dp/OTRO', 404, 'NOT_FOUND'],
      ['file:///etc/passwd', 400, 'INVALID_URL'],
      ['no es una dirección', 400, 'INVALID_URL'],
    ];
    for (const [address, status, reason] of cases) {
      const { body, status: got } = await autocomplete(address);
      // A refusal must not contain data, which is how it differs from a page without a product.
      assert.deepEqual([got, body.reason, 'data' in body], [status, reason, false], address);
    }
    // Leaving the parameter out is treated like a malformed address.
    assert.equal((await call(server, '/autocompleter/', { token })).body.reason, 'INVALID_URL');
  });
});

describe('page reading', () => {
  test('euro amounts as shops write them', () => {
    // A dot is read by what follows it: three digits make it a thousands separator, so 1.299
    // becomes 1299, while two make it a decimal point, so 19.99 stays 19.99. Text without a
    // number, or no text, gives undefined instead of 0.
    const cases = [
      ['39,99 €', 39.99],
      ['€ 1.299,00', 1299],
      ['1.299 €', 1299],
      ['19.99€', 19.99],
      ['12,5 €', 12.5],
      ['Gratis', undefined],
      [undefined, undefined],
    ];
    for (const [text, amount] of cases) assert.equal(euroAmount(text), amount, String(text));
  });

  test('meta tags win over markup, old prices come from del or old-price classes, unsafe pictures are dropped', () => {
    // The page contradicts itself on purpose: the meta tags and the body give different names and
    // prices, 4.5 against 9,99, so the result shows which source wins. The struck-out 6,00 becomes
    // the old price.
    const html = `<html><head><meta property="og:title" content="  Café   molido ">
      <meta property="product:price:amount" content="4.5"><meta property="og:image" content="https://cdn.tienda.es/a.png"></head>
      <body><h1>Otro nombre</h1><span class="precio-actual">9,99 €</span><s>6,00 €</s>
      <div class="gallery"><img src="//cdn.tienda.es/b.png"><img src="data:image/png;base64,AAAA"><img src="c.png"></div></body></html>`;
    // The second argument is the base for relative pictures such as c.png. The address starting
    // with two slashes gets https, the data URL is left out, and the meta picture comes before the
    // gallery. Runs of spaces in the name shrink to one.
    assert.deepEqual(extractItem(html, 'http://127.0.0.1:9'), {
      name: 'Café molido',
      price: 4.5,
      priceBefore: 6,
      images: ['https://cdn.tienda.es/a.png', 'https://cdn.tienda.es/b.png', 'http://127.0.0.1:9/c.png'],
    });
    // A page title alone is not enough to count as a product.
    assert.equal(extractItem('<title>Solo un título</title>', 'http://x'), null);
  });
});
