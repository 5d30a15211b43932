/** The local back end for route tests: a fresh server with the sample data for each test. */
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, buildServer, type DevServer } from './server';
import { persistState, type StateFile } from './stateFile';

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

export interface UploadedFile {
  /** The `imageId` or `videoId` a publish names. */
  id: string;
  /** The storage's host ("<bucket>.localhost:8080") and the object's path. */
  host: string;
  path: string;
}

const decodeBase64Json = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));

export interface TestServerOptions {
  /** Each test's server keeps its state in a data file of its own, as `DEVSERVER_DATA_FILE` does. */
  dataFile?: boolean;
}

export interface TestServer {
  /** The running test's server. */
  readonly server: DevServer;
  /** The running test's data file (with `dataFile`), else null. */
  readonly dataFile: string | null;
  /** With `dataFile`: writes what is pending, stops the server and starts one on the same file. */
  restart(): Promise<void>;
  /**
   * Takes a credential for `userId` and writes `bytes` with it to the storage, as the app does;
   * resolves to the upload's id and where the storage serves it. A video is named `fileName`
   * ("a.mp4") and sent with `contentType` when given.
   */
  upload(
    userId: number,
    kind: 'image' | 'video',
    bytes?: Uint8Array<ArrayBuffer>,
    file?: { fileName?: string; contentType?: string },
  ): Promise<UploadedFile>;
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
export function setUpTestServer({ dataFile = false }: TestServerOptions = {}): TestServer {
  let current: DevServer | null = null;
  let file: string | null = null;
  let store: StateFile | null = null;

  async function start(): Promise<void> {
    current = await buildServer();
    if (file) store = persistState(current.app, current.state, file);
  }

  beforeEach(async () => {
    if (dataFile)
      file = path.join(mkdtempSync(path.join(os.tmpdir(), 'devserver-test-')), 'state.json');
    await start();
  });

  afterEach(async () => {
    await current?.app.close();
    current = null;
    store = null;
    if (file) rmSync(path.dirname(file), { recursive: true, force: true });
    file = null;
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
    get dataFile() {
      return file;
    },
    async restart() {
      if (!file) throw new Error('restart needs setUpTestServer({ dataFile: true })');
      store?.flush();
      await running().app.close();
      await start();
    },
    loginAs: (userId) => running().state.issueToken(userId),
    async guestLogin() {
      const { body } = await request('POST', 'login/guest', { payload: {} });
      return body.data;
    },
    request,
    async upload(userId, kind, bytes = new Uint8Array(10), file = {}) {
      const token = running().state.issueToken(userId);
      const credentialUrl =
        kind === 'image'
          ? 'vod/sts/getImageUploadAuth?imageType=cover&imageExt=jpeg'
          : `vod/sts/getUploadAuth?title=t&fileName=${file.fileName ?? 'a.mp4'}`;
      const { data } = (await request<Envelope>('GET', credentialUrl, { token })).body;
      const address = decodeBase64Json(data.uploadAddress);
      const credential = decodeBase64Json(data.uploadAuth);
      const policy = Buffer.from(
        JSON.stringify({ expiration: new Date(Date.now() + 60000).toISOString(), conditions: [] }),
      ).toString('base64');
      const signature = createHmac('sha1', credential.AccessKeySecret)
        .update(policy)
        .digest('base64');
      const form = new FormData();
      form.append('key', address.FileName);
      form.append('policy', policy);
      form.append('signature', signature);
      form.append('OSSAccessKeyId', credential.AccessKeyId);
      form.append('success_action_status', '200');
      form.append('x-oss-security-token', credential.SecurityToken);
      if (file.contentType) form.append('Content-Type', file.contentType);
      form.append('file', new Blob([bytes], { type: file.contentType ?? '' }), 'a.bin');
      const host = `${address.Bucket}.localhost:8080`;
      const res = await running().app.inject({
        method: 'POST',
        url: '/',
        headers: { host },
        payload: form,
      });
      if (res.statusCode !== 200) throw new Error(`upload refused: ${res.statusCode} ${res.body}`);
      return {
        id: kind === 'image' ? data.imageId : data.videoId,
        host,
        path: `/${address.FileName}`,
      };
    },
    async call<T = any>(userId: number, method: Method, url: string, payload?: unknown) {
      const token = running().state.issueToken(userId);
      return (await request<Envelope<T>>(method, url, { token, payload })).body;
    },
  };
}
