/*
 * Runs the mall screen with its real data hook, router and theme, and replaces only the network
 * calls and the icons. Each test queues the server's replies in the order the screen will ask for
 * them, then drives the list through its own handlers and checks the requests sent and the cards
 * shown. Time is faked, so a delay passes only when a test advances it. A probe component beside
 * the screen exposes the router, which lets tests read the page that a press opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { apiMall } from './apiMall';
import { MallScreen } from './MallScreen';
import type { MallCategory, MallSpu } from './mallTypes';
import { deferred } from 'src/core/testing/deferred';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest hoists this call above the imports, so the screen's own import of apiMall already receives
// the mock functions.
jest.mock('./apiMall', () => ({ apiMall: { categoryList: jest.fn(), spuList: jest.fn() } }));

const api = jest.mocked(apiMall);

const CATEGORIES: MallCategory[] = [
  { id: 1, name: '服饰居家', sortId: 1 },
  { id: 2, name: '食品滋补', sortId: 2 },
];

/** `count` goods of `category`, spu ids from `first`. */
const goods = (category: number, count: number, first: number): MallSpu[] =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    mallCategoryId: category,
    shopSpuId: first + i,
    sortId: i,
    shopSpu: { id: first + i, mainProduct: { id: 1, name: `商品${first + i}` } },
  }));

/**
 * The comma in the type parameter keeps the compiler from reading it as a JSX tag in a .tsx file.
 */
const reply = <T,>(data: T) => ({ code: 0, msg: '成功', data });

let router: Router;
/**
 * The effect has no dependency list, so the outer variable is refreshed after every render of the
 * probe and tests do not read an old stack.
 */
function Probe() {
  const current = useRouter();
  useEffect(() => {
    router = current;
  });
  return null;
}

async function renderMall() {
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <Query>
      <ThemeProvider>
        <RouterProvider>
          <Probe />
          <MallScreen />
        </RouterProvider>
      </ThemeProvider>
    </Query>,
  );
  // An empty async act lets the already settled replies reach the screen before the test looks at
  // it.
  await act(async () => {});
}

/** The spu ids of the cards shown, left column first. */
const shownIds = () =>
  screen
    .queryAllByTestId(/^spu-item-\d+$/)
    .map((el) => Number(String(el.props.testID).replace('spu-item-', '')));

/**
 * Turns the positional arguments of each spuList call into one flat object, in call order, so
 * page, size and filter can be compared together.
 */
const bodies = () =>
  api.spuList.mock.calls.map(([page, size, query]) => ({ page, size, ...query }));

/**
 * Calls the handler directly, without any scrolling, so it also fires when the list is short.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('mall-list'), 'onEndReached');
  });
}

/**
 * The first act sends the request and lands a reply that is ready; the second moves past the
 * placeholder, since the goods are not shown before it goes.
 */
