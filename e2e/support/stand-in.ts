import { APIRequestContext, request } from '@playwright/test';

/** One request as the stand-in server received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** ISO 8601, when the stand-in received it. */
  time: string;
}

export interface ScriptedAnswer {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as it is in place of a JSON body, under `contentType`. */
  text?: string;
  contentType?: string;
  delay?: number;
  drop?: boolean;
  times?: number;
}

const origin = 'http://127.0.0.1:3000';

/** The stand-in servers' test controls: seed reset, scripted answers and the request log. */
export class StandIn {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(): Promise<StandIn> {
    return new StandIn(await request.newContext({ baseURL: origin }));
  }

  async reset(fixture?: string): Promise<void> {
    await this.call('post', '/__control/reset', fixture ? { fixture } : {});
  }

  async script(answer: ScriptedAnswer): Promise<void> {
    await this.call('post', '/__control/script', answer);
  }

  async configure(config: { tokenLifetime?: number; refreshLifetime?: number }): Promise<void> {
    await this.call('post', '/__control/config', config);
  }

  /** The requests received so far, optionally only those to API paths that start with `prefix`. */
  async log(prefix = ''): Promise<LoggedRequest[]> {
    const answer = await this.api.get('/__control/log');
    const body = (await answer.json()) as { requests: LoggedRequest[] } | LoggedRequest[];
    const requests = Array.isArray(body) ? body : body.requests;
    return requests.filter((r) => r.path.startsWith(prefix));
  }

  async clearLog(): Promise<void> {
    await this.call('delete', '/__control/log');
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }

  private async call(method: 'post' | 'delete', path: string, data?: unknown): Promise<void> {
    const answer = await this.api[method](path, { data });
    if (answer.status() === 404 && path.startsWith('/__control/')) {
      throw new Error(
        `The server on ${origin} has no test controls: it is not the tests' stand-in (started with --test-mode), ` +
          'but another program holding the port, such as the stand-in of an older `npm start`. Stop it and run the tests again.',
      );
    }
    if (!answer.ok()) throw new Error(`${method.toUpperCase()} ${path} answered ${answer.status()}`);
  }
}
