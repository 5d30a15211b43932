/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- undici stands in for jest's fetch */
import { createHmac } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { Base64 } from 'js-base64';

import { apiOss } from 'src/core/api/apiOss';
import { apiUser } from 'src/core/api/apiUser';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';

import { buildServer, type DevServer } from '../../../devserver/server';
import { OssUtil } from './OssUtil';
import { VodUtil, type VodUploadCredential } from './VodUtil';

// Jest hoists these calls above the imports, so the upload modules load with the web variant of
// the form helper and without any real toast.
jest.mock('src/platform/formFile', () => jest.requireActual('src/platform/formFile.web'));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));

/**
 * Fetch, Response, FormData and the agent all come from this one package, so a form built by the
 * upload code is of the class that the checks below look for.
 */
const undici = require('undici');
// undici reports resource timing through a performance method that this environment lacks.
(performance as { markResourceTiming?: () => void }).markResourceTiming ??= () => {};

/** Bucket hosts are sub-domains of "localhost"; resolve them all to the loopback address. */
const agent = new undici.Agent({
  connect: {
    // Node asks either for all addresses or for one, and the callback takes a different shape for
    // each: a list of records, or an address followed by its family.
    lookup: (_host: string, options: { all?: boolean }, callback: Function) =>
      options?.all
        ? callback(null, [{ address: '127.0.0.1', family: 4 }])
        : callback(null, '127.0.0.1', 4),
  },
});

/**
 * File URI to content. Entries stay from test to test, and a second `localFile` call with the same
 * name replaces the bytes.
 */
const localFiles = new Map<string, Uint8Array>();
/**
 * Form uploads in the order they were sent, emptied before each test.
 */
let posts: { url: string; form: FormData }[] = [];

// This has to be undici's own class: its fetch encodes that class as multipart, and the
// `instanceof` test below recognises no other.
globalThis.FormData = undici.FormData;
globalThis.fetch = (async (input: string, init?: RequestInit) => {
  const url = String(input);
  if (url.startsWith('file://')) {
    const bytes = localFiles.get(url);
    return bytes ? new undici.Response(bytes) : new undici.Response(null, { status: 404 });
  }
  // The form is recorded before the request leaves, so an upload that storage refuses is listed
  // too. Requests with another kind of body, such as the guest login, are not.
  if (init?.body instanceof undici.FormData) posts.push({ url, form: init.body as FormData });
  return undici.fetch(url, { ...init, dispatcher: agent });
}) as typeof fetch;

let server: DevServer;
let port: number;
let token: string;
let userId: number;
let logged: string[];

// Port 0 lets the system pick a free port, which is known only once `listen` has resolved.
beforeAll(async () => {
  server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as AddressInfo).port;
});

// The agent keeps connections open for reuse, so it needs closing as well as the server.
afterAll(async () => {
  await server.app.close();
  await agent.close();
});

// Every test gets its own guest login and fresh spies, because `afterEach` removes the spies
// again.
beforeEach(async () => {
  posts = [];
  logged = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Arguments are joined as text, an Error becoming its name and message, so that the log checks
    // can search plain lines.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  // The login comes before the API spies because they hand out its token and user id. It needs
  // none of them, as it uses the full address.
  const login = await (
    await fetch(`http://127.0.0.1:${port}/mv-api/login/guest`, { method: 'POST' })
  ).json();
  token = login.data.token;
  userId = login.data.user.id;
  jest.spyOn(config, 'getApiBaseUrl').mockReturnValue(`http://127.0.0.1:${port}/mv-api/`);
  jest.spyOn(config, 'getToken').mockResolvedValue({ token });
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: userId });
});

// Restoring also undoes a fetch spy set inside a test, which brings back the undici-based
// replacement above and not the platform's fetch.
afterEach(() => jest.restoreAllMocks());

/**
 * Registers the bytes under a device-like URI, which the replaced fetch then serves when the
 * upload code reads the file.
 */
