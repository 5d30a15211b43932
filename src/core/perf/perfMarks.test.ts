import { markAfterPaint, PERF_MARK } from './perfMarks';

type Perf = { mark?: (name: string) => void };

// Marks are made once per run, so each test uses its own name.
describe('perfMarks', () => {
  const realPerformance = globalThis.performance;
  let marks: string[];
  let frames: (() => void)[];

  const setPerformance = (value: Perf) =>
    Object.defineProperty(globalThis, 'performance', { value, configurable: true });

  beforeEach(() => {
    marks = [];
    frames = [];
    setPerformance({ mark: (name) => marks.push(name) });
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((cb: FrameRequestCallback) => frames.push(() => cb(0)));
  });
  afterEach(() => {
    setPerformance(realPerformance as Perf);
    jest.restoreAllMocks();
  });

  test('a mark is made in the next frame, once per run', () => {
    markAfterPaint(PERF_MARK.firstWork);
    markAfterPaint(PERF_MARK.firstWork);
    expect(marks).toEqual([]);
    frames.forEach((f) => f());
    expect(marks).toEqual([PERF_MARK.firstWork]);
  });

  test('a runtime without performance.mark makes no call and does not throw', () => {
    setPerformance({});
    markAfterPaint(PERF_MARK.firstScreen);
    expect(() => frames.forEach((f) => f())).not.toThrow();
  });
});
