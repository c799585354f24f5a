import type { AxiosResponse } from 'axios';

import type { RequestDescription } from './api-client-types';
import type { ApiAnswer } from './records';

/** Method, path, status and reason only: headers and bodies carry credentials. */
export function logFailure({ method, url }: RequestDescription, response: AxiosResponse | undefined): void {
  const reason = (response?.data as ApiAnswer | null | undefined)?.reason;
  const outcome = response ? `${response.status}${reason ? ` ${reason}` : ''}` : 'no answer';
  console.warn(`API ${method} ${loggedPath(url)} failed: ${outcome}`);
}

/** Auth paths may carry an e-mail address or a verification code after their name. */
function loggedPath(url: string): string {
  return url.replace(/[?#].*$/, '').replace(/(^|\/)(auth\/[^/]+)\/.*$/, '$1$2/…');
}
