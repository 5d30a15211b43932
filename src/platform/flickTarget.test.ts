import { flickTarget, releaseSpeed } from './flickTarget';

const H = 784;
const gesture = (travel: number, speed: number, from = 3, sideways = 0) => ({
  from,
  travel,
  sideways,
  speed,
  pageHeight: H,
  pageCount: 10,
});

describe('flickTarget', () => {
  test.each([
    ['a quick flick up moves one page on, however fast', gesture(500, 12), 4],
    ['a quick flick down moves one page back', gesture(-500, -6), 2],
    ['a short quick flick still moves one page', gesture(120, 1.5), 4],
    ['a slow drag past half a page moves one page', gesture(420, 0.1), 4],
    ['a slow drag of most of a screen still moves one page', gesture(800, 0.1), 4],
    ['a slow drag short of half a page springs back', gesture(300, 0.1), 3],
    ['a flick back at the end of a drag goes the flick’s way', gesture(420, -1), 2],
    ['a tap moves nothing', gesture(0, 0), 3],
    ['a sideways swipe is another pager’s', gesture(120, 1.5, 3, 300), 3],
    ['no page before the first', gesture(-500, -6, 0), 0],
    ['no page after the last', gesture(500, 6, 9), 9],
  ])('%s', (_, input, page) => {
    expect(flickTarget(input)).toBe(page);
  });
});

describe('releaseSpeed', () => {
  test.each([
    ['upwards, towards the next page', { y: 300, at: 100 }, { y: 200, at: 116 }, 6.25],
    ['downwards', { y: 200, at: 100 }, { y: 300, at: 116 }, -6.25],
    ['one mark only', null, { y: 200, at: 116 }, 0],
    ['two marks at one time', { y: 300, at: 116 }, { y: 200, at: 116 }, 0],
  ])('%s', (_, before, last, speed) => {
    expect(releaseSpeed(before, last)).toBe(speed);
  });
});
