import type { AddressInfo } from 'node:net';
import { DEMO_PASSWORD } from '../../seed/users';
import { buildApp, contextOf } from '../app';
import { TOKEN_HEADER } from '../headers';
import type { ServiceOptions } from '../options';

export const TEST_SECRET = 'test-secret-of-sixteen-plus-chars';

export interface Answer {
  status: number;
  headers: Headers;
  // Envelopes are read field by field in the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CallInit {
  body?: unknown;
  /** Sent unchanged, with the content type given in `headers` (none by default). */
  rawBody?: string;
  headers?: Record<string, string>;
  token?: string;
  shopCode?: string;
}

export const toBase64 = (text: string): string => Buffer.from(text, 'latin1').toString('base64');

/** The service on an ephemeral port of 127.0.0.1, with a clock the test moves. */
export class TestService {
  private constructor(
    readonly app: ReturnType<typeof buildApp>,
    readonly baseUrl: string,
    private readonly clock: { ms: number },
  ) {}

  static async start(options: Partial<ServiceOptions> = {}): Promise<TestService> {
    const clock = { ms: Date.UTC(2026, 2, 1, 12, 0, 0) };
    const app = buildApp({
      secret: TEST_SECRET,
      testMode: true,
      logger: false,
      now: () => clock.ms,
      ...options,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    return new TestService(app, `http://127.0.0.1:${port}`, clock);
  }

  /** What the service holds now (a reset replaces it). */
  get state() {
    return contextOf(this.app).state;
  }

  /** The service's clock, in milliseconds since 1970. */
  get clockMs(): number {
    return this.clock.ms;
  }

  set clockMs(ms: number) {
    this.clock.ms = ms;
  }

  advance(ms: number): void {
    this.clock.ms += ms;
  }

  async call(method: string, path: string, init: CallInit = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    let body: string | undefined = init.rawBody;
    if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['content-type'] ??= 'application/json';
    }
    if (init.token !== undefined) headers[TOKEN_HEADER] = init.token;
    if (init.shopCode !== undefined) headers['x-qz-request-shopcode'] = init.shopCode;
    const response = await fetch(`${this.baseUrl}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not every answer is JSON (a CORS preflight has no body).
    }
    return { status: response.status, headers: response.headers, body: parsed };
  }

  /** Logs in and answers the token; fails the test when the login is refused. */
  async login(username: string, password = DEMO_PASSWORD): Promise<string> {
    const answer = await this.call('POST', '/vlt-api/mobile/auth/login', {
      body: { username, password: toBase64(password) },
    });
    const token = answer.headers.get(TOKEN_HEADER);
    if (answer.body?.code !== 'SUCCESS' || !token) {
      throw new Error(`login of ${username} failed: ${JSON.stringify(answer.body)}`);
    }
    return token;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