function localFile(name: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])): string {
  const uri = `file:///data/user/0/app/cache/${name}`;
  localFiles.set(uri, bytes);
  return uri;
}

async function download(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

function decodeCredential(uploadAuth: string): VodUploadCredential {
  return JSON.parse(Base64.decode(uploadAuth));
}

/** Nothing secret of the credential, policy or signature in any log line. */
function expectNoSecretsLogged(...secrets: string[]) {
  // An empty secret would fail this check, since every text contains the empty string.
  const text = logged.join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
}

describe('video-on-demand uploads', () => {
  test('a video goes up under the credential with a policy made here, and is stored', async () => {
    const auth = await VodUtil.getUploadAuth('untitled', 'clip.MOV');
    expect(auth).not.toBeNull();
    const uri = localFile('clip.MOV', new Uint8Array([1, 2, 3, 4, 5]));
    // Taken before the upload, so the policy cannot be older. If it is made 40 ms later, it
    // expires 3600040 ms after this moment, inside the window checked below.
    const startedAt = Date.now();

    await expect(VodUtil.uploadVideoWithAuth(uri, auth!)).resolves.toEqual({
      videoId: auth!.videoId,
    });

    const [{ url, form }] = posts;
    const address = JSON.parse(Base64.decode(auth!.uploadAddress));
    // The bucket becomes a sub-domain of the endpoint's host, which the agent's lookup resolves to
    // the loopback address.
    expect(url).toBe(`http://${address.Bucket}.localhost:${port}`);
    // Keys come back in the order they were appended, so this fixes the order as well as the set.
    // The file has to be last, because object storage ignores form fields that follow it.
    expect(Array.from(form.keys())).toEqual([
      'key',
      'policy',
      'signature',
      'OSSAccessKeyId',
      'success_action_status',
      'x-oss-security-token',
      'x-oss-meta-vod-video-id',
      'Content-Type',
      'file',
    ]);
    expect(form.get('key')).toBe(address.FileName);
    // The extension is matched without regard to case: "clip.MOV" gives the QuickTime type.
    expect(form.get('Content-Type')).toBe('video/quicktime');
    expect((form.get('file') as File).name).toBe('clip.MOV');
    const policy = JSON.parse(Base64.decode(String(form.get('policy'))));
    expect(Object.keys(policy)).toEqual(['expiration', 'conditions']);
    expect(policy.conditions).toEqual([['content-length-range', 0, 1048576000]]);
    const expiresIn = Date.parse(policy.expiration) - startedAt;
    expect(expiresIn).toBeGreaterThanOrEqual(3600000);
    expect(expiresIn).toBeLessThan(3600000 + 5000);

    // Reading the object back shows that the server accepted the signature and kept both type and
    // bytes.
    const stored = await download(`${url}/${address.FileName}`);
    expect(stored).toEqual({
      status: 200,
      type: 'video/quicktime',
      bytes: new Uint8Array([1, 2, 3, 4, 5]),
    });
    const credential = decodeCredential(auth!.uploadAuth);
    expectNoSecretsLogged(
      credential.AccessKeySecret,
      credential.SecurityToken,
      String(form.get('policy')),
      String(form.get('signature')),
    );
  });

  test('a credential that carries its own policy and signature is used unchanged', async () => {
    const auth = await VodUtil.getImageUploadAuth('cover', 'jpeg');
    const address = JSON.parse(Base64.decode(auth!.uploadAddress));
    const credential = decodeCredential(auth!.uploadAuth);
    // The `$key` condition and the one-minute lifetime differ from what `buildPolicyDocument`
    // writes, so a policy made by the client in its place could not pass the comparison below.
    const Policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 60000).toISOString(),
        conditions: [['eq', '$key', address.FileName]],
      }),
    ).toString('base64');
    // The HMAC covers the Base64 text, not the JSON inside it, just as `signPolicy` does.
    const Signature = createHmac('sha1', credential.AccessKeySecret)
      .update(Policy)
      .digest('base64');
    const ready = {
      ...auth!,
      uploadAuth: Base64.encode(JSON.stringify({ ...credential, Policy, Signature })),
    };

    const result = await VodUtil.uploadImageWithAuth(localFile('cover.jpeg'), ready);

    expect(result).toEqual({ imageId: auth!.imageId, imageURL: auth!.imageURL });
    expect(posts[0].form.get('policy')).toBe(Policy);
    expect(posts[0].form.get('signature')).toBe(Signature);
    expect(posts[0].form.get('x-oss-meta-vod-image-id')).toBe(auth!.imageId);
    const stored = await download(result.imageURL);
    expect(stored.status).toBe(200);
    expect(stored.type).toBe('image/jpeg');
  });

  // Two routes to the same refusal: a supplied signature that is sent as it stands, and a policy
  // made by the client but signed with a secret one character too long.
  test.each([
    [
      'a ready signature that does not match',
      (c: VodUploadCredential) => ({
        ...c,
        Policy: Base64.encode('{"expiration":"2099-01-01T00:00:00.000Z","conditions":[]}'),
        Signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      }),
    ],
    [
      'a key secret that is not the issued one',
      (c: VodUploadCredential) => ({ ...c, AccessKeySecret: `${c.AccessKeySecret}x` }),
    ],
  ])('%s fails the upload with the storage refusal (403)', async (_label, tamper) => {
    const auth = await VodUtil.getImageUploadAuth();
    const credential = decodeCredential(auth!.uploadAuth);
    // Only `uploadAuth` changes. The address part stays valid, so `imageURL` still tells where the
    // object would have been stored.
    const tampered = { ...auth!, uploadAuth: Base64.encode(JSON.stringify(tamper(credential))) };

    const upload = VodUtil.uploadImageWithAuth(localFile('report.png'), tampered);

    // The `s` flag lets the dot match line breaks, as the reply text may span several lines.
    await expect(upload).rejects.toThrow(
      /^Image Upload to VOD endpoint failed\. Status: 403, Detail: .*SignatureDoesNotMatch/s,
    );
    const stored = await download(auth!.imageURL!);
    expect(stored.status).toBe(404);
    expect(logged.some((line) => line.startsWith('VOD image upload error:'))).toBe(true);
    // The altered secret begins with the issued one, so searching for the issued one covers both.
    expectNoSecretsLogged(credential.AccessKeySecret, credential.SecurityToken);
  });

  test('storage that cannot be reached fails the upload as a lost connection', async () => {
    const auth = await VodUtil.getUploadAuth('untitled', 'clip.mp4');
    const uri = localFile('clip.mp4', new Uint8Array([1, 2, 3]));
    // Kept before the spy is set; calling `globalThis.fetch` from inside the mock would call the
    // mock again without end.
    const through = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only form posts fail. Reading the local file still works, so the failure comes from the
      // post itself.
      if (init?.body instanceof undici.FormData) throw new TypeError('Failed to fetch');
      return through(input as string, init);
    });

    // Turns the rejection into a value, so class and fields can be checked together. An upload
    // that wrongly succeeded would fail the class check.
    const failure = await VodUtil.uploadVideoWithAuth(uri, auth!).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'network', message: 'Failed to fetch' });
  });

  // Both requests use the same arguments, so the difference between the keys must come from how
  // each credential is issued.
  test('two credentials for one user name two different objects that hold the user id', async () => {
    const first = await VodUtil.getImageUploadAuth('cover', 'jpeg');
    const second = await VodUtil.getImageUploadAuth('cover', 'jpeg');
    const keys = [first, second].map((a) => JSON.parse(Base64.decode(a!.uploadAddress)).FileName);
    expect(keys[0]).not.toBe(keys[1]);
    for (const key of keys) expect(key).toContain(`/${userId}/`);
  });
});

