// Requests received in test mode, oldest first; the oldest are dropped past the limit.
const LIMIT = 2000;

export class RequestLog {
  #entries = [];

  record({ method, path, query, headers, body }) {
    this.#entries.push({ method, path, query: Object.fromEntries(query), headers, body, time: new Date().toISOString() });
    if (this.#entries.length > LIMIT) this.#entries.shift();
  }

  list() {
    return this.#entries;
  }

  clear() {
    this.#entries = [];
  }
}
