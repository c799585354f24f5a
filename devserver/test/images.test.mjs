/*
 * These tests upload pictures as data URLs and fetch them back from the addresses the server
 * answers. Uploads go through upload and call, while pictures are read with plain fetch because
 * their bytes and headers are what matters. The state is reset and the member signed in once for
 * the whole file, so stored pictures stay until the end; no test here depends on an empty store.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { encodePng } from '../lib/png.mjs';
import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
let member;

const png = encodePng(4, 3, (x, y) => [x * 60, y * 80, 200]);
const dataUrl = (buffer) => `data:image/png;base64,${buffer.toString('base64')}`;
/**
 * The default token is read at call time, after the before hook has set member. It also replaces
 * undefined, so a guest has to be passed as null.
 */
const upload = (kind, body, token = member.jwt_token) => call(server, `/app/api/${kind}/`, { method: 'POST', token, body });

describe('image server', () => {
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    member = await signIn(server, 'ana_garcia');
  });

  test('stores a PNG of every kind and serves it back, also through a resize segment', async () => {
    for (const [kind, folder] of [['dealWeb', 'deals'], ['commentsWeb', 'comments'], ['avatarWeb', 'avatars']]) {
      const { status, body } = await upload(kind, { user_role: 'user', user_id: 1005, image: dataUrl(png) });
      assert.equal(status, 200, kind);
      assert.match(body.image_url, new RegExp(`^${server.url}/${folder}/[a-f0-9]+\\.png$`));
      // Puts the resize segment in front of the folder, turning /deals/x.png into
      // /r/190/deals/x.png. Both addresses must return the very bytes uploaded, so the segment
      // does not change the picture.
      const resized = body.image_url.replace(`/${folder}/`, `/r/190/${folder}/`);
      for (const address of [body.image_url, resized]) {
        const picture = await fetch(address);
        assert.equal(picture.headers.get('content-type'), 'image/png');
        // Cached without an origin, it must not serve a canvas load that sends one.
        assert.match(picture.headers.get('vary') ?? '', /Origin/);
        assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png);
      }
    }
  });

  test('an edited deal keeps a picture of this server unchanged', async () => {
    // An address is accepted in place of a data URL and comes back as sent, resize segment
    // included, so an edit does not store the picture again.
    for (const image of [`${server.url}/images/hogar.png`, `${server.url}/r/300/images/hogar.png`]) {
      assert.deepEqual((await upload('dealWeb', { user_role: 'user', user_id: 1005, image })).body, { ok: true, image_url: image });
    }
    // Refused are an address on another host, a picture that does not exist here, and a path that
    // climbs out of the picture folders.
    for (const image of ['https://example.com/x.png', `${server.url}/images/no-existe.png`, `${server.url}/../package.json`]) {
      assert.equal((await upload('dealWeb', { user_role: 'user', user_id: 1005, image })).body.reason, 'VALIDATION_ERROR', image);
    }
    const avatarAddress = await upload('avatarWeb', { user_role: 'user', user_id: 1005, image: `${server.url}/images/hogar.png` });
    assert.equal(avatarAddress.body.reason, 'VALIDATION_ERROR', 'only a deal keeps an address');
  });

  test('refuses guests, other members, and anything but a PNG', async () => {
    assert.equal((await upload('commentsWeb', { user_role: 'user', user_id: 1005, image: dataUrl(png) }, null)).status, 403);
    // The token belongs to member 1005, so naming 1006 is refused, whatever role the body claims.
    // A null user_id, as in the next line, is accepted.
    assert.equal((await upload('avatarWeb', { user_role: 'admin', user_id: 1006, image: dataUrl(png) })).status, 403);
    assert.equal((await upload('commentsWeb', { user_role: null, user_id: null, image: dataUrl(png) })).status, 200);

    // These are the opening bytes of a JPEG, sent below under a PNG label to show that the content
    // is checked and not just the declared type.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(40)]);
    // The other rows break one thing each: the declared type, a PNG cut after 20 bytes, text after
    // the base64 data, and no image at all.
    const cases = [
      dataUrl(jpeg),
      `data:image/jpeg;base64,${png.toString('base64')}`,
      dataUrl(png.subarray(0, 20)),
      `data:image/png;base64,${png.toString('base64')}<script>`,
      undefined,
    ];
    for (const image of cases) {
      const answer = await upload('commentsWeb', { user_role: 'user', user_id: 1005, image });
      assert.deepEqual([answer.status, answer.body.reason], [400, 'VALIDATION_ERROR'], String(image).slice(0, 40));
    }
    // Starts with a whole PNG, so its opening bytes are valid, and adds 5 MiB of zeros. As base64
    // that is about 7 million characters, which must still get a 400 answer.
    const tooBig = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]);
    assert.equal((await upload('commentsWeb', { user_id: 1005, image: dataUrl(tooBig) })).status, 400);
  });

  test('seed pictures are small PNG files; unknown names are 404', async () => {
    for (const name of ['tecnologia', 'avatar-1', 'tienda']) {
      const picture = await fetch(`${server.url}/images/${name}.png`);
      const bytes = Buffer.from(await picture.arrayBuffer());
      assert.equal(picture.status, 200);
      assert.ok(bytes.length < 3 * 1024);
      // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a letter and is skipped.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    }
    // The slash is written as %2F because fetch would resolve a plain ../ before sending it. The
    // last path names a picture that exists under images only, so folders cannot be swapped.
    for (const path of ['/images/no-existe.png', '/images/..%2Fseed.png', '/r/abc/images/hogar.png', '/deals/tecnologia.png']) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });
});
