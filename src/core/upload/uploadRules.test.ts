/*
 * Checks the upload rules that need no server: content types, bucket addresses, file names, policy
 * text, which credentials are accepted and how storage replies are read. The platform's file
 * helper is mocked throughout, and the API call or fetch is stubbed where a test needs one. The
 * pure functions are called directly, while the later groups go through `VodUtil`, which combines
 * them into a request whose parts are then inspected.
 */
import { createHmac } from 'node:crypto';

import { Base64 } from 'js-base64';

import { apiUpload } from 'src/core/api/apiUpload';
import { appendFormFile, fileTypeOf } from 'src/platform/formFile';

import { buildPolicyDocument, makeSignedPolicy, signPolicy } from './ossPolicy';
import {
  bucketAddress,
  fileNameOf,
  imageContentType,
  MISSING_AUTH_MESSAGE,
  videoContentType,
  videoUploadName,
  VodUtil,
} from './VodUtil';

// No file is read: the append does nothing, so tests look at its arguments and not at a `file`
// field, and a type of null means that the platform knows none.
jest.mock('src/platform/formFile', () => ({
  appendFormFile: jest.fn(async () => {}),
  fileTypeOf: jest.fn(async () => null),
}));

afterEach(() => jest.restoreAllMocks());

// Case does not matter, and an extension outside the known ones, such as "mkv", falls back to MP4.
test.each([
  ['file:///sd/DCIM/a.MOV', 'video/quicktime'],
  ['file:///sd/a.mov', 'video/quicktime'],
  ['file:///sd/a.AVI', 'video/x-msvideo'],
  ['file:///sd/a.mp4', 'video/mp4'],
  ['/documents/capture/1.webm', 'video/webm'],
  ['file:///sd/a.mkv', 'video/mp4'],
])('the video %s uploads as %s', (uri, type) => {
  expect(videoContentType(uri)).toBe(type);
});

// The fallback for pictures is JPEG, which is what "webp" gets.
test.each([
  ['file:///sd/a.PNG', 'image/png'],
  ['file:///sd/a.gif', 'image/gif'],
  ['file:///sd/a.jpeg', 'image/jpeg'],
  ['file:///sd/a.webp', 'image/jpeg'],
])('the picture %s uploads as %s', (uri, type) => {
  expect(imageContentType(uri)).toBe(type);
});

// The bucket goes in after the first "://" only; the last row has a second one in its path, which
// must stay untouched.
test.each([
  ['https://oss-cn-shanghai.aliyuncs.com', 'B', 'https://B.oss-cn-shanghai.aliyuncs.com'],
  ['http://localhost:8080', 'dev-vod', 'http://dev-vod.localhost:8080'],
  ['https://a.example/x://y', 'B', 'https://B.a.example/x://y'],
])('the endpoint %s with bucket %s posts to %s', (endpoint, bucket, expected) => {
  expect(bucketAddress(endpoint, bucket)).toBe(expected);
});

// A known video type decides the extension, with parameters such as codecs ignored, so "7.mp4" of
// type WebM becomes "7.webm". With a null or unrelated type the name keeps its own extension, and
// a name that has none gets ".mp4".
test.each([
  ['a phone recording, by its name', 'file:///sd/DCIM/a.mp4', null, 'a.mp4'],
  ['a browser recording', '/documents/capture/1.webm', 'video/webm;codecs=vp8,opus', '1.webm'],
  ['a browser recording kept as a draft', '/documents/drafts/7.mp4', 'video/webm', '7.webm'],
  ['a browser pick', 'blob:http://127.0.0.1/9f2c', 'video/quicktime', '9f2c.mov'],
  ['a pick of no known type', 'blob:http://127.0.0.1/9f2c', '', '9f2c.mp4'],
  ['a file of another type', 'file:///sd/a.avi', 'application/octet-stream', 'a.avi'],
])('%s uploads named by its own type', (_, uri, type, name) => {
  expect(videoUploadName(uri, type)).toBe(name);
});

// Spaces and non-ASCII characters stay as they are, without percent-encoding.
test('the file name is what follows the last "/"', () => {
  expect(fileNameOf('file:///data/user/0/cache/视频 1.mp4')).toBe('视频 1.mp4');
});

test('a policy made here expires one hour on and admits up to 1000 MiB', () => {
  // Months count from 0 here, so 11 is December. The time is 08:00:00.005, and one hour on gives
  // 09:00:00.005 with the milliseconds kept.
  const now = Date.UTC(2026, 11, 26, 8, 0, 0, 5);
  // Compared as exact text because the signature covers these very characters: another key order
  // or an added space would change it.
  expect(buildPolicyDocument(now)).toBe(
    '{"expiration":"2026-12-26T09:00:00.005Z","conditions":[["content-length-range",0,1048576000]]}',
  );
  // The non-ASCII secret shows that the key is turned into UTF-8 bytes, as Node's `createHmac`
  // does with a string key.
  const { policy, signature } = makeSignedPolicy('秘密-secret', now);
  expect(Base64.decode(policy)).toBe(buildPolicyDocument(now));
  expect(signature).toBe(createHmac('sha1', '秘密-secret').update(policy).digest('base64'));
  expect(signPolicy(policy, 'other')).not.toBe(signature);
});