async function tapCategory(id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`mall-category-${id}`));
  });
  // The placeholder lingers 200 ms after the page.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the queued replies, so a test should use up each reply it
  // queues or the next test will receive it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set again before each test because the travel case replaces this standing reply with a longer
  // category list.
  api.categoryList.mockResolvedValue(reply(CATEGORIES));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first load', () => {
  test('"全部" leads the server categories and its goods are asked as -1 in cash, unfiltered', async () => {
    // Twenty goods make a full page. Index 0 is id 100 and goes left, index 1 is id 101 and goes
    // right.
    api.spuList.mockResolvedValueOnce(reply([...goods(1, 10, 100), ...goods(2, 10, 200)]));
    await renderMall();
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getByText('服饰居家')).toBeTruthy();
    expect(screen.queryByText('旅游出行')).toBeNull();
    expect(bodies()).toEqual([{ page: 0, size: 20, mallCategoryId: -1, payType: 1 }]);
    expect(shownIds()).toHaveLength(20);
    // Even positions on the left, odd on the right.
    const left = screen.getByTestId('mall-goods-left');
    expect(left.findAllByProps({ testID: 'spu-item-100' })).not.toHaveLength(0);
    expect(left.findAllByProps({ testID: 'spu-item-101' })).toHaveLength(0);
  });

  test('a failed category list leaves no bar and shows the failure; its retry loads "全部"', async () => {
    // Only the first call fails; the retry falls through to the standing reply set before each
    // test.
    api.categoryList.mockRejectedValueOnce(new Error('down'));
    await renderMall();
    expect(screen.queryByTestId('mall-category-bar')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Goods are not requested until the categories have loaded.
    expect(api.spuList).not.toHaveBeenCalled();

    api.spuList.mockResolvedValueOnce(reply(goods(1, 3, 100)));
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(bodies()).toEqual([{ page: 0, size: 20, mallCategoryId: -1, payType: 1 }]);
    expect(shownIds()).toHaveLength(3);
  });

  test('a failed category list is loaded by a pull to refresh too', async () => {
    api.categoryList.mockRejectedValueOnce(new Error('down'));
    await renderMall();
    api.spuList.mockResolvedValueOnce(reply(goods(1, 3, 100)));
    await act(async () => {
      // The handler is taken from the refreshControl prop and called directly, in place of a pull
      // gesture.
      screen.getByTestId('mall-list').props.refreshControl.props.onRefresh();
    });
    expect(shownIds()).toHaveLength(3);
  });

  test('a failed first page of goods shows the failure; its retry loads the goods', async () => {
    // Replies are used in order: the first load takes the failure and the retry takes the three
    // goods.
    api.spuList
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(reply(goods(1, 3, 100)));
    await renderMall();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(shownIds()).toHaveLength(3);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('pages', () => {
  test('a full first page then an empty one ends the list with the end text', async () => {
    // Page 0 holds 20 goods, as many as were asked for, so more may follow; the empty page 1 is
    // what ends the list.
    api.spuList.mockResolvedValueOnce(reply(goods(1, 20, 100))).mockResolvedValueOnce(reply([]));
    await renderMall();
    await endReached();
    expect(bodies().map((b) => b.page)).toEqual([0, 1]);
    expect(shownIds()).toHaveLength(20);
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
    // Reaching the end again must not send a third request.
    await endReached();
    expect(api.spuList).toHaveBeenCalledTimes(2);
  });

  test('a short first page asks for no further page', async () => {
    // Seven goods are fewer than the 20 asked for, which already marks the last page.
    api.spuList.mockResolvedValueOnce(reply(goods(1, 7, 100)));
    await renderMall();
    await endReached();
    expect(api.spuList).toHaveBeenCalledTimes(1);
  });

  test('a failed later page keeps the goods and is asked for again at the next end after the pause', async () => {
    api.spuList
      .mockResolvedValueOnce(reply(goods(1, 20, 100)))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(reply(goods(1, 5, 200)));
    await renderMall();
    await endReached();
    expect(shownIds()).toHaveLength(20);
    passFailedPagePause();
    await endReached();
    // Page 1 is asked for twice because the failure must not advance the page number; the second
    // try brings 20 + 5 = 25 goods.
    expect(bodies().map((b) => b.page)).toEqual([0, 1, 1]);
    expect(shownIds()).toHaveLength(25);
  });
});

describe('category switch', () => {
  test('page 0 of a switch drops goods of other categories; a refresh shows them as sent', async () => {
    api.spuList.mockResolvedValueOnce(reply(goods(1, 4, 100)));
    await renderMall();
    // Three goods of category 2 and two of category 1: the switch to category 2 keeps only the
    // three, while the refresh shows all five.
    const mixed = [...goods(2, 3, 200), ...goods(1, 2, 300)];
    api.spuList.mockResolvedValueOnce(reply(mixed)).mockResolvedValueOnce(reply(mixed));
    await tapCategory(2);
    expect(bodies()[1]).toEqual({ page: 0, size: 20, mallCategoryId: 2, payType: 1 });
    // Sorted because the ids are read column by column, here 200, 202, 201. The default sort
    // compares text, which is fine while the ids have equal length.
    expect(shownIds().sort()).toEqual([200, 201, 202]);

    await act(async () => {
      screen.getByTestId('mall-list').props.refreshControl.props.onRefresh();
    });
    expect(shownIds()).toHaveLength(5);
  });

  test('tapping the selected category sends nothing', async () => {
    api.spuList.mockResolvedValueOnce(reply(goods(1, 4, 100)));
    await renderMall();
    // The leading "全部" entry has the id -1 and is selected from the start.
    await tapCategory(-1);
    expect(api.spuList).toHaveBeenCalledTimes(1);
    expect(shownIds()).toHaveLength(4);
  });

  test('the reply for a category the user has left never lands', async () => {
    api.spuList.mockResolvedValueOnce(reply(goods(1, 4, 100)));
    await renderMall();
    // The reply for category 1 is held back until category 2 has been chosen and shown, so the two
    // arrive in the wrong order.
    const late = deferred<ReturnType<typeof reply<MallSpu[]>>>();
    api.spuList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(reply(goods(2, 3, 200)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('mall-category-1'));
    });
    expect(screen.getByTestId('list-loading-view')).toBeTruthy();
    await tapCategory(2);
    await act(async () => {
      late.resolve(reply(goods(1, 6, 300)));
    });
    // Gives a wrongly accepted reply time to get past the placeholder and appear before the check.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(shownIds().sort()).toEqual([200, 201, 202]);
    expect(screen.getByTestId('mall-category-2')).toBeSelected();
  });

  test('the travel category appears only when listed, shows its one item unasked and opens the travel product', async () => {
    api.categoryList.mockResolvedValue(
      reply([...CATEGORIES, { id: 9999, name: '旅游出行', sortId: 3 }]),
    );
    // A full page, so that reaching the end under "全部" would ask for more; under the travel
    // category it must not.
    api.spuList.mockResolvedValueOnce(reply(goods(1, 20, 100)));
    await renderMall();
    await tapCategory(9999);
    expect(api.spuList).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual([9999]);
    expect(screen.getByText('Velmo自营')).toBeTruthy();
    await endReached();
    await act(async () => {
      screen.getByTestId('mall-list').props.refreshControl.props.onRefresh();
    });
    expect(api.spuList).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual([9999]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('spu-item-9999'));
    });
    expect(router.stack.at(-1)?.name).toBe('TravelDetail');
  });
});

test('a goods card opens the product page from the mall with the item pay type', async () => {
  // The list was requested with pay type 1 but the item carries 2, so the check on the opened page
  // proves which of the two is passed on.
  api.spuList.mockResolvedValueOnce(reply([{ ...goods(1, 1, 100)[0]!, payType: 2 }]));
  await renderMall();
  await act(async () => {
    fireEvent.press(screen.getByTestId('spu-item-100'));
  });
  expect(router.stack.at(-1)).toEqual(
    expect.objectContaining({
      name: 'ProductDetails',
      params: { spuId: 100, payType: 2, navigateParam: { fromPage: 'Mall' } },
    }),
  );
});
