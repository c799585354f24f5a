import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { environment } from '../../../environments/environment';

export interface SanitizeOptions {
  /** Video frames stay only for an address of this origin whose path is this prefix's path and one id. */
  videoPrefix: string;
  /** Links to any other origin get `rel="noopener noreferrer"`. */
  appOrigin: string;
}

/** Marks the app's own video stills; taken out of every markup sanitised, so none can be forged. */
export const VIDEO_STILL_MARK = 'data-video-still';

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['style', 'form', 'object', 'embed', 'base', 'meta', 'link'],
  FORBID_ATTR: ['style', VIDEO_STILL_MARK],
};

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);
const IMAGE_DATA = /^data:image\//i;
const SPACES = /[\s\u0000-\u001f]/g; // eslint-disable-line no-control-regex
const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';
const VIDEO_ID = /^[\w-]+$/;
/** What a player needs, and nothing a description could ask for on its own (camera, microphone, place...). */
export const VIDEO_FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture';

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
    const embed = embedAddressOf(options.videoPrefix);
    this.purifier.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'iframe' || !(node instanceof window.Element)) return;
      const address = embed(node.getAttribute('src'));
      if (!address) return node.remove();
      node.setAttribute('src', address);
      node.setAttribute('allow', VIDEO_FRAME_ALLOW);
    });
    this.purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
      const address = data.attrValue.replace(SPACES, '');
      if (address.toLowerCase().startsWith('data:') && !IMAGE_DATA.test(address)) data.keepAttr = false;
    });
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof window.Element)) return;
      if (node.namespaceURI === HTML_NS && (node.localName === 'a' || node.localName === 'area')) {
        if (isOtherSite(node.getAttribute('href'), options.appOrigin)) addNoOpener(node);
      } else if (node.namespaceURI === SVG_NS && node.localName === 'a') {
        // A rel on an SVG link is not honoured everywhere: a link out of the app loses its address instead.
        for (const name of ['href', 'xlink:href']) {
          if (isOtherSite(node.getAttribute(name), options.appOrigin)) node.removeAttribute(name);
        }
      } else if (node.namespaceURI === MATHML_NS) {
        // Some web views (WebKit's) follow a MathML element's address as a link, where no rel can reach it.
        node.removeAttribute('href');
        node.removeAttribute('xlink:href');
      }
    });
  }

  sanitize(html: string | null | undefined): string {
    if (!html) return '';
    return this.purifier.sanitize(html, CONFIG) as string;
  }

  /** A copy of the element as far as it passes; null when nothing of it is left. */
  sanitizeElement(element: Element): Element | null {
    return this.purifier.sanitize(element, { ...CONFIG, RETURN_DOM_FRAGMENT: true })?.firstElementChild ?? null;
  }
}

/**
 * The frame address rebuilt from its parsed parts, or null when it is not one video of the prefix's site:
 * parsing resolves "../", "%2e%2e" and backslashes before the path is checked, and drops any user part.
 */
function embedAddressOf(videoPrefix: string): (src: string | null) => string | null {
  const prefix = new URL(videoPrefix);
  return (src) => {
    const url = parseUrl(src ?? '');
    if (!url || url.origin !== prefix.origin || !url.pathname.startsWith(prefix.pathname)) return null;
    const id = url.pathname.slice(prefix.pathname.length);
    return VIDEO_ID.test(id) ? `${prefix.origin}${prefix.pathname}${id}${url.search}` : null;
  };
}

function isOtherSite(address: string | null, appOrigin: string): boolean {
  const url = address === null ? null : parseUrl(address, appOrigin);
  return (url?.protocol === 'http:' || url?.protocol === 'https:') && url.origin !== appOrigin;
}

/** `URL.parse` is missing from older phone web views. */
function parseUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

function addNoOpener(link: Element): void {
  const rel = new Set((link.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
  rel.add('noopener').add('noreferrer');
  link.setAttribute('rel', [...rel].join(' '));
}

/** The app's sanitizer: the settings' video site, and links counted as outside when they leave the app's origin. */
export const HTML_SANITIZER = new InjectionToken<HtmlSanitizer>('HTML_SANITIZER', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView as Window & typeof globalThis;
    return new HtmlSanitizer(window, { videoPrefix: environment.youtubeEmbedPrefix, appOrigin: window.location.origin });
  },
});
