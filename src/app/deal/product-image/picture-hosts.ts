import { environment } from '../../../environments/environment';

/** The servers whose pictures the app shows full screen: the image server and the video stills' host. */
const PICTURE_ORIGINS = [environment.imageServer, environment.youtubeStillHost].map(originOf);

/**
 * The address when it is a picture of the app's own picture servers, compared by the parsed origin: a user
 * part ("host@elsewhere") or an odd spelling of the host cannot pass for one of them.
 */
export function ownPicture(address: string | null | undefined): string | null {
  const origin = originOf(address ?? '');
  return origin && PICTURE_ORIGINS.includes(origin) ? address! : null;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
