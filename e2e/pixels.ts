import { decode } from 'fast-png';
import type { Locator } from 'playwright-core';

/** A pixel counts as drawn when one of its channels is brighter than this. */
const BLACK_LEVEL = 40;

/**
 * The share (0 to 1) of the pixels on screen inside `rect` (page coordinates) that are not
 * black: what a person sees there, whatever layers the page stacks over it.
 */
export async function drawnShare(
  locator: Locator,
  rect: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const png = decode(await locator.page().screenshot({ clip: rect }));
  const channels = png.channels;
  let drawn = 0;
  const pixels = png.width * png.height;
  for (let i = 0; i < pixels; i += 1) {
    const at = i * channels;
    if (Math.max(png.data[at], png.data[at + 1], png.data[at + 2]) > BLACK_LEVEL) drawn += 1;
  }
  return pixels === 0 ? 0 : drawn / pixels;
}

/**
 * Where the picture of the `<video>` under `locator` lies on the page: its box, with the
 * video's own proportions fitted inside it ("contain"); null before the video knows its size.
 */
export async function pictureRect(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return locator.evaluate((el) => {
    const video = el.querySelector('video');
    if (!video || !video.videoWidth || !video.videoHeight) return null;
    const box = video.getBoundingClientRect();
    const scale = Math.min(box.width / video.videoWidth, box.height / video.videoHeight);
    const width = video.videoWidth * scale;
    const height = video.videoHeight * scale;
    return {
      x: box.x + (box.width - width) / 2,
      y: box.y + (box.height - height) / 2,
      width,
      height,
    };
  });
}
