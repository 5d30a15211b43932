/*
 * Follows a contest work from media upload through publishing, review and revision to reading it
 * back. `upload` posts a signed form to the storage host, `seed` makes a team, and `videoBody`
 * combines the two into a valid publish body. The order matters: a new work is refused unless the
 * publisher has already uploaded the media it names. Three users stand for the leader, a member
 * and an outsider, so the tests can tell role checks from ownership checks.
 */
import { createHmac } from 'node:crypto';

import { setUpTestServer, type Envelope } from './testServer';

const backEnd = setUpTestServer();

const LEADER = 10001;
const MEMBER = 10002;
const OTHER = 10003;

const call = <T = any>(userId: number, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  backEnd.call<T>(userId, method, url, payload);

/**
 * Calls a control route without naming a user and returns the envelope.
 */
const dev = async <T = any>(method: 'GET' | 'POST', route: string, payload?: unknown) =>
  (await backEnd.request<Envelope<T>>(method, `/__dev/contest-submit/${route}`, { payload })).body;

/**
 * The upload address and credential each arrive as base64 text holding JSON; this gives back the
 * parsed object.
 */
const decode = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));

/** Takes a credential for `userId` and writes a small file with it, as the app does. */
async function upload(userId: number, kind: 'image' | 'video'): Promise<string> {
  const url =
    kind === 'image'
      ? 'vod/sts/getImageUploadAuth?imageType=cover&imageExt=jpeg'
      : 'vod/sts/getUploadAuth?title=t&fileName=a.mp4';
  const { data } = await call(userId, 'GET', url);
  const address = decode(data.uploadAddress);
  const credential = decode(data.uploadAuth);
  // The policy is valid for 60000 ms, one minute. It is encoded before signing because the
  // signature below covers the base64 text, not the JSON.
  const policy = Buffer.from(
    JSON.stringify({ expiration: new Date(Date.now() + 60000).toISOString(), conditions: [] }),
  ).toString('base64');
  const form = new FormData();
  for (const [name, value] of [
    ['key', address.FileName],
    ['policy', policy],
    ['signature', createHmac('sha1', credential.AccessKeySecret).update(policy).digest('base64')],
    ['OSSAccessKeyId', credential.AccessKeyId],
    ['success_action_status', '200'],
    ['x-oss-security-token', credential.SecurityToken],
  ]) {
    form.append(name, value!);
  }
  // The file goes last, after the fields that authorise it, as form uploads to object storage
  // expect. Its content is ten zero bytes, so the media is not a real picture or video.
  form.append('file', new Blob([new Uint8Array(10)]), 'a.bin');
  // Injected into the app without a network connection. The bucket is named in the `host` header,
  // and the path is just the root.
  const res = await backEnd.server.app.inject({
    method: 'POST',
    url: '/',
    headers: { host: `${address.Bucket}.localhost:8080` },
    payload: form,
  });
  // Checked here so that a failed upload shows up at once and not later as a refused publish.
  expect(res.statusCode).toBe(200);
  return kind === 'image' ? data.imageId : data.videoId;
}

/** A team led by LEADER with MEMBER in it: a video programme (舞蹈) and a picture one (书画). */
async function seed() {
  // The returned `enrollCategoryIds` follow the order of the programmes: index 0 is the video
  // programme and index 1 the picture one. Each call adds another team.
  const { data } = await dev('POST', 'seed', {
    leaderUserId: LEADER,
    teamName: '夕阳红艺术团',
    programs: [
      { categoryId: 1, programName: '红梅赞' },
      { categoryId: 9, programName: '山水' },
    ],
    memberUserIds: [MEMBER],
  });
  return data as { teamId: number; enrollId: number; enrollCategoryIds: number[] };
}

/**
 * Seeds a new team on each call, so a test that has already called `seed` ends up with two. The
 * title has spaces around it to show how it is stored. `extra` is spread last; if it replaces the
 * media ids, the leader's uploads are still made but not used.
 */
async function videoBody(extra: Record<string, unknown> = {}) {
  const { enrollId, enrollCategoryIds } = await seed();
  return {
    enrollId,
    title: ' 红梅赞 ',
    description: '简介',
    mainActors: '王秀英',
    cover: '',
    coverImageId: await upload(LEADER, 'image'),
    videoId: await upload(LEADER, 'video'),
    workBtsList: [],
    configId: 1,
    categoryId: 1,
    enrollCategoryId: enrollCategoryIds[0],
    isOriginalSoundOff: 0,
    duration: 30,
    ...extra,
  };
}

