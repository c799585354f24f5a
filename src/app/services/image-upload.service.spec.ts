/*
 * Runs the upload methods against a test API server and checks the path, body and bearer token
 * that arrive there, then turns picture addresses into data URLs through a fake picture platform.
 * A new bed with a stored session is built before each case and torn down after it, so answers and
 * recorded requests don't leak between cases.
 */
import { TestBed } from '@angular/core/testing';

import { jwtExpiringIn } from '../client/testing/test-jwt';
import { storeSession } from '../client/testing/test-session';
import { ImageUploadService } from './image-upload.service';
import { type ServiceTestBed, setUpServices, tearDownServices } from './testing/service-test-bed';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('ImageUploadService', () => {
  let bed: ServiceTestBed;
  let uploads: ImageUploadService;
  const jwt = jwtExpiringIn(3600);

  beforeEach(async () => {
    bed = await setUpServices(() => storeSession(localStorage, { jwt }));
    uploads = TestBed.inject(ImageUploadService);
  });

  afterEach(() => tearDownServices(bed));

  // Default parameters apply to undefined only: the avatar row passes undefined and sends 'user',
  // while the comment row passes null and sends null.
  it.each<[string, (u: ImageUploadService) => Promise<unknown>, string, object]>([
    ['a deal picture', (u) => u.uploadDealImage(PNG, 7, 'editor'), '/app/api/dealWeb/', { user_role: 'editor', user_id: 7, image: PNG }],
    ['a comment picture', (u) => u.uploadComentImage(PNG, null, null), '/app/api/commentsWeb/', { user_role: null, user_id: null, image: PNG }],
    ['an avatar of a member without role', (u) => u.uploadAvatar(PNG, 7, undefined), '/app/api/avatarWeb/', { user_role: 'user', user_id: 7, image: PNG }],
  ])('%s goes to the image server with the member credentials', async (_case, upload, path, body) => {
    const stored = `${bed.api.origin}/deals/ab12.png`;
    bed.api.answer('POST', path, { body: { ok: true, image_url: stored } });

    await expect(upload(uploads)).resolves.toEqual({ ok: true, image_url: stored });

    // Comparing the whole mapped list also proves that exactly one request was sent.
    expect(bed.api.requestsTo('POST', path).map((r) => [r.body, r.authorization])).toEqual([[body, `Bearer ${jwt}`]]);
  });

  it('a refusal comes back as the answer', async () => {
    // The promise resolves even for status 413, so a caller has to look at `ok` instead of relying
    // on a catch.
    bed.api.answer('POST', '/app/api/dealWeb/', { status: 413, body: { ok: false, reason: 'VALIDATION_ERROR' } });
    await expect(uploads.uploadDealImage(PNG, 7, 'user')).resolves.toEqual({ ok: false, reason: 'VALIDATION_ERROR' });
  });

  it.each([
    ['a picture', 'http://127.0.0.1:3000/images/deal-1.png', PNG],
    ['an address that is no picture', 'http://127.0.0.1:3000/', null],
  ])('parseUrlToBase64 of %s', async (_case, address, dataUrl) => {
    bed.fake.pictures.set('http://127.0.0.1:3000/images/deal-1.png', PNG);

    const result = uploads.parseUrlToBase64(address);

    // A null in the row marks the address that must reject; only deal-1.png is registered in the
    // fake.
    if (dataUrl) await expect(result).resolves.toBe(dataUrl);
    else await expect(result).rejects.toThrow(new Error('The image could not be loaded.'));
  });
});
