import { createHmac } from 'node:crypto';

import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
/**
 * Helpers name this as a default parameter, which is evaluated at the call, so they pick up the
 * token of the current test.
 */
let token: string;
let userId: number;

beforeEach(async () => {
  const login = await backEnd.guestLogin();
  token = login.token;
  userId = login.user.id;
});

// One test fixes `Date.now` in the future; without the restore, later tests would run on that
// clock.
afterEach(() => {
  jest.restoreAllMocks();
});

const decode = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
/**
 * Signs the base64 text of the policy, not the JSON inside it, which is what the storage
 * recomputes and compares.
 */
const sign = (policy: string, secret: string) =>
  createHmac('sha1', secret).update(policy).digest('base64');

async function api(url: string, as = token) {
  return (await backEnd.request('GET', url, { token: as })).body;
}

/** A picture credential from the back end, decoded. */
async function imageCredential(as = token) {
  const { data } = await api('vod/sts/getImageUploadAuth?imageType=cover&imageExt=jpeg', as);
  // `address` gives the bucket and the file name, `credential` the key id, the secret and the
  // security token. The rest of the reply, such as `imageId` and `imageURL`, is kept beside them.
  return { ...data, address: decode(data.uploadAddress), credential: decode(data.uploadAuth) };
}

/**
 * Valid for one minute by default; a time in the past makes an expired policy that can still be
 * signed correctly.
 */
function policyOf(conditions: unknown[], expiresAt = Date.now() + 60000) {
  return encode({ expiration: new Date(expiresAt).toISOString(), conditions });
}

/**
 * The fields are an ordered list of pairs because their order counts: the file goes last, and a
 * field after it is refused. Passing `null` leaves the file out.
 */
function form(fields: [string, string][], file: Blob | null = new Blob([new Uint8Array(10)])) {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  if (file) data.append('file', file, 'a.jpg');
  return data;
}

/**
 * The bucket is taken from the Host header: port and storage host are cut off, so
 * `dev-vod.localhost:8080` means `dev-vod`. `inject` opens no connection, so the name need not
 * resolve.
 */
function post(bucket: string, payload: FormData) {
  return backEnd.server.app.inject({
    method: 'POST',
    url: '/',
    headers: { host: `${bucket}.localhost:8080` },
    payload,
  });
}

/** The fields the app sends with a security-token credential. */
function vodFields(
  c: Awaited<ReturnType<typeof imageCredential>>,
  policy: string,
  signature?: string,
) {
  // Keep this order: the refusal cases replace entries by index, 0 for the key, 1 for the policy
  // and 3 for the access key id.
  return [
    ['key', c.address.FileName],
    ['policy', policy],
    ['signature', signature ?? sign(policy, c.credential.AccessKeySecret)],
    ['OSSAccessKeyId', c.credential.AccessKeyId],
    ['success_action_status', '200'],
    ['x-oss-security-token', c.credential.SecurityToken],
    ['Content-Type', 'image/jpeg'],
  ] as [string, string][];
}

test('an upload signed with the issued credential is stored and served', async () => {
  const c = await imageCredential();
  const policy = policyOf([['content-length-range', 0, 100]]);
  const res = await post(c.address.Bucket, form(vodFields(c, policy)));
  expect(res.statusCode).toBe(200);
  expect(res.body).toBe('');
  expect(res.headers['access-control-allow-origin']).toBe('*');
  // The issued URL is split: its path names the object and its host, sent as the Host header,
  // names the bucket.
  const path = new URL(c.imageURL).pathname;
  const served = await backEnd.server.app.inject({
    url: path,
    headers: { host: new URL(c.imageURL).host },
  });
  expect(served.statusCode).toBe(200);
  // The type comes from the form's `Content-Type` field, which wins over the type of the file
  // part.
  expect(served.headers['content-type']).toBe('image/jpeg');
  expect(served.rawPayload.length).toBe(10);
});

