/*
 * Checks the HTML built for the show stage and the parsing of the height messages it sends back.
 * The page's script is cut out of the real output and run against fake window and document
 * objects, so its listeners, timers and video attributes can be seen without a web view. What it
 * posts goes through `reportedHeight`, which ties the sending and the reading side to one message
 * shape.
 */
import { reportedHeight, showStagePage } from './showStagePage';

const COLORS = { text: '#111111', background: '#fafafa' };

/** Runs the page's own script against a small stand-in document; returns what it did. */
function runStageScript(options: { videos?: number; bodyHeight?: number | null } = {}) {
  const { videos = 0, bodyHeight = 300 } = options;
  const page = showStagePage('<p>台</p>', COLORS);
  // The pattern is greedy and takes the text between the tags, so it relies on the page holding a
  // single script; the first test keeps that true.
  const script = /<script>([\s\S]*)<\/script>/.exec(page)![1];
  const posts: number[] = [];
  const handlers: Record<string, () => void> = {};
  // Records handlers under keys such as `window:load`, which lets a test fire one event by name; a
  // second handler for the same key would replace the first.
  const listen = (target: string) => (event: string, fn: () => void) => {
    handlers[`${target}:${event}`] = fn;
  };
  const videoElements = Array.from({ length: videos }, () => ({
    attributes: {} as Record<string, string>,
    setAttribute(name: string, value: string) {
      this.attributes[name] = value;
    },
  }));
  const document = {
    body: bodyHeight === null ? null : { scrollHeight: bodyHeight },
    getElementsByTagName: (tag: string) => (tag === 'video' ? videoElements : []),
    addEventListener: listen('document'),
  };
  const window = {
    addEventListener: listen('window'),
    ReactNativeWebView: {
      postMessage: (text: string) => posts.push(reportedHeight(text) as number),
    },
  };
  // The parameters hide the globals of the same names inside the script. `setTimeout` is looked up
  // at this call, so the fake timer installed by `beforeEach` is the one the script gets.
  new Function('window', 'document', 'setTimeout', script)(window, document, setTimeout);
  return { posts, handlers, videoElements };
}

test('the page keeps the stage text and only the app’s own script', () => {
  const page = showStagePage(
    '<p>大剧院</p><script>steal()</script><a href="https://x">链</a>',
    COLORS,
  );
  expect(page).toContain('<p>大剧院</p>链');
  expect(page).not.toContain('steal');
  expect(page).not.toContain('href');
  expect(page.match(/<script>/g)).toHaveLength(1);
});

test.each([
  ['{"type":"height","height":320}', 320],
  ['{"type":"height","height":"320"}', null],
  ['{"type":"other","height":320}', null],
  ['not json', null],
  ['null', null],
])('the message %s reports %p', (data, height) => {
  expect(reportedHeight(data)).toBe(height);
});

describe('the page’s own script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('posts the body height 100 and 500 ms after it starts, and no more on its own', () => {
    const { posts } = runStageScript();
    expect(posts).toEqual([]);
    jest.advanceTimersByTime(99);
    expect(posts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(posts).toEqual([300]);
    // 99 + 1 + 400 ms brings the clock to 500, where the second timer fires.
    jest.advanceTimersByTime(400);
    expect(posts).toEqual([300, 300]);
    jest.advanceTimersByTime(5000);
    expect(posts).toHaveLength(2);
  });

  test.each([
    'window:load',
    'window:resize',
    'document:fullscreenchange',
    'document:webkitfullscreenchange',
  ])('posts again on %s', (event) => {
    const { posts, handlers } = runStageScript();
    // No time has passed on the fake clock, so the one post comes from this handler and not from
    // the 100 ms timer.
    handlers[event]();
    expect(posts).toEqual([300]);
  });

  test('reports 0 without a body', () => {
    const { posts, handlers } = runStageScript({ bodyHeight: null });
    handlers['window:load']();
    expect(posts).toEqual([0]);
  });

  test('gives every video the inline playback attributes', () => {
    const { videoElements } = runStageScript({ videos: 2 });
    for (const video of videoElements) {
      expect(video.attributes).toEqual({
        playsinline: 'true',
        'webkit-playsinline': 'true',
        'x5-video-player-type': 'h5',
        'x5-video-player-fullscreen': 'true',
      });
    }
  });
});

test('the page takes the theme’s text and surface colours, 14 px text and 16 px at the bottom', () => {
  const page = showStagePage('<p>台</p>', COLORS);
  expect(page).toContain('user-scalable=no');
  expect(page).toMatch(
    /body \{ margin: 0; padding: 0 0 16px 0; font-family: sans-serif; font-size: 14px; line-height: 1\.6; color: #111111; background-color: #fafafa; \}/,
  );
  expect(page).toContain('img { display: block; max-width: 100%; height: auto; }');
});
