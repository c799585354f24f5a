import { reasonOf } from './failure-summary';

/** A cancellable request that failed: `status` 0 when no answer came, `body` the server's answer. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly method: string,
    /** The request's final address, query included. */
    readonly url: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`${method} ${pathOf(url)} failed: ${status || 'no answer'} ${reasonOf(body)}`.trim());
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.replace(/[?#].*$/, '');
  }
}
