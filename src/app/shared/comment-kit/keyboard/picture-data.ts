/** A picture carried in its own address ("data:image/…"): the only pictures a comment may add. */
export function isPictureData(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\//i.test(value);
}