describe('accepting a credential', () => {
  const auth = { uploadAddress: 'YQ==', uploadAuth: 'Yg==', imageId: 'i', imageURL: 'u' };

  // Both texts must be present and not empty; code 200 then passes even without a success flag. A
  // reply without `data` that holds the texts itself is returned whole, its code included.
  test.each([
    ['code 0 with both texts', { code: 0, data: auth, msg: '' }, auth],
    ['code 200 with both texts and no success', { code: 200, data: auth, msg: '' }, auth],
    ['code 200 without data', { code: 200, data: null, msg: '' }, null],
    [
      'code 200 and success',
      { code: 200, data: { ...auth, success: true }, msg: '' },
      { ...auth, success: true },
    ],
    ['code 0 without uploadAuth', { code: 0, data: { ...auth, uploadAuth: '' }, msg: '' }, null],
    [
      'code 0 without uploadAddress',
      { code: 0, data: { ...auth, uploadAddress: undefined }, msg: '' },
      null,
    ],
    ['no data, the texts on the reply itself', { code: 0, ...auth }, { code: 0, ...auth }],
  ])('%s', async (_label, reply, expected) => {
    jest.spyOn(apiUpload, 'getImageUploadAuth').mockResolvedValue(reply as never);
    await expect(VodUtil.getImageUploadAuth('cover', 'jpeg')).resolves.toEqual(expected);
    expect(apiUpload.getImageUploadAuth).toHaveBeenCalledWith('cover', 'jpeg');
  });
});

describe('storage replies', () => {
  // The credential below has no `Policy` or `Signature`, so the client has to make and sign its
  // own.
  const address = Base64.encode(
    JSON.stringify({ Endpoint: 'https://oss.example', Bucket: 'b', FileName: 'sv/1/v.mp4' }),
  );
  const credential = Base64.encode(
    JSON.stringify({ AccessKeyId: 'STS.k', AccessKeySecret: 's', SecurityToken: 't' }),
  );
  const video = { uploadAddress: address, uploadAuth: credential, videoId: 'v1' };

  // The stub offers only a status and a text, so success has to be judged by the status number.
  function storageAnswers(status: number, text = '') {
    return jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status,
      text: async () => text,
    } as Response);
  }

  test('a 204 counts as success', async () => {
    const fetch = storageAnswers(204);
    await expect(VodUtil.uploadVideoWithAuth('file:///a.mp4', video)).resolves.toEqual({
      videoId: 'v1',
    });
    expect(fetch.mock.calls[0][0]).toBe('https://b.oss.example');
    // No headers are passed: fetch must set the multipart type itself, since only it knows the
    // boundary.
    expect(fetch.mock.calls[0][1]).toEqual({ method: 'POST', body: expect.anything() });
  });

  // A browser's recording is a WebM whatever its copy is called: its type tells, read once.
  test.each([
    ['its own type read here', undefined, 1],
    ['the name its credential was asked under, its type read no more', '7.webm', 0],
  ])(
    'a WebM stored under an mp4 name is sent as the WebM it is: %s',
    async (_label, name, reads) => {
      // Clears the calls counted in earlier tests, which would spoil the count below.
      jest.mocked(fileTypeOf).mockClear();
      // Queued only when a read is expected, as an unused one-time value would be left for a later
      // test.
      if (reads > 0) jest.mocked(fileTypeOf).mockResolvedValueOnce('video/webm;codecs=vp8,opus');
      const fetch = storageAnswers(200);
      await VodUtil.uploadVideoWithAuth('/documents/drafts/7.mp4', video, name);
      // A name given by the caller already settles the type, so the file is not asked again.
      expect(fileTypeOf).toHaveBeenCalledTimes(reads);
      const form = fetch.mock.calls[0][1]!.body as FormData;
      expect(form.get('Content-Type')).toBe('video/webm');
      // Name and type must agree with the form's `Content-Type`, although the URI still ends in
      // ".mp4".
      expect(appendFormFile).toHaveBeenCalledWith(form, 'file', {
        uri: '/documents/drafts/7.mp4',
        type: 'video/webm',
        name: '7.webm',
      });
    },
  );

  test('another status fails with the status and the reply text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storageAnswers(400, '<Error><Code>EntityTooLarge</Code></Error>');
    await expect(VodUtil.uploadVideoWithAuth('file:///a.mp4', video)).rejects.toThrow(
      'Upload to VOD endpoint failed. Status: 400, Detail: <Error><Code>EntityTooLarge</Code></Error>',
    );
  });

  test('an undecodable credential fails without quoting it in the error or the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = storageAnswers(200);
    // Valid Base64 around JSON that lacks its closing brace, so decoding works and parsing fails.
    // A JSON parser's own message can quote its input, which would carry the secret along.
    const broken = { ...video, uploadAuth: Base64.encode('{"AccessKeySecret":"s3cr3t"') };
    const upload = VodUtil.uploadVideoWithAuth('file:///a.mp4', broken);
    await expect(upload).rejects.toThrow('Malformed uploadAuth in backend response');
    expect(fetch).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cr3t');
  });

  // An empty text and an undefined one both count as missing.
  test.each([
    ['uploadAddress', { ...video, uploadAddress: '' }],
    ['uploadAuth', { ...video, uploadAuth: undefined as unknown as string }],
  ])('a credential without %s fails before posting', async (_label, incomplete) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = storageAnswers(200);
    await expect(VodUtil.uploadImageWithAuth('file:///a.png', incomplete)).rejects.toThrow(
      MISSING_AUTH_MESSAGE,
    );
    expect(fetch).not.toHaveBeenCalled();
    expect(warn.mock.calls[0][0]).toBe('VOD image upload error:');
  });
});
