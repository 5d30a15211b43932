/*
 * Exercises the review sheet against a page request that the test settles by hand. Each call of
 * the mocked `getSpuCommentPageList` is parked in `asked` with its arguments, and the test then
 * chooses when it is answered or failed, so loading, failed and outdated pages can be held still
 * and looked at. The first entry exists only after `renderSheet` has flushed the opening effects.
 * The checks read both what is on screen and which pages were requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { apiProduct } from '../apiProduct';
import type { SpuComment } from '../productTypes';
import { PComment } from './PComment';
import { passFailedPagePause } from 'src/core/testing/pagePause';

// Jest hoists this above the imports, so the sheet's own import of the module gets the mock too.
jest.mock('src/shop/products/apiProduct', () => ({
  apiProduct: { getSpuCommentPageList: jest.fn() },
}));
const api = jest.mocked(apiProduct);

interface Pending {
  args: unknown[];
  answer: (rows: SpuComment[]) => Promise<void>;
  fail: () => Promise<void>;
}

/** Every review page asked, in order; each is answered by the test. */
let asked: Pending[] = [];

// Indexes into `asked` start at 0 again in each test, because the array is replaced and the
// implementation set anew.
beforeEach(() => {
  asked = [];
  api.getSpuCommentPageList.mockImplementation((...args: unknown[]) => {
    return new Promise<ApiResponse<SpuComment[]>>((resolve, reject) => {
      asked.push({
        args,
        // Settling inside an awaited `act` lets the state updates that follow the promise finish
        // before the next expectation reads the screen.
        answer: (rows) => act(async () => resolve({ code: 0, data: rows, msg: '' })),
        fail: () => act(async () => reject(new Error('network'))),
      });
    });
  });
});

/**
 * Ids run on from `from`, so pages built with adjoining ranges share no id: `reviews(21, 20)`
 * gives 21 to 40.
 */
const reviews = (from: number, count: number): SpuComment[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, content: `评价${from + i}` }));

function Sheet(props: { visible: boolean; spuId?: number; total?: number }) {
  return (
    <ThemeProvider>
      <PComment
        visible={props.visible}
        onClose={jest.fn()}
        spuId={props.spuId ?? 901}
        total={props.total ?? 45}
      />
    </ThemeProvider>
  );
}

type SheetProps = { visible: boolean; spuId?: number; total?: number };

/** Renders and lets the sheet's first effects (mounting, the first request) run. */
async function renderSheet(props: SheetProps) {
  // Made once per `renderSheet`, so `rerender` stays within the same wrapper. The reopening tests
  // depend on that: the sheet closes and opens over one cache.
  const { wrapper } = createTestQueryWrapper();
  const view = render(<Sheet {...props} />, { wrapper });
  await act(async () => {});
  return {
    rerender: async (next: SheetProps) => {
      view.rerender(<Sheet {...next} />);
      await act(async () => {});
    },
  };
}

const scrollToEnd = () =>
  act(async () => fireEvent(screen.getByTestId('comment-list'), 'endReached'));