describe('profile and team pictures', () => {
  test('a banner goes up under a key with the user id and a random part, and its address serves it', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 9, 9, 9]);
    const first = await OssUtil.uploadImageFile(localFile('IMG_0001.HEIC', bytes), 'mv/user/bg/');
    const second = await OssUtil.uploadImageFile(localFile('IMG_0001.HEIC', bytes), 'mv/user/bg/');

    // The key holds the user id, thirteen digits and eight random characters, and ends in ".jpg"
    // although the local file is a HEIC.
    const pattern = new RegExp(
      `^http://dev-media\\.localhost:${port}/mv/user/bg/${userId}_\\d{13}_[a-z0-9]{8}\\.jpg$`,
    );
    expect(first).toMatch(pattern);
    expect(second).toMatch(pattern);
    expect(first).not.toBe(second);
    const { form } = posts[0];
    // Unlike the video form, this one has no security token, no metadata field and no
    // `Content-Type` field.
    expect(Array.from(form.keys())).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    // The file part has a fixed name and type, whatever the picked file is called.
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['avatar.jpg', 'image/jpeg']);
    expect(await download(first)).toEqual({ status: 200, type: 'image/jpeg', bytes });
    expectNoSecretsLogged(String(form.get('policy')), String(form.get('signature')));
  });

  test('a picture whose signature was tampered with is refused (403) and no address comes back', async () => {
    // The real reply has to be fetched before the spy below replaces the method.
    const real = await apiOss.getOssSignature();
    // A first character that differs from the real one, whatever that is.
    const first = real.data.signature.startsWith('A') ? 'B' : 'A';
    // Swapping one character keeps the length and the Base64 alphabet, so the signature is well
    // formed but cannot match: "Abc=" becomes "Bbc=", and "xbc=" becomes "Abc=".
    jest.spyOn(apiOss, 'getOssSignature').mockResolvedValue({
      ...real,
      data: { ...real.data, signature: `${first}${real.data.signature.slice(1)}` },
    });
    await expect(
      OssUtil.uploadImageFile(localFile('avatar.png'), 'mv/user/avatar/'),
    ).rejects.toThrow(/Status: 403/);
    expect(logged.some((line) => line.startsWith('OSS Upload Error'))).toBe(true);
    expectNoSecretsLogged(real.data.signature, real.data.policy);
  });

  // Code 200 is no success here, whereas `VodUtil` accepts it for a credential that has both
  // texts.
  test('without a signature (a reply code other than 0) nothing is posted', async () => {
    jest
      .spyOn(apiOss, 'getOssSignature')
      .mockResolvedValue({ code: 200, data: null as never, msg: '' });
    await expect(OssUtil.uploadImageFile(localFile('a.jpg'), 'mv/team/avatar/')).rejects.toThrow();
    expect(posts).toEqual([]);
  });
});

describe('real-name verification reaches the server with both values intact', () => {
  test('a Chinese name and an identity number ending in "X" are stored as sent', async () => {
    await expect(apiUser.setRealName('11010519491231002X', '欧阳娜娜')).resolves.toMatchObject({
      code: 0,
      data: 100,
    });
    // The values are read back from the server, so this covers the whole round trip and not just
    // the reply to the first call.
    const info = await apiUser.getUserInfo();
    expect(info.data).toMatchObject({
      name: '欧阳娜娜',
      idCard: '11010519491231002X',
      realNamed: true,
    });
  });

  test('a name holding "&" and "=" arrives as one value', async () => {
    const sent: string[] = [];
    const through = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push(String(input));
      return through(input as string, init);
    });
    // Only the address that was requested matters here, so a refusal by the server is ignored.
    await apiUser.setRealName('11010519491231002X', '张&name=三').catch(() => {});
    // Unescaped, the query would hold `name` twice and `get` would return just the first part,
    // "张".
    const query = new URL(sent[0]).searchParams;
    expect([query.get('idCard'), query.get('name')]).toEqual(['11010519491231002X', '张&name=三']);
  });
});
