import { environment } from '../../../environments/environment';
import type { VideoPlayerRequest } from '../../platform/video-player.platform';
import { VIDEO_STILL_MARK } from '../safe-html/sanitize-html';

export interface VideoSettings {
  /** The embed address prefix, up to and with "/embed/". */
  embedPrefix: string;
  /** Host of the video site's still pictures. */
  stillHost: string;
}

const SETTINGS: VideoSettings = { embedPrefix: environment.youtubeEmbedPrefix, stillHost: environment.youtubeStillHost };

/**
 * Cleaned markup whose video frames are turned into still pictures that start the video when tapped. Done on
 * the markup before it is shown, so no frame ever loads until a person asks for it. The stills carry a mark
 * the sanitiser takes out of any markup it is given, so member markup cannot pass for one.
 */
export function withVideoThumbnails(html: string, document: Document, settings: VideoSettings = SETTINGS): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const frame of Array.from(template.content.querySelectorAll('iframe'))) {
    const address = frame.getAttribute('src') ?? '';
    if (!address.startsWith(settings.embedPrefix)) continue;
    const videoId = address.slice(settings.embedPrefix.length).split('?')[0];
    frame.replaceWith(thumbnail(document, address, videoId, settings.stillHost));
  }
  return template.innerHTML;
}

/** The still a tap inside the container landed on, if any. */
export function tappedStill(event: Event): HTMLElement | null {
  const { target, currentTarget: container } = event;
  if (!(target instanceof Element) || !(container instanceof Element)) return null;
  const still = target.closest<HTMLElement>(`[${VIDEO_STILL_MARK}]`);
  return still && container.contains(still) ? still : null;
}

/** What the player needs to start the still's video in its place. */
export function stillPlayback(still: HTMLElement): VideoPlayerRequest {
  return { playerId: still.id, videoId: still.getAttribute('data-video-id') ?? '', width: 640, height: 360, debug: true };
}

function thumbnail(document: Document, address: string, videoId: string, stillHost: string): HTMLElement {
  const block = document.createElement('div');
  block.className = 'thumb_youtube';
  block.id = Math.random().toFixed(4);
  block.setAttribute(VIDEO_STILL_MARK, '');
  block.setAttribute('data-video', address);
  block.setAttribute('data-video-id', videoId);
  block.setAttribute('role', 'button');
  block.setAttribute('tabindex', '0');
  block.setAttribute('aria-label', 'Reproducir vídeo');
  const still = document.createElement('img');
  still.src = `${stillHost.replace(/\/+$/, '')}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
  still.alt = 'Vídeo de YouTube';
  block.append(still);
  return block;
}
