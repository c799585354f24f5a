import { readFileSync } from 'node:fs';

// Shop pages stored under fixtures/shops/, found by address; the network is never asked.
const FOLDER = new URL('../fixtures/shops/', import.meta.url);

// Host without "www." and path without a trailing slash, case aside: tracking queries and fragments do not matter.
function pageKey(address) {
  const url = new URL(address);
  return `${url.hostname.replace(/^www\./, '')}${url.pathname.replace(/\/+$/, '')}`.toLowerCase();
}

export function loadShopPages() {
  const entries = JSON.parse(readFileSync(new URL('index.json', FOLDER), 'utf8'));
  return new Map(entries.map(({ address, page }) => [pageKey(address), readFileSync(new URL(page, FOLDER), 'utf8')]));
}

/** The stored HTML of a shop page address, or null. */
export function shopPageFor(pages, address) {
  return pages.get(pageKey(address)) ?? null;
}