/**
 * Reads edition 1. `lastTeamWorks` takes the last team in this list, which is the one the latest
 * `seed` or `videoBody` call made.
 */
const info = async (userId: number) => (await call(userId, 'GET', 'act/submitted/info/1')).data;
/** The works of the user's last team. */
const lastTeamWorks = async (userId: number) =>
  (await info(userId)).teamSubmittedList.at(-1).teamActWorkList;

describe('act/submitted/info', () => {
  test('lists each team of the user with the role, the programmes and the works', async () => {
    const { enrollId, enrollCategoryIds } = await seed();
    expect((await call(LEADER, 'POST', 'act/publish', await videoBody())).code).toBe(0);
    const leader = await info(LEADER);
    // Two teams: one from `seed` above and one that `videoBody` seeded for itself.
    expect(leader.teamSubmittedList).toHaveLength(2);
    // Found by enrolment id, because the work was published for the other team.
    const team = leader.teamSubmittedList.find((t: any) => t.teamActEnroll.id === enrollId);
    expect(team).toMatchObject({
      teamRole: 1,
      actTeam: { name: '夕阳红艺术团' },
      teamActEnrollCategoryList: [
        {
          id: enrollCategoryIds[0],
          enrollId,
          programName: '红梅赞',
          actCategory: { id: 1, fileType: 'video' },
        },
        {
          id: enrollCategoryIds[1],
          enrollId,
          programName: '山水',
          actCategory: { id: 9, fileType: 'image' },
        },
      ],
    });
    const member = await info(MEMBER);
    // Role 2 is a member and role 1 above is the leader. The same user is a member of both teams.
    expect(member.teamSubmittedList.map((t: any) => t.teamRole)).toEqual([2, 2]);
    expect((await info(OTHER)).teamSubmittedList).toEqual([]);
  });

  test('a bad edition gets the error envelope', async () => {
    expect((await call(LEADER, 'GET', 'act/submitted/info/x')).code).toBe(400);
  });
});

