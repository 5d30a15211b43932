/*
 * Checks the pure advert rules with small tables of inputs and results, without mocks or timers.
 * The cases gather at the edges: ids that cannot serve as file names, paths just outside the
 * folder, values of the wrong type and stored text of the wrong shape. The list tests mix numeric
 * and text ids, because the server's and the stored ids are compared as text.
 */
import {
  adDuration,
  adFileName,
  adsToDownload,
  filePathOf,
  isAllowedClickUrl,
  isInsideFolder,
  nextCountdown,
  parseContentLength,
  pickAt,
  readStoredAds,
  splitStoredAds,
  type SplashAd,
} from './splashAdRules';

/**
 * No trailing slash: `isInsideFolder` adds it before comparing.
 */
const FOLDER = '/docs/splash_ads';

function cached(id: string, localPath = `file://${FOLDER}/${id}.jpg`): SplashAd {
  return { id, type: 'image', url: `http://x/${id}.jpg`, localPath, duration: 5, clickUrl: '' };
}

describe('file names', () => {
  test.each([
    ['a numeric id keeps its name', 12, 'image', '12.jpg'],
    ['a video is an .mp4', '7', 'video', '7.mp4'],
    ['any other kind is a .jpg', 'abc-D_9', 'gif', 'abc-D_9.jpg'],
  ])('%s', (_label, id, type, expected) => {
    expect(adFileName(String(id), type)).toBe(expected);
  });

  // Each id breaks the plain-id pattern; the 65 characters are one over its limit. "_x" looks
  // harmless, but a leading underscore is reserved for digests, so a plain id cannot equal a
  // digest name.
  test.each([['../x'], ['..'], ['.'], ['a/b'], ['a\\b'], [''], ['_x'], ['x'.repeat(65)], ['广告']])(
    'the id %j never becomes a path by itself',
    (id) => {
      const name = adFileName(id, 'image');
      expect(name).toMatch(/^_[0-9a-f]{16}\.jpg$/);
      expect(isInsideFolder(`${FOLDER}/${name}`, FOLDER)).toBe(true);
    },
  );

  test('different odd ids get different names, the same id the same name', () => {
    expect(adFileName('../x', 'image')).toBe(adFileName('../x', 'image'));
    // One collision would leave the set smaller than 5000.
    const names = new Set(Array.from({ length: 5000 }, (_, i) => adFileName(`../${i}`, 'image')));
    expect(names.size).toBe(5000);
  });
});

// "/docs/splash_adsx/1.jpg" begins with the folder's text but not with the folder plus a slash, so
// a plain prefix check would wrongly accept it.
test.each([
  [`${FOLDER}/1.jpg`, true],
  [`${FOLDER}/../x.jpg`, false],
  [`${FOLDER}/sub/1.jpg`, false],
  [`${FOLDER}/`, false],
  [`${FOLDER}/..`, false],
  [`${FOLDER}x/1.jpg`, false],
  ['/elsewhere/1.jpg', false],
])('%s is inside the advert folder: %s', (path, expected) => {
  expect(isInsideFolder(path, FOLDER)).toBe(expected);
});

test.each([
  ['file:///docs/a.jpg', '/docs/a.jpg'],
  ['/docs/a.jpg', '/docs/a.jpg'],
])('the file path of %s is %s', (address, path) => {
  expect(filePathOf(address)).toBe(path);
});

// The text "3" falls back to 5 as well: numbers in text form are not converted.
test.each([
  [3, 3],
  [0, 5],
  [undefined, 5],
  [-2, 5],
  [NaN, 5],
  ['3', 5],
])('a duration of %p shows %p seconds', (given, expected) => {
  expect(adDuration(given)).toBe(expected);
});

// The first value is exactly the 30 MB limit, 30 × 1024 × 1024. Null means the size is unknown,
// which differs from a size of 0.
test.each([
  ['31457280', 31457280],
  [' 1024 ', 1024],
  [null, null],
  ['', null],
  ['12abc', null],
  ['-5', null],
])('content-length %p reads as %p', (header, expected) => {
  expect(parseContentLength(header)).toBe(expected);
});

test.each([
  ['https://shop.example.com/a?b=1', true],
  ['HTTP://example.com', true],
  ['quenvo://live/share?liveRoomId=5', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/secret', false],
  ['tel:10086', false],
  ['weixin://dl/business', false],
  ['//example.com', false],
  [' https://example.com', false],
])('the click-through %s may open: %s', (url, expected) => {
  expect(isAllowedClickUrl(url)).toBe(expected);
});

test('the countdown shows 3, 2, 1 and ends on the step after 1', () => {
  const seen: number[] = [];
  let step = { secondsLeft: 3, done: false };
  while (!step.done) {
    seen.push(step.secondsLeft);
    step = nextCountdown(step.secondsLeft);
  }
  expect(seen).toEqual([3, 2, 1]);
  expect(step.secondsLeft).toBe(0);
});

// 0.49 × 2 = 0.98 rounds down to index 0. A random value of 1 gives index 2, which is clamped to
// the last entry.
test.each([
  [0, 'a'],
  [0.49, 'a'],
  [0.5, 'b'],
  [0.999, 'b'],
  [1, 'b'],
])('random %p picks %s of two', (random, expected) => {
  expect(pickAt(['a', 'b'], random)).toBe(expected);
});

// An object is valid JSON but not a list, so it reads as empty without being flagged unreadable.
test.each([
  [null, [], false],
  ['not json', [], true],
  ['{"id":1}', [], false],
  ['[{"id":1}]', [{ id: 1 }], false],
])('the stored text %p reads as %j', (raw, list, unreadable) => {
  expect(readStoredAds(raw)).toEqual({ list, unreadable });
});

test('stored entries split into obsolete and still listed; ids compare as text', () => {
  // Entry 3 is still listed but has no address, so it lands in neither group. The null entry has
  // no id and counts as obsolete.
  const stored = [cached('1'), cached('2'), { ...cached('3'), localPath: '' }, null];
  const { obsolete, listed } = splitStoredAds(stored, [{ id: 1 }, { id: '3' }]);
  expect(obsolete).toEqual([cached('2'), null]);
  expect(listed).toEqual([cached('1')]);
});

// Advert 1 is skipped although its address has changed: only the id decides, so a new file under a
// kept id is not fetched.
test('only adverts with an id that is not kept are downloaded, in server order', () => {
  const server = [
    { id: 3, type: 'image', url: 'u3' },
    { id: 1, type: 'image', url: 'u1-new' },
    { type: 'image', url: 'no-id' } as never,
    { id: '2', type: 'video', url: 'u2' },
  ];
  expect(adsToDownload(server, [cached('1')]).map((ad) => ad.url)).toEqual(['u3', 'u2']);
});
