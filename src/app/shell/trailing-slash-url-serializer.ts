import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * Reads "/aviso-legal/" as "/aviso-legal": the web site writes many addresses with a final slash, which the
 * router would otherwise take as one more, empty, segment and hand to the slug resolver.
 */
export class TrailingSlashUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const end = url.search(/[?#]/);
    const path = end < 0 ? url : url.slice(0, end);
    const rest = end < 0 ? '' : url.slice(end);
    const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
    return super.parse((trimmed || '/') + rest);
  }
}