describe('act/publish', () => {
  test('a work with uploaded media is stored under review; the bodies read back', async () => {
    const body = await videoBody();
    expect((await call(LEADER, 'POST', 'act/publish', body)).code).toBe(0);
    const works = await lastTeamWorks(LEADER);
    // A `result` of -1 is a work under review. The title keeps its outer spaces, so it is stored
    // as sent.
    expect(works).toEqual([
      expect.objectContaining({
        result: -1,
        programName: '红梅赞',
        mainActors: '王秀英',
        work: expect.objectContaining({ title: ' 红梅赞 ', isVideo: true }),
      }),
    ]);
    expect(works[0].work.url).toMatch(/^http/);
    // The control returns the publish bodies as received, including fields the stored work does
    // not show.
    expect((await dev('GET', 'publishes')).data).toEqual([body]);
  });

  // Each row spoils one field of a valid body. An empty video id and an unknown one get different
  // messages. The highlight has a `url` but no `sourceId`, and an address alone does not count as
  // an upload.
  test.each([
    ['a video id never uploaded', { videoId: 'nope' }, '视频尚未上传'],
    ['a cover id never uploaded', { coverImageId: 'nope' }, '图片尚未上传'],
    ['no video', { videoId: '' }, '请上传作品视频'],
    ['a blank name', { title: '   ' }, '请输入作品名称'],
    [
      'a highlight naming an outside address',
      { workBtsList: [{ type: 2, url: 'http://x/a.jpg' }] },
      '花絮尚未上传',
    ],
  ])('refuses %s', async (_, extra, msg) => {
    const reply = await call(LEADER, 'POST', 'act/publish', await videoBody(extra));
    expect(reply).toMatchObject({ code: 400, msg });
  });

  test("refuses another user's uploads and a member's submission", async () => {
    // This video does exist, but another user uploaded it, and the leader gets the same message as
    // for an id never uploaded.
    const body = await videoBody({ videoId: await upload(OTHER, 'video') });
    expect((await call(LEADER, 'POST', 'act/publish', body)).msg).toBe('视频尚未上传');
    // The member sends media of their own, so ownership is not what fails here; the 403 comes from
    // not being the leader.
    const byMember = await videoBody({
      coverImageId: await upload(MEMBER, 'image'),
      videoId: await upload(MEMBER, 'video'),
    });
    expect((await call(MEMBER, 'POST', 'act/publish', byMember)).code).toBe(403);
  });

  test('a picture work takes uploaded pictures; its first one is the cover when none is sent', async () => {
    const { enrollId, enrollCategoryIds } = await seed();
    const ids = [await upload(LEADER, 'image'), await upload(LEADER, 'image')];
    // A picture work sends its image ids joined by commas in both `videoId` and `imageIdList`, and
    // leaves the cover fields out.
    const reply = await call(LEADER, 'POST', 'act/publish', {
      enrollId,
      title: '山水',
      configId: 1,
      enrollCategoryId: enrollCategoryIds[1],
      videoId: ids.join(','),
      imageIdList: ids.join(','),
      workBtsList: [{ type: 1, url: '', sourceId: await upload(LEADER, 'video'), duration: 3 }],
    });
    expect(reply.code).toBe(0);
    const work = (await lastTeamWorks(LEADER))[0];
    expect(work.work.imageUrlList).toHaveLength(2);
    expect(work.work.cover).toBe(work.work.imageUrlList[0]);
    // The highlight has its own `status`, which starts at -1 like the work's `result`. Type 1 here
    // names a video upload; the revision tests use type 2 with an image.
    expect(work.awbList).toEqual([expect.objectContaining({ type: 1, status: -1, duration: 3 })]);
  });

  describe('a revision', () => {
    // Publishes a work with one highlight, then rejects it. The returned `work` was read before
    // the rejection, so it still shows the review state; the tests use it for its id and media.
    async function publishedWork() {
      const body = await videoBody({
        workBtsList: [{ type: 2, url: '', sourceId: await upload(LEADER, 'image') }],
      });
      await call(LEADER, 'POST', 'act/publish', body);
      const work = (await lastTeamWorks(LEADER))[0];
      await dev('POST', 'work-result', {
        actWorkId: work.id,
        result: 0,
        rejectionReason: '画面模糊',
      });
      return { body, work };
    }

    test('with empty media keeps the media, keeps named highlights and goes back to review', async () => {
      const { body, work } = await publishedWork();
      expect((await lastTeamWorks(LEADER))[0]).toMatchObject({
        result: 0,
        rejectionReason: '画面模糊',
      });
      // In a revision, empty media ids mean keep what is stored, whereas a new work with an empty
      // `videoId` is refused. The highlight is passed back just as the info returned it.
      const reply = await call(LEADER, 'POST', 'act/publish', {
        ...body,
        title: '新名',
        cover: '',
        coverImageId: '',
        videoId: '',
        workBtsList: [work.awbList[0]],
        updateActWorkId: work.id,
      });
      expect(reply).toMatchObject({ code: 0, data: { id: work.id } });
      const [revised] = await lastTeamWorks(LEADER);
      // The same work returns to review: `result` goes from 0 back to -1 and the rejection reason
      // is cleared.
      expect(revised).toMatchObject({
        id: work.id,
        result: -1,
        rejectionReason: '',
        awbList: work.awbList,
      });
      expect(revised.work).toMatchObject({
        title: '新名',
        url: work.work.url,
        cover: work.work.cover,
      });
    });

    test.each([
      ['of a work of another user', OTHER, 403],
      ['of an unknown work', LEADER, 404],
    ])('%s is refused', async (_, userId, code) => {
      const { body, work } = await publishedWork();
      // Adding 999 gives an id that no work has; the other case uses the real id with a user who
      // did not publish it.
      const id = code === 404 ? work.id + 999 : work.id;
      const reply = await call(userId, 'POST', 'act/publish', { ...body, updateActWorkId: id });
      expect(reply.code).toBe(code);
    });
  });

  describe('a client token', () => {
    // Both replies carry the same id and the list holds one work, so the repeat is answered from
    // the first submit and stores nothing new.
    test('repeated by the same user gets the work it made, which the info lists with it', async () => {
      const body = await videoBody({ clientToken: 'tok-1' });
      const first = await call(LEADER, 'POST', 'act/publish', body);
      const again = await call(LEADER, 'POST', 'act/publish', body);
      expect(again).toMatchObject({ code: 0, data: { id: first.data.id } });
      expect(await lastTeamWorks(LEADER)).toEqual([
        expect.objectContaining({ id: first.data.id, clientToken: 'tok-1' }),
      ]);
      // A member sees the work, not the token.
      expect((await lastTeamWorks(MEMBER))[0]).not.toHaveProperty('clientToken');
    });

    test('a reply lost after the work was made: the retry of its token gets that work', async () => {
      const body = await videoBody({ clientToken: 'tok-lost' });
      // `afterRoute` lets the route finish before its reply is replaced by the 502, so the work
      // exists although the client sees a failure.
      await backEnd.request('POST', '/__dev/next', {
        payload: { pathPrefix: 'act/publish', status: 502, afterRoute: true },
      });
      // Sent through `request` because the HTTP status is needed. The retry below is no longer
      // affected by the prepared failure.
      const lost = await backEnd.request('POST', 'act/publish', {
        token: backEnd.loginAs(LEADER),
        payload: body,
      });
      expect(lost.status).toBe(502);
      const retry = await call(LEADER, 'POST', 'act/publish', body);
      expect(retry).toMatchObject({ code: 0, data: { id: expect.any(Number) } });
      // One work in the list shows that the retry found the work already made and did not add a
      // second.
      expect(await lastTeamWorks(LEADER)).toEqual([expect.objectContaining({ id: retry.data.id })]);
    });

    test.each([
      ['a number', 7],
      ['a long text', 'x'.repeat(65)],
    ])('that is %s is refused', async (_name, clientToken) => {
      const reply = await call(LEADER, 'POST', 'act/publish', await videoBody({ clientToken }));
      expect(reply).toMatchObject({ code: 400, msg: 'clientToken格式错误' });
    });
  });

  // None of these is a plain object. The cast is needed because the payload type does not allow
  // them.
  test.each([[null], ['x'], [[1]]])('a body of %p gets the error envelope', async (payload) => {
    const reply = await backEnd.request('POST', 'act/publish', {
      token: backEnd.loginAs(LEADER),
      payload: payload as never,
    });
    expect(reply.body.code).toBe(400);
  });
});

