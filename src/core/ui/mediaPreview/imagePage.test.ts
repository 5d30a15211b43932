/*
 * Checks the picture page's script, its HTML and the reading of its messages without a real
 * browser. The script runs in a separate vm context with fake document, window and viewport
 * objects; the tests fire touches, change the scale and step timers and frames by hand, then look
 * at the messages sent and the viewport content. Timers are faked before each test, and the page
 * has to be loaded after that, because it receives whichever timer functions are global at that
 * moment.
 */
import vm from 'node:vm';

import {
  IMAGE_PAGE_SCRIPT,
  LOCKED_VIEWPORT,
  PICTURE_VIEWPORT,
  buildImagePageHtml,
  escapeHtmlAttribute,
  parseImagePageMessage,
} from './imagePage';

type Point = [number, number];
type Listener = (event: unknown) => void;

/** Runs the page script against a minimal touch-screen page. */
function loadPicturePage() {
  const listeners: Record<string, Listener[]> = {};
  const resizeListeners: (() => void)[] = [];
  // Frame callbacks wait here until a test calls nextFrame, which makes the locked viewport
  // visible between the two halves of the spring-back.
  const frames: (() => void)[] = [];
  const sent: unknown[] = [];
  const viewport = {
    content: PICTURE_VIEWPORT,
    setAttribute(_name: string, value: string) {
      viewport.content = value;
    },
  };
  const visualViewport = {
    scale: 1,
    addEventListener: (_name: string, fn: () => void) => resizeListeners.push(fn),
  };
  // The script sees only the globals listed here, so a new browser call in it needs an entry too.
  vm.runInNewContext(IMAGE_PAGE_SCRIPT, {
    window: {
      visualViewport,
      outerWidth: 390,
      innerWidth: 390,
      ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
    },
    document: {
      getElementById: () => viewport,
      addEventListener: (name: string, fn: Listener) => (listeners[name] ??= []).push(fn),
    },
    setTimeout,
    clearTimeout,
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
  });
  // Follows the browser's touch events: the first list holds the fingers still on the screen, the
  // second those that caused the event. A last finger lifting therefore has an empty first list.
  const fire = (name: string, down: Point[], changed: Point[]) => {
    const toTouches = (points: Point[]) =>
      points.map(([clientX, clientY]) => ({ clientX, clientY }));
    for (const fn of listeners[name] ?? []) {
      fn({ touches: toTouches(down), changedTouches: toTouches(changed) });
    }
  };
  return {
    sent,
    viewport,
    tap(from: Point, to: Point) {
      fire('touchstart', [from], [from]);
      fire('touchend', [], [to]);
    },
    fire,
    // The scale is set before the listeners run, because the script reads it from the viewport and
    // not from the event.
    zoomTo(scale: number) {
      visualViewport.scale = scale;
      resizeListeners.forEach((fn) => fn());
    },
    nextFrame() {
      // Empties the queue before running it, so a frame requested by a callback waits for the next
      // call.
      frames.splice(0).forEach((fn) => fn());
    },
  };
}

