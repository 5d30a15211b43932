/*
 * Runs the work endpoints against a test server: the lists of kinds and music, reading one work,
 * approval, and a published recording. Works under review are put straight into the server's state
 * by `workUnderReview`, while the recording goes through upload and publish as a client would send
 * it. Replies are mostly judged by the `code` in their body.
 */
import { sampleWorks } from './samples/works';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const AUTHOR = 10004;
const OTHER = 10005;

/** A work of AUTHOR waiting for review, as "work/publish" leaves it. */
function workUnderReview(): number {
  // The sample lends its fields but not its id: `addWork` returns the new work's id, which the
  // tests then use.
  const [sample] = sampleWorks();
  const { id: _id, ...rest } = sample;
  return backEnd.server.state.content.addWork({ ...rest, userId: AUTHOR, status: 4 }).id;
}

test('the kinds of work, video first', async () => {
  const { body } = await backEnd.request('GET', 'work/type-list');
  expect(body).toMatchObject({ code: 0, data: [{ flag: 'video' }, { flag: 'image' }] });
  // Each name must hold at least one Chinese character.
  expect(body.data.every((t: { name: string }) => /[\u4e00-\u9fa5]/.test(t.name))).toBe(true);
});

test('the music list sends full addresses of the sample music and covers', async () => {
  const { body } = await backEnd.request('GET', 'work/bgm-list');
  expect(body.code).toBe(0);
  expect(body.data).toHaveLength(2);
  for (const bgm of body.data) {
    // `objectContaining` lets further fields pass, such as the `title` that just one of the two
    // pieces has.
    expect(bgm).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        musicName: expect.any(String),
        name: expect.any(String),
        durationStr: '00:20',
        url: expect.stringMatching(/^http:\/\/[^/]+\/app\/sample\/music-\d\.m4a$/),
        cover: expect.stringMatching(/^http:\/\/[^/]+\/app\/sample\/music-cover-\d\.jpg$/),
      }),
    );
  }
  // Each piece is named as its cover reads; a second title, where given, is the same piece's.
  expect(
    body.data.map((b: { musicName: string; title?: string }) => [b.musicName, b.title]),
  ).toEqual([
    ['晨光小调', undefined],
    ['夕阳漫步', '夕阳漫步'],
  ]);
});

describe('one work', () => {
  test('a published work is read by anyone, with its address and cover', async () => {
    const [sample] = sampleWorks();
    const { body } = await backEnd.request('GET', `work/${sample.id}`);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ id: sample.id, url: expect.stringMatching(/^http/) });
    expect(body.data.cover).toEqual(expect.any(String));
  });

  // The last column is the code in the reply body. A viewer who may not read the work gets 404,
  // the same code as approving an unknown id gives below.
  test.each<[string, number | null, number]>([
    ['its author reads it', AUTHOR, 0],
    ['another user does not', OTHER, 404],
    ['a guest does not', null, 404],
  ])('a work under review: %s', async (_name, viewer, code) => {
    const id = workUnderReview();
    const token = viewer === null ? null : backEnd.loginAs(viewer);
    const { body } = await backEnd.request('GET', `work/${id}`, { token });
    expect(body.code).toBe(code);
  });

  // Zero, a negative number and plain text are malformed ids; 999999 is well formed but belongs to
  // no work.
  test.each(['0', '-3', 'abc', '999999'])('id %s is refused with an error reply', async (id) => {
    const { status, body } = await backEnd.request('GET', `work/${id}`);
    // The HTTP status stays 200 even for a refusal, so the error shows only in the body's code.
    expect(status).toBe(200);
    expect(body.code).not.toBe(0);
  });
});

test('approving a work under review brings it into the recommend feed', async () => {
  const id = workUnderReview();
  const feedIds = async () =>
    (await backEnd.request('GET', 'work/recommend/0/100')).body.data.map(
      (w: { id: number }) => w.id,
    );
  // Checked before the approval too, so that finding the id afterwards can be put down to the
  // approval.
  expect(await feedIds()).not.toContain(id);
  const approved = await backEnd.request('POST', `/__dev/works/${id}/approve`, { payload: {} });
  expect(approved.body).toMatchObject({ code: 0, data: { id, status: 1 } });
  expect(await feedIds()).toContain(id);
  const missing = await backEnd.request('POST', '/__dev/works/999999/approve', { payload: {} });
  expect(missing.body.code).toBe(404);
});

test('a browser recording (WebM) is taken, published with its length and served as video/webm', async () => {
  const bytes = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x80]);
  const video = await backEnd.upload(AUTHOR, 'video', bytes, {
    fileName: '1766884800000.webm',
    contentType: 'video/webm',
  });
  expect(video.path).toMatch(/\.webm$/);
  const published = await backEnd.call(AUTHOR, 'POST', 'work/publish', {
    workTypeFlag: 'video',
    videoId: video.id,
    description: '晨练',
    duration: 15.6,
  });
  // Taking the first entry also checks that the newly published work heads its author's list.
  const [work] = (await backEnd.call(AUTHOR, 'GET', 'user/my-work/list/0/20')).data;
  expect(work).toMatchObject({ id: published.data.id, duration: 15.6 });
  // The work carries a full address, while `inject` takes a path; the host goes along as a header.
  const served = await backEnd.server.app.inject({
    url: new URL(work.url).pathname,
    headers: { host: new URL(work.url).host },
  });
  expect(served.statusCode).toBe(200);
  expect(served.headers['content-type']).toBe('video/webm');
  expect(new Uint8Array(served.rawPayload)).toEqual(bytes);
});
