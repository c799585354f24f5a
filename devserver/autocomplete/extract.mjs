/*
 * Turns the HTML of a product page into an item with name, price, earlier price and pictures.
 * parse5 builds the tree, elementsOf walks it once in document order, and extractItem gathers
 * candidates from meta tags and markup during that walk. It chooses between them only afterwards,
 * because a meta tag may come later than the markup it outranks.
 */
import { parse } from 'parse5';

// What a shop's product page tells: title, pictures and prices (euros), from meta tags or markup.
const CURRENT_PRICE_CLASSES = ['precio-actual', 'price-current', 'sale-price'];
const OLD_PRICE_CLASSES = ['precio-anterior', 'price-old', 'price-before', 'price-original'];
const GALLERY_CLASSES = ['galeria', 'gallery', 'product-images'];
const MAX_IMAGES = 10;

const attr = (node, name) => node.attrs?.find((a) => a.name === name)?.value;
const classesOf = (node) => new Set((attr(node, 'class') ?? '').split(/\s+/).filter(Boolean));
const hasAny = (set, names) => names.some((name) => set.has(name));

function textOf(node) {
  if (node.nodeName === '#text') return node.value;
  return (node.childNodes ?? []).map(textOf).join('');
}
const cleanText = (text) => text.replace(/\s+/g, ' ').trim();

/**
 * Parents come before their children. The flag tells whether an ancestor is a gallery, so the
 * gallery element itself does not carry it unless nested in another.
 */
function* elementsOf(node, inGallery = false) {
  for (const child of node.childNodes ?? []) {
    if (!child.tagName) continue;
    yield { node: child, inGallery };
    // <template> keeps its children in `content`.
    yield* elementsOf(child.content ?? child, inGallery || hasAny(classesOf(child), GALLERY_CLASSES));
  }
}

/** A machine-written amount ("299.00", "429"). */
function machineAmount(text) {
  // The comma becomes a point: "299,00" gives 299, but "1.299,00" becomes "1.299.00", which is not
  // a number, and gives undefined.
  const value = Number(String(text).trim().replace(',', '.'));
  return text !== undefined && Number.isFinite(value) && value >= 0 ? Math.round(value * 100) / 100 : undefined;
}

/** An amount as shops write it for people: "1.299,00 €", "€ 39,99", "19.99€". */
export function euroAmount(text) {
  // Thousands groups are tried first: "1.299,00 €" splits into "1.299" and "00" and gives 1299,
  // while "19.99€" has no group of three digits and gives 19.99.
  const match = /(\d{1,3}(?:[.\s\u00a0]\d{3})+|\d+)(?:[,.](\d{1,2}))?(?!\d)/.exec(text ?? '');
  if (!match) return undefined;
  const value = Number(`${match[1].replace(/[.\s\u00a0]/g, '')}.${match[2] ?? '0'}`);
  return Math.round(value * 100) / 100;
}

function pictureAddress(src, base) {
  const address = src?.trim();
  if (!address) return null;
  if (address.startsWith('//')) return `https:${address}`;
  if (/^https?:\/\//i.test(address)) return address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return null; // data:, javascript: and the like
  // Relative pictures of a stored page are served by the stand-in itself, which is reachable offline.
  return new URL(address, `${base}/`).href;
}

/** The AutocompleteItem of a product page, or null when the page shows no product (no price and no picture). */
export function extractItem(html, pictureBase) {
  const meta = new Map();
  const metaImages = [];
  const markupImages = [];
  let title, heading, itempropPrice, currentPriceText, oldPriceText;

  for (const { node, inGallery } of elementsOf(parse(html))) {
    const tag = node.tagName;
    const classes = classesOf(node);
    const itemprop = attr(node, 'itemprop');
    if (tag === 'meta') {
      const key = attr(node, 'property') ?? attr(node, 'name') ?? itemprop;
      const content = attr(node, 'content');
      // og:image may repeat and each one is kept; of any other key the first value stays.
      if (key === 'og:image') metaImages.push(content);
      else if (key && content !== undefined && !meta.has(key)) meta.set(key, content);
      continue;
    }
    if (tag === 'title') title ??= cleanText(textOf(node));
    if (tag === 'h1') heading ??= cleanText(textOf(node));
    if (itemprop === 'price') {
      const content = attr(node, 'content');
      // An unreadable amount leaves this undefined, so a later price element can still fill it.
      itempropPrice ??= content !== undefined ? machineAmount(content) : euroAmount(textOf(node));
    }
    // Tested before the current price, so a struck-out element with a current-price class counts
    // as the old one.
    if (hasAny(classes, OLD_PRICE_CLASSES) || tag === 'del' || tag === 's') oldPriceText ??= textOf(node);
    else if (hasAny(classes, CURRENT_PRICE_CLASSES)) currentPriceText ??= textOf(node);
    if (tag === 'img' && (itemprop === 'image' || inGallery)) markupImages.push(attr(node, 'src') ?? attr(node, 'data-src'));
  }

  const price =
    machineAmount(meta.get('product:price:amount') ?? meta.get('og:price:amount') ?? meta.get('price')) ??
    itempropPrice ??
    euroAmount(currentPriceText);
  const priceBefore = machineAmount(meta.get('product:original_price:amount')) ?? euroAmount(oldPriceText);
  // Duplicates are dropped after addresses are made absolute, so a "//" address and its "https:"
  // form count once, and before the cut, so they use up no place.
  const images = [...new Set([...metaImages, ...markupImages].map((src) => pictureAddress(src, pictureBase)).filter(Boolean))].slice(0, MAX_IMAGES);
  if (price === undefined && images.length === 0) return null;

  const name = meta.get('og:title') ?? heading ?? title;
  return {
    ...(name ? { name: cleanText(name) } : {}),
    ...(price !== undefined ? { price } : {}),
    ...(priceBefore !== undefined ? { priceBefore } : {}),
    images,
  };
}
