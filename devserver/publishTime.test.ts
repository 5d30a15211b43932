/*
 * Checks the text that tells how long ago a work was published. The text function is first called
 * directly with fixed times, then the same texts are read through the publish, detail and list
 * routes under a mocked clock.
 */
import { setUpTestServer } from './testServer';
import { publishTimeText } from './views';

const backEnd = setUpTestServer();

const AUTHOR = 10004;
/** 2026-12-28 09:20:00 in Beijing. */
const PUBLISHED_AT = Date.UTC(2026, 11, 28, 1, 20);
const MINUTE = 60 * 1000;

// A mocked `Date.now` left in place would leak into later tests.
afterEach(() => jest.restoreAllMocks());

// Units round down: 1439 minutes later still reads as 23 hours, and the full 24 hours switch to
// the date.
test.each([
  ['at once', 0, '刚刚'],
  ['59 s later', 59 * 1000, '刚刚'],
  ['35 min later', 35 * MINUTE, '35分钟前'],
  ['59 min later', 59 * MINUTE, '59分钟前'],
  ['an hour later', 60 * MINUTE, '1小时前'],
  ['just before the next day', (24 * 60 - 1) * MINUTE, '23小时前'],
  ['a day later', 24 * 60 * MINUTE, '12月28日'],
  ['on a clock a little behind', -5 * MINUTE, '刚刚'],
])(
  'a work published at 09:20 Beijing time, read %s, shows the text given',
  (_when, later, text) => {
    expect(publishTimeText('2026-12-28 09:20', PUBLISHED_AT + later)).toBe(text);
  },
);

test('a day long past is its Beijing day, and a time that cannot be read shows nothing', () => {
  // 00:30 on the 21st in Beijing is still the 20th in UTC.
  expect(publishTimeText('2026-12-21 00:30', Date.UTC(2026, 11, 28))).toBe('12月21日');
  expect(publishTimeText('', PUBLISHED_AT)).toBe('');
});

test('a published work is "刚刚" at first and "35分钟前" 35 minutes later, in its lists and its detail', async () => {
  // The clock is fixed before publishing, so the work's time and the first read fall on the same
  // moment.
  jest.spyOn(Date, 'now').mockReturnValue(PUBLISHED_AT);
  const video = await backEnd.upload(AUTHOR, 'video');
  const { data } = await backEnd.call(AUTHOR, 'POST', 'work/publish', {
    workTypeFlag: 'video',
    videoId: video.id,
    description: '晨练',
  });
  const shown = async () => [
    (await backEnd.call(AUTHOR, 'GET', `work/${data.id}`)).data.publishTimeStr,
    (await backEnd.call(AUTHOR, 'GET', 'user/my-work/list/0/20')).data[0].publishTimeStr,
  ];
  expect(await shown()).toEqual(['刚刚', '刚刚']);
  jest.spyOn(Date, 'now').mockReturnValue(PUBLISHED_AT + 35 * MINUTE);
  expect(await shown()).toEqual(['35分钟前', '35分钟前']);
});
