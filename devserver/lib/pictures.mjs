import { readdirSync, readFileSync } from 'node:fs';

// Pictures the image server serves: the seed's files under /images/ and uploads under their folder.
// An optional resize segment "/r/<px>" before the path asks for a resized copy; the stand-in serves the original.
export const UPLOAD_FOLDERS = { dealWeb: 'deals', commentsWeb: 'comments', avatarWeb: 'avatars' };
export const PICTURE_NAME = /^[a-z0-9-]{1,64}\.png$/;

const SEED_FOLDER = new URL('../seed/images/', import.meta.url);

export function loadSeedPictures() {
  const pictures = new Map();
  for (const name of readdirSync(SEED_FOLDER)) {
    if (PICTURE_NAME.test(name)) pictures.set(`images/${name}`, readFileSync(new URL(name, SEED_FOLDER)));
  }
  return pictures;
}

export const findPicture = (app, folder, name) => app.seedPictures.get(`${folder}/${name}`) ?? app.state.images.get(`${folder}/${name}`) ?? null;

/** The picture an address of this image server points at, or null. */
export function pictureAtAddress(app, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(app.publicBase).origin) return null;
  const match = /^(?:\/r\/\d+)?\/([a-z]+)\/([^/]+)$/.exec(url.pathname);
  return match ? findPicture(app, match[1], match[2]) : null;
}
