import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { encode } from 'fast-png';
import type { Browser, Page } from 'playwright-core';

import { qrPngOf } from '../src/contest/teams/qrPngFixture';
import {
  BASE_URL,
  browserPerFile,
  dev,
  loggedInSeed,
  screenshot,
  until,
  routerBridge,
} from './harness';
import { openProfileTabAs } from './profileHelpers';

/** The scanning user (with a mobile number); the team's leader, a level-1 tour inviter too. */
const USER = 10004;
const LEADER = 10001;
const WAIT = { timeout: 20_000 };
/**
 * Shown when a chosen picture holds no code; the album test waits for it to appear and then to go.
 */
const DEFAULT_ERROR = '扫码失败，或当前二维码已失效，请重试';

let browser: Browser;
// The browser is handed over through the callback, so it may be used inside tests but not while
// the module loads.
browserPerFile((started) => (browser = started));

beforeEach(async () => {
  await dev('reset', {});
  // The tour sharing state has a reset call of its own, made after the general one.
  await dev('tour/share', { reset: true });
});

/**
 * Controls found on the page's window. They can be called only from code evaluated in the page,
 * which is what the camera helper does.
 */
interface QrCameraControl {
  push(...texts: string[]): void;
  setPermission(granted: boolean): void;
  foreground(): void;
  requests(): number;
  activeScanners(): number;
}
type StandInWindow = { __nativeStandIns: { qrCamera: QrCameraControl } };

/**
 * The bridge is awaited first because the evaluated code reads the router without checking that it
 * exists.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));
const stackRoutes = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.stackRoutes()));

async function teamInviteCode(): Promise<string> {
  const team = await dev<{ encryptedTeamId: string }>('contest-teams/seed', {
    leaderUserId: LEADER,
    leaderName: '王秀英',
    teamName: '兰州艺术团',
  });
  // Only the encrypted id goes into the code; the team name checked later on the join screen has
  // to come from the backend.
  return JSON.stringify({ encryptedTeamId: team.encryptedTeamId });
}

/** The code of the leader's tour inviter card, as the card draws it. */
async function inviterCardCode(): Promise<string> {
  // The card is requested as the leader, with the leader's token, while the scan is done by USER.
  // Inviter and invited are therefore different people.
  const { token } = await loggedInSeed(LEADER);
  const res = await fetch(new URL('mv-api/user/tour-share/check?arrangementId=8', BASE_URL), {
    headers: { token },
  });
  const { qrcodeValue } = ((await res.json()) as { data: { qrcodeValue: string } }).data;
  // Stops here if the backend returns another kind of code, rather than later with an unexplained
  // wait for the tour screen.
  assert.match(qrcodeValue, /"activityType":"Velmo展演"/);
  return qrcodeValue;
}

/** Runs `steps` on the profile tab of a fresh page, which must see no page error. */
async function onProfileTab(steps: (page: Page) => Promise<void>) {
  const { context, page, errors } = await openProfileTabAs(browser, USER);
  // The finally block closes the context even when a step fails, so no page is left over for the
  // next test. Page errors are compared only after the steps have passed, which keeps a step's own
  // failure as the one reported.
  try {
    // The record with the mobile number lets the scan button through.
    await page.getByTestId('profile-count-获赞').waitFor();
    await steps(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** From the profile's top bar into the scanner. */
async function openScanner(page: Page) {
  // The route is read before each click, so a repeat clicks again only while the scanner is not on
  // top. A click that had no effect is made up for, and an open scanner is not clicked at.
  await until(async () => {
    if ((await topRoute(page)) !== 'ScanCodeScreen') {
      await page.getByTestId('profile-scan').click();
    }
    return (await topRoute(page)) === 'ScanCodeScreen';
  }, 'the scanner on top');
  await page.getByTestId('scan-code-screen').waitFor();
}

/**
 * Values such as the code text are passed as arguments because evaluated functions cannot reach
 * variables on the Node side.
 */
const camera = (page: Page) => ({
  push: (text: string) =>
    page.evaluate(
      (t) => (window as unknown as StandInWindow).__nativeStandIns.qrCamera.push(t),
      text,
    ),
  ready: () =>
    page.waitForFunction(
      () => (window as unknown as StandInWindow).__nativeStandIns?.qrCamera?.activeScanners() > 0,
      undefined,
      WAIT,
    ),
  setPermission: (granted: boolean) =>
    page.evaluate(
      (g) => (window as unknown as StandInWindow).__nativeStandIns.qrCamera.setPermission(g),
      granted,
    ),
  foreground: () =>
    page.evaluate(() =>
      (window as unknown as StandInWindow).__nativeStandIns.qrCamera.foreground(),
    ),
});

async function chooseAlbumPicture(page: Page, png: Uint8Array) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-album').click();
  await (
    await chooser
  ).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from(png) });
}

