import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { environment } from '../../../environments/environment';

export interface SanitizeOptions {
  /** Video frames stay only when their address begins with this. */
  videoPrefix: string;
  /** Links to any other origin get `rel="noopener noreferrer"`. */
  appOrigin: string;
}

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['style', 'form', 'object', 'embed', 'base', 'meta', 'link'],
  FORBID_ATTR: ['style'],
};

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);
const IMAGE_DATA = /^data:image\//i;
const SPACES = /[\s\u0000-\u001f]/g; // eslint-disable-line no-control-regex

/**
 * Markup from the server and from members, cut down to what a description may show: formatting, links,
 * pictures and the video frames of one video site. Scripts, event handlers, script and non-picture data
 * addresses, inline styles and forms go.
 */
export class HtmlSanitizer {
  // An instance of its own, so the hooks below apply to nothing else that uses the library.
  private readonly purifier: Purifier;

  constructor(window: Window & typeof globalThis, options: SanitizeOptions) {
    this.purifier = DOMPurify(window);
    this.purifier.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'iframe' || !(node instanceof window.Element)) return;
      if (!(node.getAttribute('src') ?? '').startsWith(options.videoPrefix)) node.remove();
    });
    this.purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
      const address = data.attrValue.replace(SPACES, '');
      if (address.toLowerCase().startsWith('data:') && !IMAGE_DATA.test(address)) data.keepAttr = false;
    });
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof window.HTMLAnchorElement)) return;
      const href = node.getAttribute('href');
      if (href === null || !isOtherSite(href, options.appOrigin)) return;
      const rel = new Set((node.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
      rel.add('noopener').add('noreferrer');
      node.setAttribute('rel', [...rel].join(' '));
    });
  }

  sanitize(html: string | null | undefined): string {
    if (!html) return '';
    return this.purifier.sanitize(html, CONFIG) as string;
  }
}

function isOtherSite(address: string, appOrigin: string): boolean {
  try {
    const url = new URL(address, appOrigin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== appOrigin;
  } catch {
    return false;
  }
}

/** The app's sanitizer: the settings' video site, and links counted as outside when they leave the app's origin. */
export const HTML_SANITIZER = new InjectionToken<HtmlSanitizer>('HTML_SANITIZER', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView as Window & typeof globalThis;
    return new HtmlSanitizer(window, { videoPrefix: environment.youtubeEmbedPrefix, appOrigin: window.location.origin });
  },
});
