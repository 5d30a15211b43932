/*
 * Runs scrollToBlock on nodes that measure, fail, throw or cannot measure, and checks which scroll
 * call results. In each row 'end' expects scrollToEnd, and an object gives the offset expected by
 * scrollTo.
 */
import { scrollToBlock, type MeasurableNode } from './scrollToBlock';

/**
 * New mocks for each row, so the check that scrollTo was not called sees no earlier calls.
 */
const scroll = () => ({ scrollTo: jest.fn(), scrollToEnd: jest.fn() });

test.each<[string, MeasurableNode, { y: number } | 'end']>([
  ['a block far down: its top less 120', { measureLayout: (_r, ok) => ok(0, 500) }, { y: 380 }],
  ['a block near the top: the start', { measureLayout: (_r, ok) => ok(0, 40) }, { y: 0 }],
  ['a failed measurement: the end', { measureLayout: (_r, _ok, fail) => fail?.() }, 'end'],
  [
    'a measurement that throws: the end',
    {
      measureLayout: () => {
        throw new Error('no native handle');
      },
    },
    'end',
  ],
  ['a node that cannot measure: the end', {}, 'end'],
])('%s', (_case, node, expected) => {
  const target = scroll();
  scrollToBlock(node, target);
  if (expected === 'end') {
    expect(target.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(target.scrollTo).not.toHaveBeenCalled();
  } else {
    expect(target.scrollTo).toHaveBeenCalledWith({ ...expected, animated: true });
  }
});
