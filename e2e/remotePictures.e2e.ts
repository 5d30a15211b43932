/*
 * Checks that goods covers which failed to load during an outage appear by themselves once the
 * back end returns. The test runs its own back end so it can stop and restart it. Image requests
 * are held in the browser until the server is down, then released so that they fail. The server is
 * started again on the same port and data file, and the covers must load without a page reload or
 * another tap.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { browserPerFile, fingerTap, loggedInSeed, openApp, screenshot, until } from './harness';
import { ownBackEnd, stopBackEnd } from './ownBackEnd';

let browser: Browser;
browserPerFile((b) => (browser = b));

const WAIT = { timeout: 20_000 };

/** The mall's goods cards shown, each with whether its cover picture has loaded. */
const goodsCovers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="mall-goods"] [data-testid^="spu-item-"]')]
      .filter((el) => /^spu-item-\d+$/.test(el.getAttribute('data-testid')!))
      .map((el) => {
        // A failed image also reports `complete` as true, so the width is what tells a loaded
        // picture from a broken one.
        const img = el.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0;
      }),
  );

test('the mall goods covers whose load failed while the back end was away show once it is back', async () => {
  const dataFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'pictures-outage-')), 'state.json');
  let server = await ownBackEnd(0, dataFile);
  // The first start passes port 0 and the port in use is read from the URL. The restart needs that
  // same number, or the addresses the page already holds would lead nowhere.
  const port = Number(new URL(server.url).port);
  try {
    const { seed } = await loggedInSeed(10001, {}, server.url);
    const { context, page, errors } = await openApp(browser, seed, server.url);
    await page.getByTestId('main-tab-bar').waitFor(WAIT);

    // The covers' first loads are held until the back end has gone away.
    const held: Route[] = [];
    let holding = true;
    await page.route(
      (url) => url.origin === new URL(server.url).origin,
      async (route) => {
        // Only images are parked while `holding` is true; other requests go on, so the mall can
        // still list its goods.
        if (holding && route.request().resourceType() === 'image') held.push(route);
        else await route.continue().catch(() => undefined);
      },
    );
    await fingerTap(page.getByTestId('home-tab-mall'));
    await page
      .getByTestId('mall-goods')
      .locator('[data-testid^="spu-item-"]')
      .first()
      .waitFor(WAIT);
    await until(async () => held.length > 0, 'the covers to be asked for');

    // The order matters: releasing the requests before the server has stopped would let the covers
    // load. `splice(0)` empties the held list while the loop walks the removed routes.
    await stopBackEnd(server.child);
    holding = false;
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    await until(
      async () => (await goodsCovers(page)).every((loaded) => !loaded),
      'the covers to fail while the back end is away',
    );
    await screenshot(page, 'remote-pictures-outage');

    server = await ownBackEnd(port, dataFile);
    await until(
      async () => {
        const covers = await goodsCovers(page);
        // The length is checked because `every` is true for an empty list.
        return covers.length > 0 && covers.every(Boolean);
      },
      'every goods cover to show once the back end is back',
      30_000,
    ).catch(async (e: unknown) => {
      // A screenshot is taken at the moment of failure, and the error is then thrown again so the
      // test still fails.
      await screenshot(page, 'remote-pictures-after-outage-blank');
      throw e;
    });
    await screenshot(page, 'remote-pictures-after-outage');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // `server` is reassigned on restart, so this stops whichever process was started last.
    await stopBackEnd(server.child);
  }
});
