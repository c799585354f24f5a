import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** As sent: percent-encoding kept, query left out. */
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  /** The body text; '' when the request carried none. */
  text: string;
  /** The body read as JSON; undefined when the request carried none. */
  body: unknown;
}

/** `body` defaults to {ok: true}; a text body is sent as it is. 'drop' closes the connection unanswered. */
export type Answer = { status?: number; body?: unknown } | 'drop';
/** A function may hold its answer back: the request waits until the promise settles. */
export type AnswerScript = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export interface TestApiServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Every request but CORS preflights, in arrival order. */
  requests: RecordedRequest[];
  /** Scripts the answers to method + path, used in turn; the last one keeps answering. Unscripted: 404. */
  answer(method: string, path: string, ...answers: AnswerScript[]): void;
  requestsTo(method: string, path: string): RecordedRequest[];
  close(): Promise<void>;
}

const NOT_SCRIPTED: Answer = { status: 404, body: { ok: false, reason: 'NOT_FOUND' } };

/** A real HTTP server on 127.0.0.1 that answers what each test scripts and records what it receives. */
export async function startTestApiServer(): Promise<TestApiServer> {
  const scripts = new Map<string, AnswerScript[]>();
  const requests: RecordedRequest[] = [];

  const server = createServer(async (incoming, response) => {
    allowCrossOrigin(incoming, response);
    if (incoming.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const request = await record(incoming);
    requests.push(request);
    const script = scripts.get(`${request.method} ${request.path}`);
    const next = script && script.length > 1 ? script.shift()! : (script?.[0] ?? NOT_SCRIPTED);
    const answer = typeof next === 'function' ? await next(request) : next;
    if (answer === 'drop') {
      incoming.socket.destroy();
      return;
    }
    const body = answer.body ?? { ok: true };
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' }).end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (method, path, ...answers) => scripts.set(`${method} ${path}`, answers),
    requestsTo: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// jsdom enforces CORS, as a phone's web view does.
function allowCrossOrigin(incoming: IncomingMessage, response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', incoming.headers.origin ?? '*');
  response.setHeader('access-control-allow-headers', 'authorization, content-type');
  response.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE');
}

async function record(incoming: IncomingMessage): Promise<RecordedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
  return {
    method: incoming.method ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    authorization: incoming.headers.authorization,
    text,
    body: text === '' ? undefined : JSON.parse(text),
  };
}
