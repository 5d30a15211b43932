/*
 * Checks that uploaded files outlive a restart of a test server that keeps a data file, and that a
 * reset does away with them. The tests upload through the shared `backEnd`, restart or reset it,
 * then look at what `served` gets back or at the folder on disk. `served` asks the app directly,
 * so it needs the host as well as the path.
 */
import { readdirSync } from 'node:fs';

import { uploadsFolderOf } from './stateFile';
import { setUpTestServer, type UploadedFile } from './testServer';

const backEnd = setUpTestServer({ dataFile: true });

const AUTHOR = 10004;
const PICTURE = new TextEncoder().encode('晨练的照片');

const served = (file: Pick<UploadedFile, 'host' | 'path'>) =>
  backEnd.server.app.inject({ url: file.path, headers: { host: file.host } });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("a published work's uploaded picture is served after a restart, and its upload still counts", async () => {
  const picture = await backEnd.upload(AUTHOR, 'image', PICTURE);
  const video = await backEnd.upload(AUTHOR, 'video');
  const published = await backEnd.call(AUTHOR, 'POST', 'work/publish', {
    workTypeFlag: 'video',
    videoId: video.id,
    coverImageId: picture.id,
    description: '晨练',
  });
  expect(published.code).toBe(0);

  await backEnd.restart();

  const work = await backEnd.call(AUTHOR, 'GET', `work/${published.data.id}`);
  expect(work.data.description).toBe('晨练');
  const cover = new URL(work.data.cover);
  const res = await served({ host: cover.host, path: cover.pathname });
  expect(res.statusCode).toBe(200);
  expect(new Uint8Array(res.rawPayload)).toEqual(PICTURE);
  expect((await served(video)).statusCode).toBe(200);
  // Publishing again with the same picture id needs the upload's record after the restart, not
  // just its bytes.
  const again = await backEnd.call(AUTHOR, 'POST', 'work/publish', {
    workTypeFlag: 'image',
    imageIdList: picture.id,
  });
  expect(again.code).toBe(0);
});

test('the uploads are kept in the folder beside the data file, named by neither key nor user', async () => {
  await backEnd.upload(AUTHOR, 'image', PICTURE);
  const kept = readdirSync(uploadsFolderOf(backEnd.dataFile!));
  // The one upload leaves two files in the folder.
  expect(kept).toHaveLength(2);
  for (const name of kept) expect(name).toMatch(/^[0-9a-f]{64}\.(bin|json)$/);
});

test('"/__dev/reset" forgets the kept uploads', async () => {
  const picture = await backEnd.upload(AUTHOR, 'image', PICTURE);
  await backEnd.request('POST', '/__dev/reset', { payload: {} });
  // The restart shows that the reset also reached what a new start reads back, not just memory.
  await backEnd.restart();
  expect((await served(picture)).statusCode).toBe(404);
});