/** The opened target took the scanner's place: back leads to the profile tab. */
async function expectInPlaceOfScanner(page: Page, route: string) {
  await until(async () => (await topRoute(page)) === route, `${route} on top`);
  // The exact stack matters: a scanner left under the target would make three entries, and going
  // back would land on the camera instead of the profile.
  assert.deepEqual(await stackRoutes(page), ['Main', route]);
}

async function backToProfile(page: Page) {
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter!.goBack());
  await until(async () => (await topRoute(page)) === 'Main', 'back on the profile tab');
}

/** The tour home opened with the inviter's confirmation card. */
async function expectTourInvitation(page: Page) {
  await expectInPlaceOfScanner(page, 'TourHome');
  await page.getByTestId('tour-inviter-card').waitFor(WAIT);
}

/** The join screen shows the invited team, then asks a user without a real name to get one. */
async function expectTeamJoin(page: Page) {
  await expectInPlaceOfScanner(page, 'TeamJoinScreen');
  await page.getByText('兰州艺术团').first().waitFor();
  // The filter picks the real-name prompt by its title, so another alert does not satisfy the
  // wait.
  await page.getByTestId('custom-alert-title').filter({ hasText: '实名提示' }).waitFor();
  await page.getByTestId('custom-alert-cancel').click();
  // The alert must be gone before the caller navigates back or ends the test.
  await page.getByTestId('custom-alert-card').waitFor({ state: 'detached' });
}

test('the scanner reads a team invite and an inviter card from the camera', async () => {
  const team = await teamInviteCode();
  const card = await inviterCardCode();
  await onProfileTab(async (page) => {
    await openScanner(page);
    await camera(page).ready();
    await page.getByText('将二维码放入框内，即可自动扫描').waitFor();
    await screenshot(page, 'scanner-camera');
    // The first code goes to the team screen, the second to the tour. Both pass through the same
    // page, which also shows that the scanner can be opened again after a successful scan.
    await camera(page).push(team);
    await expectTeamJoin(page);
    await backToProfile(page);

    await openScanner(page);
    await camera(page).ready();
    await camera(page).push(card);
    await expectTourInvitation(page);
  });
});

test('the album: pictures drawn by the QR drawer open their targets; one without a code does not', async () => {
  const team = await teamInviteCode();
  const card = await inviterCardCode();
  await onProfileTab(async (page) => {
    await openScanner(page);
    await camera(page).ready();
    // A white picture: the default text; "重新扫码" gives the camera back.
    await chooseAlbumPicture(
      page,
      encode({ width: 64, height: 64, data: new Uint8Array(64 * 64 * 3).fill(255), channels: 3 }),
    );
    await page.getByText(DEFAULT_ERROR).waitFor();
    await screenshot(page, 'scanner-album-no-code');
    await page.getByText('重新扫码').click();
    // Waits until the error has gone, so the next picture is chosen from a scanner that is
    // scanning again.
    await page.getByText(DEFAULT_ERROR).waitFor({ state: 'detached' });

    await chooseAlbumPicture(page, qrPngOf(team));
    await expectTeamJoin(page);
    await backToProfile(page);

    await openScanner(page);
    await chooseAlbumPicture(page, qrPngOf(card, { scale: 4 }));
    await expectTourInvitation(page);
  });
});

test('camera permission refused: the explanation and the settings button; granted on return, scanning runs', async () => {
  const team = await teamInviteCode();
  await onProfileTab(async (page) => {
    // The stand-in comes with the screens' chunk, which the profile tab has loaded.
    await page.waitForFunction(
      () => !!(window as unknown as StandInWindow).__nativeStandIns?.qrCamera,
    );
    // Set before the scanner opens, so that its very first permission request is refused.
    await camera(page).setPermission(false);
    await openScanner(page);
    await page.getByText('相机权限使用说明：为实现用户扫码功能').waitFor();
    // count() does not wait, so it is read after the explanation has appeared, when the refused
    // state is already drawn.
    assert.equal(await page.getByTestId('qr-camera-preview').count(), 0);
    await screenshot(page, 'scanner-permission-denied');
    // The listener is installed before the button is clicked and leaves a flag on the window,
    // which the wait below can poll even if the event has already fired.
    await page.evaluate(() =>
      window.addEventListener('app:appSettings', () => {
        (window as unknown as { settingsOpened?: boolean }).settingsOpened = true;
      }),
    );
    await page.getByText('去设置开启权限').click();
    await page.waitForFunction(
      () => (window as unknown as { settingsOpened?: boolean }).settingsOpened,
    );

    // The order imitates a return from the settings: the permission changes first, then the app
    // comes to the foreground, then scanning must start without reopening the screen.
    await camera(page).setPermission(true);
    await camera(page).foreground();
    await camera(page).ready();
    await camera(page).push(team);
    await expectTeamJoin(page);
  });
});