describe('the picture page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is under 10 px on each axis separately: the first row moves 5 and 3, the others 12
  // on a single axis.
  test.each<[string, Point, boolean]>([
    ['a touch that moves 5 px is a tap', [105, 203], true],
    ['a touch that moves 12 px across is not', [112, 200], false],
    ['a touch that moves 12 px down is not', [100, 212], false],
  ])('%s', (_name, end, tapped) => {
    const page = loadPicturePage();
    page.tap([100, 200], end);
    expect(page.sent).toEqual(tapped ? [{ type: 'tap' }] : []);
  });

  test('a pinch in which one finger stays still is never a tap', () => {
    const page = loadPicturePage();
    page.fire('touchstart', [[100, 200]], [[100, 200]]);
    page.fire(
      'touchstart',
      [
        [100, 200],
        [150, 260],
      ],
      [[150, 260]],
    );
    page.fire('touchend', [[100, 200]], [[190, 320]]);
    // The still finger lifts exactly where it came down, so distance alone would pass it as a tap.
    // It is the second touchstart that ruled the tap out.
    page.fire('touchend', [], [[100, 200]]);
    jest.advanceTimersByTime(1000);
    expect(page.sent).not.toContainEqual({ type: 'tap' });
  });

  test('a pinch to twice the size zooms, then springs back about 550 ms after the lift', () => {
    const page = loadPicturePage();
    page.fire('touchstart', [[100, 200]], [[100, 200]]);
    page.fire(
      'touchstart',
      [
        [100, 200],
        [150, 260],
      ],
      [[150, 260]],
    );
    page.zoomTo(2);
    expect(page.sent).toEqual([{ type: 'zoom', zoomed: true }]);

    page.fire('touchend', [[100, 200]], [[190, 320]]);
    page.fire('touchend', [], [[100, 200]]);
    // After the last lift come 150 ms of settling and then 400 ms before the spring-back, so
    // nothing has changed at 549 and the viewport locks at 550.
    jest.advanceTimersByTime(549);
    expect(page.viewport.content).toBe(PICTURE_VIEWPORT);

    jest.advanceTimersByTime(1);
    expect(page.viewport.content).toBe(LOCKED_VIEWPORT);
    page.zoomTo(1);
    // The frame restores the normal viewport and sends the unzoomed message; the scale change to 1
    // alone sends nothing.
    page.nextFrame();
    expect(page.viewport.content).toBe(PICTURE_VIEWPORT);
    expect(page.sent).toEqual([
      { type: 'zoom', zoomed: true },
      { type: 'zoom', zoomed: false },
    ]);
  });

  test('a finger coming down again holds the zoom', () => {
    const page = loadPicturePage();
    page.fire(
      'touchstart',
      [
        [100, 200],
        [150, 260],
      ],
      [[150, 260]],
    );
    page.zoomTo(2);
    page.fire('touchend', [], [[100, 200]]);
    jest.advanceTimersByTime(300);
    // Comes after the 150 ms check has scheduled a spring-back for 550 ms, so this touch has a
    // pending timer to cancel. No later lift follows, hence no new one.
    page.fire('touchstart', [[120, 220]], [[120, 220]]);
    jest.advanceTimersByTime(2000);
    expect(page.viewport.content).toBe(PICTURE_VIEWPORT);
    expect(page.sent).toEqual([{ type: 'zoom', zoomed: true }]);
  });

  test('a pinch that ends unzoomed clears the flag at once after settling', () => {
    const page = loadPicturePage();
    page.fire(
      'touchstart',
      [
        [100, 200],
        [150, 260],
      ],
      [[150, 260]],
    );
    page.zoomTo(1.5);
    page.zoomTo(1);
    page.fire('touchend', [], [[100, 200]]);
    // At the settling check the scale is back to 1, so the flag clears directly, without the 400
    // ms wait or a locked viewport.
    jest.advanceTimersByTime(150);
    expect(page.sent).toEqual([
      { type: 'zoom', zoomed: true },
      { type: 'zoom', zoomed: false },
    ]);
  });
});

test('the picture address is escaped for its attribute', () => {
  // Holds all five escaped characters. The ampersand must be replaced first, or the ones in the
  // new entities would be escaped again.
  const url = `https://x.test/a.png?a=1&b="2"<c>'d'`;
  expect(escapeHtmlAttribute(url)).toBe(
    'https://x.test/a.png?a=1&amp;b=&quot;2&quot;&lt;c&gt;&#39;d&#39;',
  );
  // An unescaped quote would end the src attribute and turn the rest into an attribute of its own.
  const html = buildImagePageHtml(`x" onerror="alert(1)`);
  expect(html).toContain('<img src="x&quot; onerror=&quot;alert(1)" alt="">');
  expect(html).toContain(`content="${PICTURE_VIEWPORT}"`);
});

// A zoom without its boolean is rejected, as are unknown types, invalid JSON and null, which
// parses well but has no fields to read.
test.each<[string, ReturnType<typeof parseImagePageMessage>]>([
  ['{"type":"tap"}', { type: 'tap' }],
  ['{"type":"zoom","zoomed":true}', { type: 'zoom', zoomed: true }],
  ['{"type":"zoom"}', null],
  ['{"type":"other"}', null],
  ['not json', null],
  ['null', null],
])('the page message %s is read as %j', (data, expected) => {
  expect(parseImagePageMessage(data)).toEqual(expected);
});
