import { isWebAddress } from '../web-address';

const WEB_ADDRESS = /\bhttps?:\/\/\S+/i;

/**
 * The address a tap inside member-written text asks to open: a link's own address, else the first web
 * address written in the tapped element's text. Only web addresses count; a tap on the text's container
 * itself opens nothing, or any tap between paragraphs would open the text's first address.
 */
export function tappedAddress(target: Element, container: Element): string | null {
  const link = target.closest('a');
  if (link && container.contains(link)) {
    const address = link.getAttribute('href');
    return isWebAddress(address) ? new URL(address).toString() : null;
  }
  if (target === container) return null;
  const written = WEB_ADDRESS.exec(target.textContent ?? '')?.[0];
  return isWebAddress(written) ? written : null;
}