describe('the storage refuses what the real service refuses', () => {
  // Label, form builder, expected HTTP status and expected error code. A builder that gives no
  // `bucket` posts to the one its credential names.
  type Case = [
    string,
    (c: Awaited<ReturnType<typeof imageCredential>>) => { bucket?: string; data: FormData },
    number,
    string,
  ];
  // Admits the 10-byte default file, so a case that uses it fails for its own reason and not for
  // the size.
  const ok = [['content-length-range', 0, 100]];

  // The storage checks in a fixed order and reports the first failure. The signature comes before
  // the policy is decoded, so the policy cases are signed correctly to get that far.
  test.each<Case>([
    [
      'a wrong signature',
      (c) => ({ data: form(vodFields(c, policyOf(ok), sign(policyOf(ok), 'guess'))) }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a policy changed after signing',
      (c) => {
        const fields = vodFields(c, policyOf(ok));
        // The signature was made over the old policy, so widening the size limit afterwards breaks
        // the match.
        fields[1] = ['policy', policyOf([['content-length-range', 0, 1e12]])];
        return { data: form(fields) };
      },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired policy',
      (c) => ({ data: form(vodFields(c, policyOf(ok, Date.now() - 1000))) }),
      403,
      'AccessDenied',
    ],
    [
      'a file over the policy size',
      (c) => ({ data: form(vodFields(c, policyOf([['content-length-range', 0, 5]]))) }),
      400,
      'EntityTooLarge',
    ],
    [
      'a failed condition',
      (c) => ({ data: form(vodFields(c, policyOf([['starts-with', '$key', 'other/']]))) }),
      403,
      'AccessDenied',
    ],
    [
      'a key other than the credential names',
      (c) => {
        const fields = vodFields(c, policyOf(ok));
        // The policy says nothing about the key, so this refusal comes from the credential itself,
        // which may write one object only.
        fields[0] = ['key', `${c.address.FileName}.x`];
        return { data: form(fields) };
      },
      403,
      'AccessDenied',
    ],
    [
      'no security token',
      (c) => ({
        data: form(vodFields(c, policyOf(ok)).filter(([n]) => n !== 'x-oss-security-token')),
      }),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'an unknown access key',
      (c) => {
        const fields = vodFields(c, policyOf(ok));
        // The id matches neither the server's own key nor an issued credential, so there is no
        // secret to check the signature with.
        fields[3] = ['OSSAccessKeyId', 'STS.unknown'];
        return { data: form(fields) };
      },
      403,
      'InvalidAccessKeyId',
    ],
    [
      'no signature fields at all',
      (c) => ({ data: form([['key', c.address.FileName]]) }),
      403,
      'AccessDenied',
    ],
    ['no file', (c) => ({ data: form(vodFields(c, policyOf(ok)), null) }), 400, 'InvalidArgument'],
    [
      'a field after the file',
      (c) => {
        const data = form(vodFields(c, policyOf(ok)));
        // `form` has already added the file, so this field lands behind it.
        data.append('x-oss-meta-late', '1');
        return { data };
      },
      400,
      'MalformedPOSTRequest',
    ],
    [
      'a policy that is not JSON',
      (c) => ({ data: form(vodFields(c, 'bm90IGpzb24=')) }),
      400,
      'InvalidPolicyDocument',
    ],
    [
      'a bucket that does not exist',
      (c) => ({ bucket: 'no-such-bucket', data: form(vodFields(c, policyOf(ok))) }),
      404,
      'NoSuchBucket',
    ],
  ])('%s', async (_label, make, status, code) => {
    const c = await imageCredential();
    const { bucket, data } = make(c);
    const res = await post(bucket ?? c.address.Bucket, data);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // The error body must not give away the secret that the signature was checked with.
    expect(res.body).not.toContain(c.credential.AccessKeySecret);
    const served = await backEnd.server.app.inject({
      url: new URL(c.imageURL).pathname,
      headers: { host: new URL(c.imageURL).host },
    });
    // A refused upload leaves nothing behind at the address the credential was issued for.
    expect(served.statusCode).toBe(404);
  });

  test('a security-token credential stops working when it expires', async () => {
    const c = await imageCredential();
    const ttl = backEnd.server.state.objectStorage.settings.credentialTtlMs;
    // One second past the credential's lifetime, which is 900 seconds unless set otherwise. It is
    // worked out before `Date.now` is replaced.
    const later = Date.now() + ttl + 1000;
    // The policy outlives the mocked time by a minute, so the credential is the only thing that
    // has run out.
    const policy = policyOf(ok, later + 60000);
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const res = await post(c.address.Bucket, form(vodFields(c, policy)));
    expect(res.statusCode).toBe(403);
    // Expired credentials are dropped when a new one is issued, and none is issued here. The
    // storage therefore still knows this one and can say that it expired, not that the id is
    // unknown.
    expect(res.body).toContain('<Code>SecurityTokenExpired</Code>');
  });
});

test('a picture work is published once its pictures are stored, and waits for review', async () => {
  const c = await imageCredential();
  const publish = () =>
    backEnd.server.app
      .inject({
        method: 'POST',
        url: '/mv-api/work/publish',
        headers: { token },
        payload: {
          workTypeFlag: 'image',
          description: '晨练 #太极拳',
          topicIds: [2],
          imageIdList: c.imageId,
          url: c.imageURL,
        },
      })
      .then((res) => res.json());
  // Nothing has been uploaded yet, so the picture id alone does not make a work. The same body
  // succeeds after the upload.
  expect((await publish()).code).toBe(400);
  await post(c.address.Bucket, form(vodFields(c, policyOf([['content-length-range', 0, 100]]))));
  const published = await publish();
  expect(published.code).toBe(0);
  const work = backEnd.server.state.content.works.get(published.data.id);
  // The state is read directly, because a work with status 4 does not show in the recommended
  // feed.
  expect(work).toMatchObject({ userId, status: 4, imageUrlList: [c.imageURL] });
  const feed = (await backEnd.server.app.inject({ url: '/mv-api/work/recommend/0/60' })).json()
    .data;
  expect(feed.map((w: { id: number }) => w.id)).not.toContain(published.data.id);
});

describe('picture signatures', () => {
  // Here the server signs the policy and the client passes it on without seeing a secret. No
  // security token is sent, because the key id is the server's own, which may write to the media
  // bucket only.
  async function signed(key: string, size = 10) {
    const { data } = await api('oss/getSignature');
    const host = new URL(data.host).host;
    const payload = form(
      [
        ['key', key],
        ['policy', data.policy],
        ['OSSAccessKeyId', data.accessKeyId],
        ['success_action_status', '200'],
        ['signature', data.signature],
      ],
      new Blob([new Uint8Array(size)]),
    );
    return {
      data,
      res: await backEnd.server.app.inject({
        method: 'POST',
        url: '/',
        headers: { host },
        payload,
      }),
    };
  }

  test('a signature is short-lived and admits keys under "mv/" only', async () => {
    const { data, res } = await signed(`mv/user/avatar/${userId}_1_abc.jpg`);
    // The reply has exactly these four fields; the expiry in seconds that the signing also yields
    // is not among them.
    expect(Object.keys(data).sort()).toEqual(['accessKeyId', 'host', 'policy', 'signature']);
    const policy = decode(data.policy);
    // Some time has passed since the signing, so what is left is at most the full lifetime.
    expect(Date.parse(policy.expiration) - Date.now()).toBeLessThanOrEqual(
      backEnd.server.state.objectStorage.settings.credentialTtlMs,
    );
    expect(res.statusCode).toBe(200);
    // The signature is correct; the `starts-with` condition on the key refuses this one.
    expect((await signed('other/x.jpg')).res.statusCode).toBe(403);
  });

  test('without a login no signature or credential is issued', async () => {
    for (const url of [
      'oss/getSignature',
      'vod/sts/getImageUploadAuth',
      'vod/sts/getUploadAuth?title=a&fileName=a.mp4',
    ]) {
      const res = await backEnd.server.app.inject({ url: `/mv-api/${url}` });
      expect(res.json().code).toBe(401);
    }
  });
});

/** A picture stored with a credential of the user of `as`. */
async function storedPicture(as = token) {
  // The status is returned and not asserted, since one test wants this upload to fail and still
  // needs the picture id.
  const c = await imageCredential(as);
  const res = await post(
    c.address.Bucket,
    form(vodFields(c, policyOf([['content-length-range', 0, 100]]))),
  );
  return { c, status: res.statusCode };
}

describe('the client token of a publish', () => {
  const publish = (payload: object, as = token) =>
    backEnd.request('POST', 'work/publish', { token: as, payload }).then((res) => res.body);
  // Stores a new picture at each call, so two bodies with the same client token differ in their
  // picture. Without a token the field is left out altogether.
  const body = async (clientToken?: unknown, as = token) => ({
    workTypeFlag: 'image',
    description: '晨练',
    imageIdList: (await storedPicture(as)).c.imageId,
    ...(clientToken === undefined ? {} : { clientToken }),
  });
  const ownWorks = async () =>
    (await backEnd.request('GET', 'user/my-work/list/0/20', { token })).body.data;

  test('a repeated token of the same user gets the work it made, which the own list shows with it', async () => {
    const sent = await body('tok-1');
    const first = await publish(sent);
    const again = await publish(sent);
    // The second reply carries the id of the first work and not a new one.
    expect(again).toEqual({ code: 0, msg: expect.any(String), data: { id: first.data.id } });
    expect(await ownWorks()).toEqual([
      expect.objectContaining({ id: first.data.id, clientToken: 'tok-1' }),
    ]);
    const fresh = await publish(await body('tok-2'));
    expect(fresh.data.id).not.toBe(first.data.id);
    expect(await publish(await body())).toMatchObject({ code: 0 });
    // Four publishes made three works: one for the two sends of `tok-1`, one for `tok-2` and one
    // without a token.
    expect(await ownWorks()).toHaveLength(3);
  });

  test("another user's same token makes that user's own work", async () => {
    const first = await publish(await body('tok-1'));
    const other = (await backEnd.guestLogin()).token;
    const theirs = await publish(await body('tok-1', other), other);
    expect(theirs.code).toBe(0);
    // Client tokens count per user; were they shared, this user would be handed the first user's
    // work.
    expect(theirs.data.id).not.toBe(first.data.id);
  });

  test('a reply lost after the work was made: the retry of its token gets that work', async () => {
    const sent = await body('tok-lost');
    // With `afterRoute` the route does its work first and only then is its reply replaced by the
    // 502, as when an answer is lost on the way back.
    await backEnd.request('POST', '/__dev/next', {
      payload: { pathPrefix: 'work/publish', status: 502, afterRoute: true },
    });
    const lost = await backEnd.request('POST', 'work/publish', { token, payload: sent });
    expect(lost.status).toBe(502);
    const retry = await publish(sent);
    expect(retry).toMatchObject({ code: 0, data: { id: expect.any(Number) } });
    // A single work in the list shows that the lost request made it and the retry added none.
    expect(await ownWorks()).toEqual([expect.objectContaining({ id: retry.data.id })]);
  });

  test.each([
    ['a number', 7],
    ['too long', 'x'.repeat(65)],
    ['with a space', 'a b'],
  ])('a client token that is %s is refused', async (_name, clientToken) => {
    // 65 characters are already too many, and the number 7 is refused, not turned into text.
    expect(await publish(await body(clientToken))).toMatchObject({
      code: 400,
      msg: 'clientToken格式错误',
    });
  });
});

describe('publishing controls', () => {
  const publish = (payload: object) =>
    backEnd.server.app
      .inject({ method: 'POST', url: '/mv-api/work/publish', headers: { token }, payload })
      .then((res) => res.json());
  const dev = (method: 'GET' | 'POST', route: string, payload?: object) =>
    backEnd.request(method, `/__dev/${route}`, { payload }).then((res) => res.body);
  const body = (imageId: string) => ({
    workTypeFlag: 'image',
    description: '晨练',
    imageIdList: imageId,
  });

  test('the next upload fails with a storage error, the one after is stored', async () => {
    // An empty body asks for one failure. The next upload takes the counter from 1 to 0 and gets
    // the 500 before its form is looked at.
    expect((await dev('POST', 'upload-fail', {})).data).toEqual({ count: 1 });
    const first = await storedPicture();
    expect(first.status).toBe(500);
    // The failed upload stored nothing, so its picture id cannot be published.
    expect((await publish(body(first.c.imageId))).code).toBe(400);
    expect((await storedPicture()).status).toBe(200);
  });

  test.each([{ count: -1 }, { count: 1.5 }, { count: 'x' }])(
    'upload-fail refuses %p',
    async (payload) => {
      expect((await dev('POST', 'upload-fail', payload)).code).toBe(400);
    },
  );

  test('a scripted reply answers the next publish; the bodies read back; reset forgets both', async () => {
    const { c } = await storedPicture();
    await dev('POST', 'publish-reply', { code: 500, msg: '服务繁忙' });
    // Scripted replies queue up and are used in the order sent. `withWork` makes this one create a
    // real work, while the one before answers without any.
    await dev('POST', 'publish-reply', { code: 200, msg: 'ok', withWork: true });
    expect(await publish(body(c.imageId))).toEqual({ code: 500, msg: '服务繁忙', data: null });
    const second = await publish(body(c.imageId));
    expect(second).toMatchObject({ code: 200, data: { id: expect.any(Number) } });
    expect(backEnd.server.state.content.works.get(second.data.id)?.status).toBe(4);
    // Both scripted replies are used up, so the route answers by itself again, with its usual code
    // 0.
    expect((await publish(body(c.imageId))).code).toBe(0);
    const requests = (await dev('GET', 'publish-requests')).data;
    // Publishes answered by a script are recorded too: two scripted and one ordinary make three.
    expect(requests).toHaveLength(3);
    expect(requests[0]).toMatchObject(body(c.imageId));
    await dev('POST', 'reset', {});
    expect((await dev('GET', 'publish-requests')).data).toEqual([]);
  });

  test('publish-reply refuses a missing code', async () => {
    expect((await dev('POST', 'publish-reply', { msg: 'x' })).code).toBe(400);
  });
});
