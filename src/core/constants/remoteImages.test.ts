/*
 * Guards the picture address tables against lost entries, duplicates and badly formed addresses.
 * It takes the module both as named tables and as a whole namespace, so the format check also
 * reaches single addresses and tables added later.
 */
import { settings } from 'src/core/config/settings';

import * as images from './remoteImages';

const {
  LIVE_ICONS,
  LIVE_SYSTEM_MESSAGE_ICONS,
  LIVE_LIKE_ICONS,
  HOME_GUIDE_IMAGES,
  ACT_GUIDE_IMAGES,
  ACT_TABBAR_ICON,
  ACT_MY_PROFILE_ICON,
  ACT_TOUR_SUBMIT,
  ACT_ENROLL,
  ACT_RANK,
  HOME_POPUP,
  getLiveSystemMessageIcon,
} = images;

// The counts are fixed by hand, so adding or removing a picture means changing its number here.
test.each([
  ['LIVE_ICONS', LIVE_ICONS, 46],
  ['LIVE_SYSTEM_MESSAGE_ICONS', LIVE_SYSTEM_MESSAGE_ICONS, 12],
  ['LIVE_LIKE_ICONS', LIVE_LIKE_ICONS, 8],
  ['HOME_GUIDE_IMAGES', HOME_GUIDE_IMAGES, 7],
  ['ACT_GUIDE_IMAGES', ACT_GUIDE_IMAGES, 9],
  ['ACT_TABBAR_ICON', ACT_TABBAR_ICON, 6],
  ['ACT_MY_PROFILE_ICON', ACT_MY_PROFILE_ICON, 10],
  ['ACT_TOUR_SUBMIT', ACT_TOUR_SUBMIT, 7],
  ['ACT_ENROLL', ACT_ENROLL, 4],
  ['ACT_RANK', ACT_RANK, 8],
  ['HOME_POPUP', HOME_POPUP, 2],
])('%s has %i distinct addresses', (_name, table, count) => {
  const addresses = Object.values(table);
  expect(addresses).toHaveLength(count);
  // A set drops repeats, so two keys pointing at the same file make it smaller than the count.
  expect(new Set(addresses).size).toBe(count);
});

test('every address lies under /app/ on the content host, percent-encoded', () => {
  // Single addresses are wrapped, tables and the array are flattened, and exported functions yield
  // nothing.
  const all = Object.values(images).flatMap((v) =>
    typeof v === 'string' ? [v] : typeof v === 'object' ? Object.values(v) : [],
  );
  // The tables hold 119 addresses and the single constants 5, 124 in all; the bound catches a
  // collection step that silently finds too little.
  expect(all.length).toBeGreaterThan(120);
  for (const address of all) {
    expect(address.startsWith(`${settings.contentOrigin}/app/`)).toBe(true);
    // Visible ASCII without spaces: an unencoded Chinese file name would fail here.
    expect(address).toMatch(/^[\x21-\x7e]+\.(png|jpg)$/);
  }
  expect(decodeURIComponent(LIVE_ICONS.ANNOUNCEMENT)).toMatch(/\/app\/live\/room\/[^/]+\.png$/);
  expect(ACT_RANK.A.endsWith('.jpg')).toBe(true);
});

test('fixed file names', () => {
  const origin = settings.contentOrigin;
  expect(LIVE_LIKE_ICONS[0]).toMatch(/\/app\/live\/room\/[^/]+\/pp-1\.png$/);
  // Files are numbered from 1 and the array from 0, so index 7 is "pp-8.png".
  expect(LIVE_LIKE_ICONS[7]).toMatch(/\/pp-8\.png$/);
  expect(images.TOUR_SHARE_WECHAT).toBe(`${origin}/app/act/wechat.png`);
  expect(images.MORVIO_LOGO).toBe(`${origin}/app/morvio-app.png`);
  expect(ACT_RANK.H.startsWith(`${origin}/app/point/`)).toBe(true);
  expect(LIVE_ICONS.COUPON_EXCHANGE_BG.startsWith(`${origin}/app/live/room/coupon/`)).toBe(true);
});

// "toString" exists on every ordinary object, so this row fails if the lookup reads inherited
// members.
test.each([
  ['lucky_bag', LIVE_SYSTEM_MESSAGE_ICONS.lucky_bag],
  ['order_created', LIVE_SYSTEM_MESSAGE_ICONS.order_created],
  ['gift_unknown', undefined],
  ['toString', undefined],
  ['', undefined],
  [undefined, undefined],
])('system message type %p has icon %p', (type, icon) => {
  expect(getLiveSystemMessageIcon(type)).toBe(icon);
});
