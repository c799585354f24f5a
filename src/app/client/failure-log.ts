import type { AxiosResponse } from 'axios';

import type { RequestDescription } from './api-client-types';

/** Method, path, status and reason only: headers and bodies carry credentials. */
export function logFailure({ method, url }: RequestDescription, response: AxiosResponse | undefined): void {
  const reason = reasonOf(response?.data);
  const outcome = response ? `${response.status}${reason ? ` ${reason}` : ''}` : 'no answer';
  console.warn(`API ${method} ${loggedPath(url)} failed: ${outcome}`);
}

function reasonOf(body: unknown): string {
  const reason = (body as { reason?: unknown } | null | undefined)?.reason;
  return typeof reason === 'string' ? reason : '';
}

const HIDDEN = '…';

/**
 * Auth paths may carry an e-mail address or a verification code after their name; any other path may
 * carry an address as a segment of its own (newsletters/<address>).
 */
function loggedPath(url: string): string {
  const path = url.replace(/[?#].*$/, '').replace(/(^|\/)(auth\/[^/]+)\/.*$/, `$1$2/${HIDDEN}`);
  return path
    .split('/')
    .map((segment) => (isEmailSegment(segment) ? HIDDEN : segment))
    .join('/');
}

function isEmailSegment(segment: string): boolean {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // A malformed escape is checked as it is.
  }
  return text.includes('@');
}
