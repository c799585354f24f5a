export interface VideoSettings {
  /** The embed address prefix, up to and with "/embed/". */
  embedPrefix: string;
  /** Host of the video site's still pictures. */
  stillHost: string;
}

/**
 * Description markup whose video frames are turned into still pictures that start the video when tapped.
 * Done on the markup before it is shown, so no frame ever loads until a person asks for it.
 */
export function withVideoThumbnails(html: string, document: Document, settings: VideoSettings): string {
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

function thumbnail(document: Document, address: string, videoId: string, stillHost: string): HTMLElement {
  const block = document.createElement('div');
  block.className = 'thumb_youtube';
  block.id = Math.random().toFixed(4);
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
