/*
 * Checks in a real browser that the app's bundled pictures are served and drawn as intended. Each
 * test opens its own page in one shared browser, after the backend state has been reset. The
 * picture helpers load an address inside that page, draw it on a canvas and send plain numbers
 * back, so the assertions work on decoded pixels and not just on response codes. The first two
 * tests also collect 404 answers while they run, and read that list only after the network has
 * gone quiet.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CONSENTED, dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';
import { waitForFeed } from './feedHelpers';

/**
 * Storage key that the guide test takes out of the logged-in seed, so that the guide appears.
 */
const GUIDE_KEY = '@guide_home_first_time_completed';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await dev('reset', {});
});

/** Addresses of the page that were answered 404. */
function notFound(page: Page): string[] {
  // The caller gets this same array, which the listener keeps filling. It covers only responses
  // that arrive after the call, and must be asserted at the end of a test, not when it is
  // returned.
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(new URL(res.url()).pathname);
  });
  return missing;
}

/**
 * Plain data only, since it is passed from the page back to Node. Width and height are natural
 * pixels; alphas run from 0 (transparent) to 255 (opaque).
 */
interface PictureCheck {
  path: string;
  width: number;
  height: number;
  cornerAlpha: number;
  centreAlpha: number;
}

/** Loads each address as an image in the page and reads the alpha of a corner and the centre. */
function readPictures(page: Page, paths: string[]): Promise<PictureCheck[]> {
  // The callback runs inside the page and sees nothing of this module, so the addresses go in as
  // an argument. Promise.all keeps their order, which lets callers pick results by index, and one
  // picture that fails to load rejects the whole call.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (p) =>
            new Promise<PictureCheck>((resolve, reject) => {
              const img = new Image();
              img.onerror = () => reject(new Error(`${p} did not load`));
              // No named functions in here: the page has none of the helpers the
              // transpiler would wrap them in.
              img.onload = () => {
                // An exception thrown in an event handler would not reject the surrounding
                // promise, and the test would then wait until its timeout. The catch passes it on.
                try {
                  const w = img.naturalWidth;
                  const h = img.naturalHeight;
                  const canvas = document.createElement('canvas');
                  canvas.width = w;
                  canvas.height = h;
                  const g = canvas.getContext('2d')!;
                  g.drawImage(img, 0, 0);
                  // The corner is the bottom left pixel, at (0, h - 1). The shift halves and
                  // rounds down, so a picture 101 wide is read at x = 50. Index 3 is the alpha
                  // byte of the single RGBA pixel.
                  resolve({
                    path: p,
                    width: w,
                    height: h,
                    cornerAlpha: g.getImageData(0, h - 1, 1, 1).data[3],
                    centreAlpha: g.getImageData(w >> 1, h >> 1, 1, 1).data[3],
                  });
                } catch (e) {
                  reject(e);
                }
              };
              img.src = p;
            }),
        ),
      ),
    paths,
  );
}

test(
  'the login screen shows the logo, and the page icon is served',
  { timeout: 60_000 },
  async () => {
    const { context, page, errors } = await openApp(browser, CONSENTED);
    const missing = notFound(page);
    await page.getByTestId('aliauth-page').waitFor();
    await page.getByTestId('aliauth-close').click();
    await page.getByTestId('login-screen').waitFor();
    const [logo] = await readPictures(page, ['/app/morvio-app.png']);
    assert.ok(logo.width > 0 && logo.centreAlpha === 255, 'the logo is a picture');
    const icon = await page.evaluate(async () => {
      const res = await fetch('/favicon.ico');
      return { status: res.status, type: res.headers.get('content-type') };
    });
    assert.deepEqual(icon, { status: 200, type: 'image/x-icon' });
    // Lets late requests finish, so that a 404 among them is in the list before it is compared
    // with an empty one.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'sample-media-login-logo');
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
    await context.close();
  },
);

