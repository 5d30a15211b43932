/*
 * Renders the detail screen against a mocked router and tracker, with the route params placed in
 * the top stack entry. The tests cover which section cards and tabs appear for a given
 * `cmsDetail`, how the price is shown, and when a page view is sent. `show` must run first in each
 * test, since the queries read what it rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';

import { TourCmsDetailScreen } from './TourCmsDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * Jest lets a mock factory refer to an outer variable only when its name starts with "mock".
 * `show` swaps the stack on this one object, so it has to happen before the render.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
// The other exports of the module stay real; only `useRouter` is replaced.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

async function show(params: Record<string, unknown>) {
  mockRouter.stack = [
    { name: 'Main', params: {} },
    { name: 'TourCmsDetail', params },
  ];
  render(
    <ThemeProvider>
      <TourCmsDetailScreen />
    </ThemeProvider>,
  );
  // Lets updates from already resolved promises land inside `act`, so the assertions see the
  // settled screen.
  await act(async () => undefined);
}
/**
 * The search stays inside the tab bar because a label such as 采风 is also a card title. The result
 * follows the order of this array, so it proves which tabs exist, not their order on screen.
 */
const tabLabels = () =>
  ['特色', '汇演', '行程', '费用', '须知', '采风'].filter(
    (label) => within(screen.getByTestId('tour-section-tabs')).queryByText(label) !== null,
  );

// The mocks are shared by the whole module; without clearing, calls from one test would count in
// the next.
beforeEach(() => jest.clearAllMocks());

test('content without any section shows the five cards and tabs, a missing price as ¥0, no booking bar', async () => {
  await show({ cmsDetail: {}, tourName: '江南水乡舞台行' });
  const cards = [
    ['feature', '产品特色'],
    ['itinerary', '行程安排'],
    ['cost', '费用包含'],
    ['notice', '预订须知'],
    ['video', '采风'],
  ];
  for (const [id, title] of cards) {
    expect(within(screen.getByTestId(`tour-section-${id}`)).getByText(title)).toBeTruthy();
  }
  // The stage card has no placeholder: with empty content both it and its 汇演 tab are absent.
  expect(screen.queryByTestId('tour-section-stage')).toBeNull();
  expect(tabLabels()).toEqual(['特色', '行程', '费用', '须知', '采风']);
  expect(screen.getByTestId('tour-price')).toHaveTextContent('¥0');
  expect(screen.getByTestId('tour-name')).toHaveTextContent('江南水乡舞台行');
  expect(screen.queryByTestId('tour-register-button')).toBeNull();
  expect(screen.queryByTestId('tour-reminder-bell')).toBeNull();
});

// One filled section is enough to drop the placeholder cards that an empty `cmsDetail` brings up.
test('content of videos only shows the 采风 section alone', async () => {
  await show({
    cmsDetail: { videos: [{ url: 'https://example.com/v.mp4', title: '采风一' }] },
    selectedPrice: 1280,
  });
  expect(screen.queryByText('产品特色')).toBeNull();
  expect(tabLabels()).toEqual(['采风']);
  expect(screen.getByTestId('tour-price')).toHaveTextContent('¥1280');
});

// A missing `cmsDetail` is not the same as an empty object: here not even the scroll area is
// drawn.
test('without content only the header and 暂无Velmo展演详情 show; back goes back', async () => {
  await show({ tourName: '江南水乡舞台行' });
  expect(screen.getByText('暂无Velmo展演详情')).toBeTruthy();
  expect(screen.getByText('Velmo展演详情')).toBeTruthy();
  expect(screen.queryByTestId('tour-detail-scroll')).toBeNull();
  fireEvent.press(screen.getByTestId('tour-cms-back'));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

test('notice rows do nothing on a tap', async () => {
  await show({ cmsDetail: { notice: [{ title: '出行须知' }] } });
  fireEvent.press(screen.getByTestId('tour-notice-0'));
  expect(mockRouter.navigate).not.toHaveBeenCalled();
});

// `cmsDetail` is the same in both rows, so the `ref` param alone decides whether a view is sent.
test.each([
  [{ ref: 'tour_reservation_detail#cms' }, 1],
  [{}, 0],
])('params %p send %p page views', async (params, views) => {
  await show({ cmsDetail: {}, ...params });
  expect(jest.mocked(track)).toHaveBeenCalledTimes(views);
  if (views) {
    expect(track).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'tour_cms_detail',
      ref: 'tour_reservation_detail#cms',
    });
  }
});