describe('PComment', () => {
  // The title's count comes from the `total` prop alone, so 12300 can stand beside 45 served rows.
  // The end is found from the rows: pages of 20, 20 and 5, the last one short.
  test('45 reviews come in three pages of 20 from page 0, then the footer reads "- 到底了 -"', async () => {
    await renderSheet({ visible: true, total: 12300 });
    expect(screen.getByText('全部评价 (1.2w)')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(asked.map((p) => p.args)).toEqual([[901, '', 0, 20]]);

    await asked[0].answer(reviews(1, 20));
    expect(screen.getByText('评价1')).toBeTruthy();
    await scrollToEnd();
    expect(screen.getByText(' 正在加载更多数据...')).toBeTruthy();
    // The end again while that page is loading asks nothing more.
    await scrollToEnd();
    expect(asked).toHaveLength(2);
    await asked[1].answer(reviews(21, 20));
    await scrollToEnd();
    await asked[2].answer(reviews(41, 5));
    // After the short page the end is reached once more, and the requested pages must still be 0,
    // 1 and 2.
    await scrollToEnd();

    expect(asked.map((p) => p.args[2])).toEqual([0, 1, 2]);
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
  });

  test('a failed first page shows the failure and is logged; nothing retries by itself, its retry loads the reviews', async () => {
    // Replaced so that the expected warning can be asserted and stays out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSheet({ visible: true });
    await asked[0].fail();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无评价')).toBeNull();
    expect(warn).toHaveBeenCalled();
    // With no rows on screen, reaching the end asks nothing; only the retry button sends page 0
    // again.
    await scrollToEnd();
    expect(asked).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(asked.map((p) => p.args[2])).toEqual([0, 0]);
    await asked[1].answer(reviews(1, 3));
    expect(screen.getByText('评价1')).toBeTruthy();
    warn.mockRestore();
  });

  test('a failed later page keeps the rows, and reaching the end after the pause asks that page again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSheet({ visible: true });
    await asked[0].answer(reviews(1, 20));
    await scrollToEnd();
    await asked[1].fail();
    expect(screen.getByText('评价1')).toBeTruthy();
    // The end asks for a failed page again only after a pause, so the test steps past it before
    // scrolling.
    passFailedPagePause();
    await scrollToEnd();
    expect(asked.map((p) => p.args[2])).toEqual([0, 1, 1]);
    warn.mockRestore();
  });

  test('a like adds one and a second takes it away; reopening forgets it and starts again at page 0', async () => {
    const { rerender } = await renderSheet({ visible: true });
    await asked[0].answer([{ id: 7, content: '好', likeCount: 9 }]);
    // A function, so every check looks up the count as currently rendered.
    const count = () => screen.getByTestId('comment-like-count-7');
    fireEvent.press(screen.getByTestId('comment-like-7'));
    expect(count()).toHaveTextContent('10');
    fireEvent.press(screen.getByTestId('comment-like-7'));
    expect(count()).toHaveTextContent('9');
    // Leaves the row liked, showing 10, before the sheet closes. The 9 after reopening therefore
    // proves that the like was dropped.
    fireEvent.press(screen.getByTestId('comment-like-7'));
    // The like is local: nothing is sent.
    expect(asked).toHaveLength(1);

    await rerender({ visible: false });
    await rerender({ visible: true });
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(asked.map((p) => p.args[2])).toEqual([0, 0]);
    await asked[1].answer([{ id: 7, content: '好', likeCount: 9 }]);
    expect(count()).toHaveTextContent('9');
  });

  test('a page asked for an earlier opening or another product never lands', async () => {
    const { rerender } = await renderSheet({ visible: true });
    await rerender({ visible: false });
    await rerender({ visible: true });
    await rerender({ visible: true, spuId: 902 });
    expect(asked.map((p) => p.args[0])).toEqual([901, 901, 902]);

    // The two outdated requests are answered before the current one, giving their rows every
    // chance to show up wrongly.
    await asked[0].answer([{ id: 1, content: '第一次打开的' }]);
    await asked[1].answer([{ id: 2, content: '上一个商品的' }]);
    await asked[2].answer([{ id: 3, content: '这个商品的' }]);
    expect(screen.getByText('这个商品的')).toBeTruthy();
    expect(screen.queryByText('第一次打开的')).toBeNull();
    expect(screen.queryByText('上一个商品的')).toBeNull();
  });

  test('six pictures show four tiles with "+2"; the third opens the preview at 3 of 6', async () => {
    const { rerender } = await renderSheet({ visible: true });
    const pictures = [1, 2, 3, 4, 5, 6].map((n) => `https://a.test/${n}.jpg`);
    await asked[0].answer([{ id: 5, content: '有图', imageUrlList: pictures }]);
    // Tiles are numbered from 0, so four tiles end at `comment-tile-5-3`. Six pictures less four
    // leaves the "+2", and tile 2 opens as "3 / 6".
    expect(screen.queryByTestId('comment-tile-5-4')).toBeNull();
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-tile-5-2'));
    expect(screen.getByText('3 / 6')).toBeTruthy();

    // Closed and opened again, the sheet starts without the preview.
    await rerender({ visible: false });
    await rerender({ visible: true });
    expect(screen.queryByText('3 / 6')).toBeNull();
  });
});