test(
  'the guide pictures are drawn art whose surroundings stay transparent',
  { timeout: 60_000 },
  async () => {
    const { seed } = await loggedInSeed(10001);
    // Copies the seed without the guide key; everything else that makes the user logged in stays.
    const { [GUIDE_KEY]: _seen, ...fresh } = seed;
    const { context, page, errors } = await openApp(browser, fresh);
    const missing = notFound(page);
    page.setDefaultTimeout(15_000);
    await waitForFeed(page);
    await page.getByText('赚取积分，兑换好礼').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'sample-media-guide-step-1');

    const names = [
      '首页引导-箭头一.png',
      '首页引导-积分红包.png',
      '首页引导-金币.png',
      '首页引导-箭头二.png',
      '首页引导-发布入口.png',
      '首页引导-发布图片.png',
      '首页引导-舞台入口.png',
    ];
    // Eight results in a fixed order: indexes 0 to 6 are the guide names above, index 7 is the
    // picture outside the guide folder. The checks below rely on these positions, so a new name
    // must not shift them.
    const pictures = await readPictures(page, [
      ...names.map((n) => `/app/guide/${encodeURIComponent(n)}`),
      `/app/${encodeURIComponent('舞台入口.png')}`,
    ]);
    for (const picture of pictures) {
      assert.equal(picture.cornerAlpha, 0, `${picture.path}: the corner is transparent`);
    }
    // The arrows, the red packet and the coin are solid in the middle; the stage arch is not.
    for (const picture of pictures.slice(0, 6)) {
      assert.equal(picture.centreAlpha, 255, `${picture.path}: the middle is drawn`);
    }
    assert.equal(pictures[6].centreAlpha, 0, 'the stage arch leaves the text under it visible');
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
    await context.close();
  },
);

/**
 * The opaque near-white pixels of a picture inside the box [x0, x1) × [y0, y1) (the whole
 * picture by default): a white label's strokes, where the drawing itself has no white.
 */
function whitePixels(
  page: Page,
  address: string,
  box?: { x0: number; y0: number; x1: number; y1: number },
): Promise<number> {
  return page.evaluate(
    ([p, b]) =>
      new Promise<number>((resolve, reject) => {
        const img = new Image();
        img.onerror = () => reject(new Error(`${p} did not load`));
        img.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          // A missing box arrives as null, and then the whole picture is counted.
          const area = b ?? { x0: 0, y0: 0, x1: canvas.width, y1: canvas.height };
          // getImageData takes a width and a height, not a second corner. The box from (4, 4) to
          // (30, 26) becomes 26 by 22, that is 572 pixels or 2288 bytes.
          const data = g.getImageData(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0).data;
          let count = 0;
          for (let i = 0; i < data.length; i += 4) {
            // Four bytes per pixel: red, green, blue, alpha. All three colours must exceed 200, so
            // a saturated orange or blue with one low channel is not counted, nor is a faint pixel
            // with alpha 128 or less.
            if (data[i + 3] > 128 && data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) {
              count += 1;
            }
          }
          resolve(count);
        };
        img.src = p;
      }),
    [address, box ?? null] as const,
  );
}

test(
  'the guide arrows and the publish picture are shapes alone, with no words drawn on them',
  { timeout: 60_000 },
  async () => {
    const { context, page, errors } = await openApp(browser, CONSENTED);
    // The guide itself need not be open: the page only has to be loaded so that the relative
    // picture addresses resolve against the app.
    await page.getByTestId('aliauth-page').waitFor();
    const guide = (name: string) => `/app/guide/${encodeURIComponent(name)}`;
    // Plain orange arrows: nothing white on them.
    for (const name of ['首页引导-箭头一.png', '首页引导-箭头二.png']) {
      assert.equal(await whitePixels(page, guide(name)), 0, `${name} carries no label`);
    }
    // The picture's top left, above its peaks and left of its sun, is plain blue.
    const plainSky = { x0: 4, y0: 4, x1: 30, y1: 26 };
    assert.equal(
      await whitePixels(page, guide('首页引导-发布图片.png'), plainSky),
      0,
      'the publish picture carries no label',
    );
    assert.deepEqual(errors, []);
    await context.close();
  },
);