describe('act/work-detail of a submitted work', () => {
  test('reads at once for its publisher and the team, with its media; others get 作品不存在 until it passed', async () => {
    // Not reviewed yet, so what each user can read below depends on their place in the team.
    const made = await call(LEADER, 'POST', 'act/publish', await videoBody());
    const id = made.data.id;
    const detail = await call(LEADER, 'GET', `act/work-detail/${id}`);
    expect(detail.code).toBe(0);
    expect(detail.data.currentWork).toMatchObject({
      id,
      result: -1,
      programName: '红梅赞',
      actTeam: { name: '夕阳红艺术团' },
      work: { title: ' 红梅赞 ', isVideo: true, url: expect.stringMatching(/^http/) },
    });
    expect(detail.data.workList).toEqual([]);
    expect((await call(MEMBER, 'GET', `act/work-detail/${id}`)).data.currentWork.id).toBe(id);
    // An outsider gets the same answer as for a work that does not exist, so the reply does not
    // reveal one under review.
    expect(await call(OTHER, 'GET', `act/work-detail/${id}`)).toMatchObject({
      code: 404,
      msg: '作品不存在',
    });
    // The sample works still read as before.
    expect((await call(OTHER, 'GET', 'act/work-detail/7001')).code).toBe(0);
  });
});

describe('controls', () => {
  // The first payload is well formed but names a work nobody published, hence 404; the second has
  // an id that is not a number, hence 400.
  test.each([
    [{ actWorkId: 1, result: 0 }, 404],
    [{ actWorkId: 'x', result: 0 }, 400],
  ])('work-result %p answers %p', async (payload, code) => {
    expect((await dev('POST', 'work-result', payload)).code).toBe(code);
  });

  test('are loopback only', async () => {
    // The request claims to come from a private network address, and even that is refused with an
    // HTTP 404.
    const res = await backEnd.request('GET', '/__dev/contest-submit/publishes', {
      remoteAddress: '10.0.0.9',
    });
    expect(res.status).toBe(404);
  });
});
