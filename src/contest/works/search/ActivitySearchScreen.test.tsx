/*
 * Drives the search screen with a stubbed `workSearch` whose replies are released by hand, so the
 * time between typing and answer can be checked too. `replies` is called before typing, as it
 * installs the stub and returns the function that settles a waiting request by its text. The cases
 * cover blank, loading, empty, failed and late searches, and what a pick tracks and passes to the
 * router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { HttpError } from 'src/core/api/http';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { apiContest } from 'src/contest/hub/apiContest';

import { ActivitySearchScreen } from './ActivitySearchScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * `open` fills the stack, since the screen takes its route params from the last entry.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), reset: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

/**
 * The entry's id and its work's id differ by 1000, so mixing them up shows: the row of 7106 would
 * otherwise be looked up as 8106.
 */
const hit = (id: number, title: string) => ({ id, work: { id: id + 1000, title } });
const search = jest.spyOn(apiContest, 'workSearch');

/**
 * Parks each request's callbacks under its text until the test answers it. A second request for
 * the same text takes the first one's place, which is how a retry gets its own answer. Answering a
 * text that was not searched does nothing, because of the `?.`.
 */
function replies() {
  const waiting = new Map<string, { resolve: (reply: ApiResponse) => void; reject: () => void }>();
  search.mockImplementation(
    (_c, key) =>
      new Promise((resolve, reject) =>
        waiting.set(key, {
          resolve: resolve as never,
          reject: () => reject(new HttpError('HTTP 500', 'status', { status: 500 })),
        }),
      ),
  );
  return (key: string, data: unknown) =>
    act(async () =>
      data === 'fail'
        ? waiting.get(key)?.reject()
        : waiting.get(key)?.resolve({ code: 0, msg: '', data }),
    );
}

async function open() {
  mockRouter.stack = [
    { name: 'Main' },
    { name: 'ActivityVideoScreen' },
    { name: 'ActivitySearch', params: { configId: 1, ref: 'audition_swipe#search_entry' } },
  ];
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <Query>
      <ThemeProvider>
        <ActivitySearchScreen />
      </ThemeProvider>
    </Query>,
  );
  // Lets pending promises and the updates they cause finish before the test goes on.
  await act(async () => undefined);
}
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('act-search-input'), text));

beforeEach(() => jest.clearAllMocks());

test('blanks send nothing and keep the results hidden; a search in flight shows the loader, never not-found', async () => {
  const answer = replies();
  await open();
  await type('   ');
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByText('未找到匹配的结果')).toBeNull();
  await type(' 寻');
  // The leading blank is sent along: trimming decides whether to search, not what to search for.
  expect(search).toHaveBeenCalledWith(1, ' 寻');
  expect(screen.queryByText('未找到匹配的结果')).toBeNull();
  expect(screen.getByTestId('list-loading-view')).toBeTruthy();
  await answer(' 寻', [hit(7106, '独唱《寻梦的鸽子》')]);
  expect(screen.getByText('独唱《寻梦的鸽子》')).toBeTruthy();
  expect(screen.getByText('作品')).toBeTruthy();
  fireEvent.press(screen.getByTestId('act-search-clear'));
  expect(screen.queryByText('独唱《寻梦的鸽子》')).toBeNull();
  expect(screen.queryByText('未找到匹配的结果')).toBeNull();
  await type('无');
  // The reply is still held back here, so an empty list alone must not read as no match.
  expect(screen.queryByText('未找到匹配的结果')).toBeNull();
  await answer('无', []);
  expect(screen.getByText('未找到匹配的结果')).toBeTruthy();
});

test('a failed search shows the failure and its retry, not not-found nor the rows before it', async () => {
  const answer = replies();
  await open();
  await type('合');
  await answer('合', [hit(7002, '广场舞')]);
  await type('合唱');
  await answer('合唱', 'fail');
  expect(screen.queryByText('未找到匹配的结果')).toBeNull();
  expect(screen.queryByText('广场舞')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  // Two typed texts and one press of the retry make three calls, so the failure was not retried by
  // itself in between.
  expect(search).toHaveBeenCalledTimes(3);
  await answer('合唱', [hit(7001, '合唱《我和我的祖国》')]);
  expect(screen.getByText('合唱《我和我的祖国》')).toBeTruthy();
});

test('a late reply to an earlier text never replaces the rows of the text in the field', async () => {
  const answer = replies();
  await open();
  await type('合');
  await type('合唱');
  // The newer text is answered first and the older one after it, the order in which a late reply
  // could overwrite the rows.
  await answer('合唱', [hit(7001, '合唱《我和我的祖国》')]);
  await answer('合', [hit(7002, '广场舞')]);
  expect(screen.getByText('合唱《我和我的祖国》')).toBeTruthy();
  expect(screen.queryByText('广场舞')).toBeNull();
});

test('a pick tracks the keyword and resets the voting feed with the hit', async () => {
  const answer = replies();
  await open();
  await type('寻梦');
  await answer('寻梦', [hit(7106, '独唱《寻梦的鸽子》')]);
  fireEvent.press(screen.getByTestId('act-search-row-7106'));
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({
      event_name: 'click',
      track_position: 'audition_search#search_submit',
      extra: { keyword: '寻梦' },
    }),
  );
  // The stamp comes from the clock, so only its type can be checked. The hit is passed on whole,
  // with its entry id and its work.
  expect(mockRouter.reset).toHaveBeenCalledWith('ActivityVideoScreen', {
    configId: 1,
    searchActWork: hit(7106, '独唱《寻梦的鸽子》'),
    refreshTimestamp: expect.any(Number),
    ref: 'audition_search#search_submit',
  });
  // The page view carries the ref of the route that led here, while the pick above carries the
  // search page's own.
  expect(track).toHaveBeenCalledWith({
    event_name: 'page_view',
    page_id: 'audition_search',
    ref: 'audition_swipe#search_entry',
  });
});
