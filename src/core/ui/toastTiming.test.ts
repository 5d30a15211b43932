/*
 * Runs the toast planner over a table of requests, each with a record, a time and the expected
 * outcome. The planner takes the time as an argument, so the cases need no fake clock. Each row
 * checks the repeat flag, the hide delay and the whole next record.
 */
import { INITIAL_TOAST_RECORD, planToastRequest, type ToastRecord } from './toastTiming';

/** A plain toast "同一条" that first appeared at 10 000 ms and was last requested at 11 000 ms. */
const showing: ToastRecord = {
  epoch: 4,
  visible: true,
  content: '同一条',
  forceModal: false,
  shownAt: 10_000,
  lastAt: 11_000,
};
/**
 * Against `showing`, a repeat at 11 800 is exactly 800 ms after the last request and still counts.
 * The toast is then 1800 ms old, leaving 1200 of its 3000, so the asked 1000 wins. At 12 500 only
 * 500 is left, and at 13 200 the rest is -200, held to 0.
 */
const same = { content: '同一条', forceModal: false, duration: 1000 };

// prettier-ignore
const CASES = [
  { name: 'nothing shown: fresh', record: INITIAL_TOAST_RECORD, req: same, now: 5_000, repeat: false, hide: 1000 },
  { name: 'same text 800 ms after the last: repeat', record: showing, req: same, now: 11_800, repeat: true, hide: 1000 },
  { name: 'same text 801 ms after the last: fresh', record: showing, req: same, now: 11_801, repeat: false, hide: 1000 },
  { name: 'repeat near the cap: what is left of 3000 ms', record: { ...showing, lastAt: 12_000 }, req: same, now: 12_500, repeat: true, hide: 500 },
  { name: 'repeat past the cap: hide at once', record: { ...showing, lastAt: 12_900 }, req: same, now: 13_200, repeat: true, hide: 0 },
  { name: 'repeat with a short duration keeps it', record: showing, req: { ...same, duration: 300 }, now: 11_500, repeat: true, hide: 300 },
  { name: 'other text: fresh', record: showing, req: { ...same, content: '另一条' }, now: 11_100, repeat: false, hide: 1000 },
  { name: 'other layer: fresh', record: showing, req: { ...same, forceModal: true }, now: 11_100, repeat: false, hide: 1000 },
  { name: 'same text while hiding: fresh', record: { ...showing, visible: false }, req: same, now: 11_100, repeat: false, hide: 1000 },
  { name: 'a fresh toast is not capped', record: showing, req: { ...same, content: '另一条', duration: 5000 }, now: 11_100, repeat: false, hide: 5000 },
];

describe('toast timing', () => {
  test.each(CASES)('$name', ({ record, req, now, repeat, hide }) => {
    const plan = planToastRequest(record, req, now);
    expect(plan.repeat).toBe(repeat);
    expect(plan.hideAfterMs).toBe(hide);
    // The epoch rises even for a repeat, while shownAt moves only for a fresh toast; otherwise
    // repeats would keep pushing the cap back.
    expect(plan.record).toEqual({
      epoch: record.epoch + 1,
      visible: true,
      content: req.content,
      forceModal: req.forceModal,
      shownAt: repeat ? record.shownAt : now,
      lastAt: now,
    });
  });
});
