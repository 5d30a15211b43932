import { durationText, isVideoAddress, monthDayText, sectionList } from './sectionRules';

describe('the detail body’s sections', () => {
  test.each([
    [
      'features and videos only',
      { features: ['a'], videos: [{ url: 'v.mp4' }] },
      ['feature', 'video'],
    ],
    ['only a show stage', { showStage: '<p>台</p>' }, ['stage']],
    ['an empty features list beside videos', { features: [], videos: [{ url: 'v' }] }, ['video']],
    ['a blank show stage counts as none', { showStage: '  \n', notice: [{}] }, ['notice']],
    ['nothing: the five route sections', {}, ['feature', 'itinerary', 'cost', 'notice', 'video']],
  ])('%s', (_name, content, ids) => {
    expect(sectionList(content)).toEqual(ids);
  });

  test.each([
    ['https://x/a.MP4?sig=1', true],
    ['https://x/a.mp4.jpg', false],
    ['https://x/live.m3u8', true],
    ['', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoAddress(url)).toBe(video);
  });

  test.each([
    [65, '1:05'],
    [4500, '75:00'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    ['12', '0:00'],
  ])('duration %p reads %s', (value, text) => {
    expect(durationText(value)).toBe(text);
  });

  test.each([
    ['2026-12-01', '12月01日'],
    ['2026-03-05 08:00:00', '03月05日'],
    ['明天', null],
  ])('the chosen day %s reads %s, whatever the zone', (date, text) => {
    expect(monthDayText(date)).toBe(text);
  });
});
