/** The local back end for route tests: a fresh server with the sample data for each test. */
import { API_PREFIX, buildServer, type DevServer } from './server';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** The session token; no token header when null or left out. */
  token?: string | null;
  payload?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

/** What a request answered; `body` is the parsed JSON, undefined when the reply is not JSON. */
export interface Reply<T = any> {
  status: number;
  body: T;
  raw: string;
  headers: Record<string, string | string[] | number | undefined>;
}

/** The reply envelope of an API route. */
export interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

export interface TestServer {
  /** The running test's server. */
  readonly server: DevServer;
  /** A session for a sample user, made without a request. */
  loginAs(userId: number): string;
  /** A guest login through its route. */
  guestLogin(): Promise<{ token: string; user: { id: number } }>;
  /** A request to a path under "/mv-api/", or to an absolute path such as "/__dev/ota". */
  request<T = any>(method: Method, url: string, options?: RequestOptions): Promise<Reply<T>>;
  /** The envelope of an API route asked by the sample user `userId` (a session made for it). */
  call<T = any>(
    userId: number,
    method: Method,
    url: string,
    payload?: unknown,
  ): Promise<Envelope<T>>;
}

function parsed(raw: string): any {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * Builds a server before each test of the calling file and closes it after;
 * the returned helpers act on the running test's server.
 */
export function setUpTestServer(): TestServer {
  let current: DevServer | null = null;

  beforeEach(async () => {
    current = await buildServer();
  });

  afterEach(async () => {
    await current?.app.close();
    current = null;
  });

  const running = (): DevServer => {
    if (!current) throw new Error('the test server runs only inside a test');
    return current;
  };

  const request = async <T = any>(
    method: Method,
    url: string,
    { token, payload, headers, remoteAddress }: RequestOptions = {},
  ): Promise<Reply<T>> => {
    const res = await running().app.inject({
      method,
      url: url.startsWith('/') ? url : `${API_PREFIX}${url}`,
      headers: { ...(token ? { token } : {}), ...headers },
      ...(payload !== undefined ? { payload: payload as object } : {}),
      ...(remoteAddress !== undefined ? { remoteAddress } : {}),
    });
    return { status: res.statusCode, body: parsed(res.body), raw: res.body, headers: res.headers };
  };

  return {
    get server() {
      return running();
    },
    loginAs: (userId) => running().state.issueToken(userId),
    async guestLogin() {
      const { body } = await request('POST', 'login/guest', { payload: {} });
      return body.data;
    },
    request,
    async call<T = any>(userId: number, method: Method, url: string, payload?: unknown) {
      const token = running().state.issueToken(userId);
      return (await request<Envelope<T>>(method, url, { token, payload })).body;
    },
  };
}
