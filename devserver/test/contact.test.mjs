/*
 * Sends the contact form complete, with one bad field at a time, and with a large attachment, and
 * reads the request log to see what reached the server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, control, useServer } from '../testing/helpers.mjs';

const server = useServer();
const send = (body) => call(server, '/api/contact', { method: 'POST', body });
const full = { subject: 'programador', name: 'Laura Pérez', message: 'Os envío mi CV.', file: 'data:application/pdf;base64,JVBERi0=' };

describe('contact form', () => {
  test('takes a full message, with or without attachment, and logs it', async () => {
    await control(server, 'reset', { method: 'POST' });
    assert.deepEqual((await send(full)).body, { ok: true });
    // A property set to undefined is left out when the body is turned into JSON, so the server
    // gets no file key at all, as the log check confirms.
    assert.deepEqual((await send({ ...full, file: undefined })).body, { ok: true });
    const { body } = await control(server, 'log');
    assert.deepEqual(body.requests.map((r) => r.body), [full, { subject: full.subject, name: full.name, message: full.message }]);
  });

  test('refuses a message with a field missing or wrong', async () => {
    for (const [change, field] of [
      [{ subject: 'otro' }, 'subject'],
      [{ name: '   ' }, 'name'],
      [{ message: '' }, 'message'],
      [{ file: 'no-es-un-archivo' }, 'file'],
    ]) {
      // One field is spoilt at a time, and data must name that field alone.
      const { status, body } = await send({ ...full, ...change });
      assert.equal(status, 400, field);
      assert.deepEqual(Object.keys(body.data), [field]);
    }
  });

  test('takes an attachment of 20 MB, beyond the usual body limit', async () => {
    // 20 MB is 20,971,520 bytes, which base64 stretches to 27,962,028 characters, so the body
    // limit of this route must lie well above the file size.
    const file = `data:application/octet-stream;base64,${Buffer.alloc(20 * 1024 * 1024).toString('base64')}`;
    assert.equal((await send({ ...full, file })).status, 200);
  });
});
