// Requests received in test mode, oldest first; the oldest are dropped past the limit.
const LIMIT = 2000;

export class RequestLog {
  #entries = [];

  /** The entry, so that the server can mark it `aborted` once the client hangs up before the answer. */
  record({ method, path, query, headers, body }) {
    const entry = { method, path, query: Object.fromEntries(query), headers, body, time: new Date().toISOString() };
    this.#entries.push(entry);
    if (this.#entries.length > LIMIT) this.#entries.shift();
    return entry;
  }

  list() {
    return this.#entries;
  }

  clear() {
    this.#entries = [];
  }
}
