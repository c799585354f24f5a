import { environment } from '../../../environments/environment';
import type { Deal } from '../../deal-kit/records/deal';

const RESIZE_SEGMENT = /\/r\/\d+\//;

/** The image server's full-size picture: the first "/r/<px>/" of the address becomes "/". */
export function fullSizePicture(address: string): string {
  return address.replace(RESIZE_SEGMENT, '/');
}

/** The deal picture page's address; the picture address travels as one path segment. */
export function picturePageAddress(address: string): string {
  return `/product/product-image/${encodeURIComponent(fullSizePicture(address))}`;
}

/** The deal's page on the public site: by its slug, else by its id. */
export function shareLink(deal: Deal): string {
  const page = deal.slug ? deal.slug : `chollo-${deal.id}`;
  return `${environment.webSite.replace(/\/+$/, '')}/${encodeURIComponent(page)}/`;
}
