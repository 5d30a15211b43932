/*
 * Runs the media routes on a throwaway folder of small text files and checks status, content type
 * and body through `inject`, with no network port opened. `serverWith` builds each server from a
 * map of file names to contents. For the fixed app addresses, the wanted names are taken from the
 * app's own source text by regular expressions, then asked for one by one and compared with
 * `APP_IMAGES`. A picture the app names but the table lacks therefore fails here. The sample
 * contents are plain words, as the routes pick the type by file name.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { APP_IMAGES, FAVICON_FILE, registerMedia } from './media';

/**
 * Keys are flat file names: just the `sample` folder itself is created, so a key with a slash in
 * it would fail to write. `ready()` is awaited so that the static plugin is loaded before the
 * first request.
 */
async function serverWith(files: Record<string, string>) {
  const base = mkdtempSync(path.join(os.tmpdir(), 'sample-media-'));
  // Lies one level above the served folder, where a `../` step would lead. Its text is the marker
  // the refusal tests look for.
  writeFileSync(path.join(base, 'outside.txt'), 'OUTSIDE');
  const dir = path.join(base, 'sample');
  mkdirSync(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const app = Fastify();
  registerMedia(app, { dir });
  await app.ready();
  return app;
}

test('sample files are served with byte ranges for seeking', async () => {
  const app = await serverWith({ 'clip-1.mp4': '0123456789' });
  const whole = await app.inject({ url: '/app/sample/clip-1.mp4' });
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-type']).toBe('video/mp4');
  // Both ends of a byte range are included, so 2-5 of "0123456789" is the four bytes "2345".
  const part = await app.inject({ url: '/app/sample/clip-1.mp4', headers: { range: 'bytes=2-5' } });
  expect(part.statusCode).toBe(206);
  expect(part.body).toBe('2345');
  await app.close();
});

// A plain parent step, the same step percent-encoded, and a dot file that does exist in the
// folder. Any error status counts, since different handlers may turn them down.
test.each(['/app/sample/../outside.txt', '/app/sample/%2e%2e/outside.txt', '/app/sample/.secret'])(
  '%s is refused',
  async (url) => {
    const app = await serverWith({ '.secret': 'x' });
    const res = await app.inject({ url });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // The dot file's whole content is "x", so that half of the pattern is anchored: an error text
    // with an x somewhere in it still passes.
    expect(res.body).not.toMatch(/OUTSIDE|^x$/);
    await app.close();
  },
);

describe('pictures at fixed app addresses', () => {
  // Paths start from this test's folder, so the working directory of the test run does not matter.
  const source = (file: string) => readFileSync(path.resolve(__dirname, file), 'utf8');

  /** The guide picture names of the app's `HOME_GUIDE_IMAGES` table. */
  function homeGuideNames(): string[] {
    // Captures the text up to the first `})`. If the table is renamed or written another way,
    // `exec` gives null and the next statement throws, so the test cannot pass on no names.
    const table = /HOME_GUIDE_IMAGES = Object\.freeze\(\{([\s\S]*?)\}\)/.exec(
      source('../../src/core/constants/remoteImages.ts'),
    );
    return Array.from(table![1].matchAll(/guide\('([^']+)'\)/g), (m) => m[1]);
  }

  test('every guide picture of the home guide is served as a PNG', async () => {
    const names = homeGuideNames();
    // Pins the count, because the loop below would pass without checking anything if the pattern
    // stopped matching.
    expect(names).toHaveLength(7);
    // Each file holds its own name, so a body proves which file was sent. Addresses that share a
    // file, such as the two for guide-points-red-packet.png, fall together into one entry.
    const files = Object.fromEntries(Object.values(APP_IMAGES).map((f) => [f, `PNG:${f}`]));
    const app = await serverWith(files);
    for (const name of names) {
      const res = await app.inject({ url: `/app/guide/${encodeURIComponent(name)}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.body).toBe(`PNG:${APP_IMAGES[`guide/${name}`]}`);
    }
    const avatar = await app.inject({ url: '/app/default-avatar.png' });
    expect(avatar.body).toBe('PNG:default-avatar.png');
    await app.close();
  });

  test('every listed picture is served at its app address', async () => {
    const files = Object.fromEntries(Object.values(APP_IMAGES).map((f) => [f, `PNG:${f}`]));
    const app = await serverWith(files);
    for (const [name, file] of Object.entries(APP_IMAGES)) {
      // Encodes piece by piece: encoding the whole name would also turn its slashes into %2F.
      const url = `/app/${name.split('/').map(encodeURIComponent).join('/')}`;
      const res = await app.inject({ url });
      // The name sits on both sides so that a failure prints which picture it was.
      expect([name, res.statusCode, res.body]).toEqual([name, 200, `PNG:${file}`]);
    }
    await app.close();
  });

  test('the logo of the login and update screens and the page icon are served', async () => {
    // The inner pattern takes the rest of the `MORVIO_LOGO` line, the outer one the quoted address
    // in it, so that declaration has to stay on one line.
    const logo = /appImageUrl\('([^']+)'\)/.exec(
      /MORVIO_LOGO = .*/.exec(source('../../src/core/constants/remoteImages.ts'))![0],
    )![1];
    const app = await serverWith({ [APP_IMAGES[logo]]: 'LOGO', [FAVICON_FILE]: 'ICON' });
    const res = await app.inject({ url: `/app/${logo}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body).toBe('LOGO');
    const icon = await app.inject({ url: '/favicon.ico' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toBe('image/x-icon');
    expect(icon.body).toBe('ICON');
    await app.close();
  });

  test('every opening-gift popup picture of the live room is served as a PNG', async () => {
    const names = Array.from(
      source('../../src/core/constants/remoteImages.ts').matchAll(
        /liveRoom\('coupon', '([^']+)'\)/g,
      ),
      (m) => m[1],
    );
    // The table has the same number under this folder: five coupon kinds with a background and a
    // button each, plus three gift pack pictures.
    expect(names).toHaveLength(13);
    const files = Object.fromEntries(Object.values(APP_IMAGES).map((f) => [f, `PNG:${f}`]));
    const app = await serverWith(files);
    for (const name of names) {
      const res = await app.inject({ url: `/app/live/room/coupon/${encodeURIComponent(name)}` });
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe(`PNG:${APP_IMAGES[`live/room/coupon/${name}`]}`);
    }
    await app.close();
  });

  test('every picture of the points screens and popups is served as a PNG', async () => {
    const names = [
      '../../src/points/center/pointImages.ts',
      '../../src/core/constants/remoteImages.ts',
    ].flatMap((file) => Array.from(source(file).matchAll(/point\('([^']+)'\)/g), (m) => m[1]));
    // Two known names show that the pattern still finds calls, without fixing how many there are.
    expect(names).toEqual(expect.arrayContaining(['每周作品-优质.png', '签到弹窗-金币.png']));
    const files = Object.fromEntries(Object.values(APP_IMAGES).map((f) => [f, `PNG:${f}`]));
    const app = await serverWith(files);
    for (const name of names) {
      const res = await app.inject({ url: `/app/point/${encodeURIComponent(name)}` });
      expect([name, res.statusCode]).toEqual([name, 200]);
      expect(res.headers['content-type']).toBe('image/png');
    }
    await app.close();
  });

  /**
   * Every picture address the app's source names with fixed words: in each file that builds
   * addresses with `appImageUrl`, its helpers (`const guide = (file: string) =>
   * appImageUrl('guide', file)`) are read as the folders they put in front, then every call of a
   * helper or of `appImageUrl` with only quoted words.
   */
  function namedAddresses(): string[] {
    // The listing gives paths relative to `src`. Tests are left out, so an address named only in a
    // test is not demanded.
    const files = (
      readdirSync(path.resolve(__dirname, '../../src'), { recursive: true }) as string[]
    )
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => `../../src/${file}`)
      .filter((file) => source(file).includes('appImageUrl'));
    const words = (args: string) => Array.from(args.matchAll(/'([^']*)'/g), (m) => m[1]);
    return files.flatMap((file) => {
      const text = source(file);
      // Maps each helper to the folder words it puts in front; `appImageUrl` itself adds none.
      const folders = new Map<string, string[]>([['appImageUrl', []]]);
      for (const [, name, callee, args] of text.matchAll(
        /const (\w+) = \([^)]*\) =>\s*(\w+)\(((?:'[^']*',\s*)*)[.\w]+\)/g,
      )) {
        // Helpers are read in text order, so one built on another is known only when the other is
        // declared above it. Its folders are the other's plus its own quoted words.
        if (folders.has(callee)) folders.set(name, [...folders.get(callee)!, ...words(args)]);
      }
      // Calls with a variable argument do not match, which also skips the inner call of a helper's
      // declaration. With `guide` mapped to "guide", `guide('a.png')` becomes "guide/a.png".
      return Array.from(text.matchAll(/\b(\w+)\(((?:\s*'[^']*',?)+)\)/g))
        .filter(([, helper]) => folders.has(helper))
        .map(([, helper, args]) => [...folders.get(helper)!, ...words(args)].join('/'));
    });
  }

  test('every picture address named in the app is listed and served', async () => {
    const names = namedAddresses();
    expect(names).toEqual(
      expect.arrayContaining([
        'morvio-app.png',
        'default-avatar.png',
        'guide/首页引导-金币.png',
        'live/room/system-message/下单.png',
        'live/room/turntable/转盘中奖背景.png',
        'point/待签到.png',
        '创作-相册.png',
        'live/sample/host-avatar.png',
        'act/rank/榜单背景.jpg',
        'share/inviter/邀请团员.png',
      ]),
    );
    // Comparing the leftovers with an empty list makes a failure print the names missing from the
    // table.
    expect(names.filter((name) => !Object.hasOwn(APP_IMAGES, name))).toEqual([]);
    const files = Object.fromEntries(Object.values(APP_IMAGES).map((f) => [f, `IMG:${f}`]));
    const app = await serverWith(files);
    for (const name of names) {
      const res = await app.inject({
        url: `/app/${name.split('/').map(encodeURIComponent).join('/')}`,
      });
      expect([name, res.statusCode, res.body]).toEqual([name, 200, `IMG:${APP_IMAGES[name]}`]);
      // The type is expected from the app address, while the route takes it from the sample file's
      // name, so both names need the same extension.
      expect([name, res.headers['content-type']]).toEqual([
        name,
        name.endsWith('.jpg') ? 'image/jpeg' : 'image/png',
      ]);
    }
    await app.close();
  });

  test('the media generator makes every file these addresses serve', () => {
    const script = source('../../scripts/sample-media.mjs');
    // Reads the script as text without running it: every file name must appear there as a
    // single-quoted key, including those the table builds from ids.
    for (const file of [...Object.values(APP_IMAGES), FAVICON_FILE]) {
      expect(script).toContain(`'${file}':`);
    }
  });

  test.each([
    '/app/guide/unknown.png',
    '/app/guide/..%2Foutside.txt',
    '/app/guide/constructor',
    '/app/guide/%E9%A6%96%E9%A1%B5%E5%BC%95%E5%AF%BC-%E9%87%91%E5%B8%81.png',
  ])('%s gets 404 when it is no listed picture or its file is missing', async (url) => {
    // The folder is empty, so even a listed picture must end in 404 rather than in a read error.
    const app = await serverWith({});
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toMatch(/OUTSIDE/);
    await app.close();
  });
});
