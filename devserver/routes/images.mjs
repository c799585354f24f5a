import { randomBytes } from 'node:crypto';

import { HttpError, Reply, validationError } from '../lib/http.mjs';
import { findPicture, PICTURE_NAME, pictureAtAddress, UPLOAD_FOLDERS } from '../lib/pictures.mjs';
import { isPng } from '../lib/png.mjs';
import { requireMember, requireSelf } from '../lib/session.mjs';
import { wholeNumber } from '../lib/validate.mjs';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;
const NOT_A_PNG = 'La imagen debe ser un PNG válido';

function decodePng(image) {
  const match = DATA_URL.exec(image);
  if (!match) return null;
  const picture = Buffer.from(match[1], 'base64');
  if (picture.length > MAX_PICTURE_BYTES) throw validationError({ image: 'La imagen es demasiado grande' });
  return isPng(picture) ? picture : null;
}

/** POST /app/api/<kind>/ {user_role, user_id, image}: stores a PNG and answers its address. */
const upload = (kind) => (req) => {
  const { user_id = null, image } = req.body ?? {};
  // The uploader is the token's member (user_role is not trusted); a given user_id must be theirs.
  const member = user_id === null ? requireMember(req) : requireSelf(req, wholeNumber(user_id));
  if (typeof image !== 'string') throw validationError({ image: 'Falta la imagen' });
  // An edited deal keeps its current picture: an address of this server comes back unchanged.
  if (kind === 'dealWeb' && !image.startsWith('data:')) {
    if (!pictureAtAddress(req.app, image)) throw validationError({ image: 'La imagen no existe' });
    return { ok: true, image_url: image };
  }
  const picture = decodePng(image);
  if (!picture) throw validationError({ image: NOT_A_PNG });
  const folder = UPLOAD_FOLDERS[kind];
  const name = `${randomBytes(12).toString('hex')}.png`;
  req.app.state.images.set(`${folder}/${name}`, picture);
  const image_url = `${req.app.publicBase}/${folder}/${name}`;
  // An avatar becomes the member's picture at once.
  if (kind === 'avatarWeb') member.image_url = image_url;
  return { ok: true, image_url };
};

const servePicture = (folder) => (req) => {
  const { size, name } = req.params;
  const picture = (size === undefined || /^\d+$/.test(size)) && PICTURE_NAME.test(name) ? findPicture(req.app, folder, name) : null;
  if (!picture) throw new HttpError(404, 'NOT_FOUND');
  return new Reply(200, picture, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
};

const PICTURE_FOLDERS = ['images', ...Object.values(UPLOAD_FOLDERS)];

export default [
  ...Object.keys(UPLOAD_FOLDERS).map((kind) => ({ method: 'POST', path: `/app/api/${kind}/`, handler: upload(kind) })),
  ...PICTURE_FOLDERS.flatMap((folder) => [
    { method: 'GET', path: `/${folder}/:name`, handler: servePicture(folder) },
    { method: 'GET', path: `/r/:size/${folder}/:name`, handler: servePicture(folder) },
  ]),
  // Shop pictures: the seed's files under the image server's "app" sizes.
  { method: 'GET', path: '/r/:size/app/:name', handler: servePicture('images') },
];
