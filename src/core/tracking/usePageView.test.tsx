/*
 * Renders the hook on its own and changes its props by rerendering, while a mocked `track` records
 * what would have been sent. The expected events are compared whole, so an extra send fails as
 * surely as a missing one.
 */
import { renderHook } from '@testing-library/react-native';

import { track } from './track';
import { usePageView } from './usePageView';

jest.mock('./track', () => ({ track: jest.fn() }));
const sent = track as jest.Mock;

// The mock is shared by the tests of this module; without the clearing, one test's calls would
// count in the next.
beforeEach(() => sent.mockClear());

const view = (ref: string) => ({ event_name: 'page_view', page_id: 'P1', ref });

test('one page view per screen, once the ref is there; none without one', () => {
  const { rerender } = renderHook(({ ref }: { ref: unknown }) => usePageView('P1', ref), {
    initialProps: { ref: undefined as unknown },
  });
  rerender({ ref: '' });
  rerender({ ref: 42 });
  expect(sent).not.toHaveBeenCalled();
  rerender({ ref: 'home' });
  rerender({ ref: 'home' });
  // A new ref runs the effect again, but `viewOf` is still the value already sent for.
  rerender({ ref: 'other' });
  expect(sent.mock.calls).toEqual([[view('home')]]);
});

test('sent again for another record, and only while enabled', () => {
  const { rerender } = renderHook(
    ({ work, enabled }: { work: number; enabled: boolean }) =>
      usePageView('P1', 'list', { viewOf: work, enabled }),
    { initialProps: { work: 1, enabled: false } },
  );
  expect(sent).not.toHaveBeenCalled();
  rerender({ work: 1, enabled: true });
  rerender({ work: 1, enabled: true });
  rerender({ work: 2, enabled: true });
  expect(sent.mock.calls).toEqual([[view('list')], [view('list')]]);
});
