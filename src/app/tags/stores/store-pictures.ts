import type { Tag } from '../../deal-kit/records/tag';

/** The image server keeps a larger copy of each shop picture, under another resize segment. */
export function withLargerPicture(shop: Tag): Tag {
  return shop.image_url ? { ...shop, image_url: shop.image_url.replace('/r/60/app', '/r/100/app') } : shop;
}
