/*
 * Renders both ranking screens with a real query layer and theme, replacing only the API calls,
 * the router hook and the icons. Each test first sets its API replies and then calls show, because
 * the screens start reading as soon as they mount. The router is one shared object whose stack
 * show rewrites, and whose navigate mock records where a pressed row leads. Assertions go by
 * visible text, test ids and the number of API calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiContest } from 'src/contest/hub/apiContest';

import { PopularityRankScreen } from './PopularityRankScreen';
import { WeeklyRankScreen } from './WeeklyRankScreen';

// A string as the component renders a plain host element, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
/**
 * The mock prefix is required: Jest hoists jest.mock above this line and lets a factory refer only
 * to outer variables named that way.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // The object is looked up when a screen renders, not when the factory runs, so it is initialised
  // by then.
  useRouter: () => mockRouter,
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * Extra fields are spread last, so a test can add points or override a default such as
 * programName.
 */
const row = (actWorkId: number, rank: number, extra: Record<string, unknown> = {}) => ({
  actWorkId,
  rank,
  programName: `节目${actWorkId}`,
  performerName: '王秀英',
  cityName: '杭州',
  ticketCnt: 1234,
  categoryName: '合唱',
  ...extra,
});

function show(screenElement: React.ReactElement, route: string) {
  // The ranking route has to be the last entry, since the screens take configId from the top of
  // the stack.
  mockRouter.stack = [{ name: 'Main' }, { name: route, params: { configId: 1 } }];
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <Query>
      <ThemeProvider>{screenElement}</ThemeProvider>
    </Query>,
  );
}

// Clears recorded calls, which the call counts below depend on. It does not itself remove the
// replies set on a spy, so each test sets those it needs.
beforeEach(() => jest.clearAllMocks());

describe('popularity ranking', () => {
  test('a reply for a tab left behind never lands; a second tap on the shown tab reloads nothing', async () => {
    jest.spyOn(apiContest, 'popularityRankCategories').mockResolvedValue(
      ok([
        { id: 0, name: '全部' },
        { id: 2, name: '舞蹈' },
      ]),
    );
    // Holds the resolver of each pending ranking read by category id, so the test decides the
    // order in which replies arrive.
    const waiting = new Map<number, (reply: ApiResponse) => void>();
    const rank = jest
      .spyOn(apiContest, 'popularityRank')
      .mockImplementation(
        (_c, id) => new Promise((resolve) => waiting.set(Number(id), resolve as never)),
      );
    show(<PopularityRankScreen />, 'PopularityRankScreen');
    // Lets the category reply settle; until then only the initial tab exists and rank-tab-2 could
    // not be pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('rank-tab-2'));
    fireEvent.press(screen.getByTestId('rank-tab-2'));
    // The shown category answers first and the abandoned one afterwards. The late rows for id 0
    // belong to another query key and must not replace these.
    await act(async () => waiting.get(2)?.(ok({ list: [row(7002, 1, { categoryName: '舞蹈' })] })));
    await act(async () => waiting.get(0)?.(ok({ list: [row(7001, 1)] })));
    expect(screen.getByText('《节目7002》')).toBeTruthy();
    expect(screen.queryByText('《节目7001》')).toBeNull();
    // queryByText throws on more than one match, so this also proves that 舞蹈 appears on the tab
    // alone and not again as a label in the row.
    expect(screen.queryByText('舞蹈', { exact: true })).toBeTruthy();
    // The second argument is the category id. One read for 0 and one for 2 show that the repeated
    // tap asked for nothing.
    expect(rank.mock.calls.map((c) => c[1])).toEqual([0, 2]);
    expect(screen.getByText('1,234')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rank-row-7002'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('UnifiedWorkDetail', {
      actWorkId: 7002,
      configId: 1,
    });
  });

  test('a programme name that carries its own marks is not marked again', async () => {
    // A null reply for the categories is not a failure; the screen goes on with its initial tab.
    jest.spyOn(apiContest, 'popularityRankCategories').mockResolvedValue(ok(null));
    jest
      .spyOn(apiContest, 'popularityRank')
      .mockResolvedValue(ok({ list: [row(7001, 1, { programName: '合唱《我和我的祖国》' })] }));
    show(<PopularityRankScreen />, 'PopularityRankScreen');
    expect(await screen.findByText('合唱《我和我的祖国》')).toBeTruthy();
  });

  test('an empty list shows the empty view and no end line', async () => {
    jest.spyOn(apiContest, 'popularityRankCategories').mockResolvedValue(ok(null));
    jest.spyOn(apiContest, 'popularityRank').mockResolvedValue(ok({ list: [] }));
    show(<PopularityRankScreen />, 'PopularityRankScreen');
    // The empty view appears only after the read has ended, because the list stays mounted while
    // loading, hence the waiting find.
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
    // With no categories in the reply, this text comes from the built-in ALL_TAB.
    expect(screen.getByText('全部')).toBeTruthy();
  });

  test.each([
    ['the categories', 'tabs'],
    ['the ranking', 'rank'],
  ])(
    'a failed first read of %s says so with a retry that asks for it alone',
    async (_name, failing) => {
      const categories = jest.spyOn(apiContest, 'popularityRankCategories').mockResolvedValue(
        ok([
          { id: 0, name: '全部' },
          { id: 2, name: '舞蹈' },
        ]),
      );
      const rank = jest
        .spyOn(apiContest, 'popularityRank')
        .mockResolvedValue(ok({ list: [row(7001, 1)] }));
      // The single rejection is used up before the standing reply, so the first read fails and the
      // retry succeeds.
      (failing === 'tabs' ? categories : rank).mockRejectedValueOnce(new Error('网络异常'));
      show(<PopularityRankScreen />, 'PopularityRankScreen');
      expect(await screen.findByText('加载失败')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByText('《节目7001》')).toBeTruthy();
      expect(screen.getByTestId('rank-tab-2')).toBeTruthy();
      expect(screen.queryByText('加载失败')).toBeNull();
      // The failed read is called twice and the other once, so the retry repeats only what failed.
      expect(categories).toHaveBeenCalledTimes(failing === 'tabs' ? 2 : 1);
      expect(rank).toHaveBeenCalledTimes(failing === 'rank' ? 2 : 1);
    },
  );

  test('a failed refresh keeps the rows shown', async () => {
    jest
      .spyOn(apiContest, 'popularityRankCategories')
      .mockResolvedValue(ok([{ id: 0, name: '全部' }]));
    // The first read takes the rows and the refresh takes the rejection.
    jest
      .spyOn(apiContest, 'popularityRank')
      .mockResolvedValueOnce(ok({ list: [row(7001, 1)] }))
      .mockRejectedValueOnce(new Error('网络异常'));
    show(<PopularityRankScreen />, 'PopularityRankScreen');
    expect(await screen.findByText('《节目7001》')).toBeTruthy();
    // The async act lets the rejected refresh settle, so the checks below see the state after the
    // failure and not during the read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rank-refresh'));
    });
    expect(screen.getByText('《节目7001》')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('weekly ranking', () => {
  test('the title carries the week; unranked rows read 未上榜; the panel opens to its rows', async () => {
    // Puts the panel's 250 ms animation under the test's control; advancing by 300 below carries
    // it past its end.
    jest.useFakeTimers();
    jest.spyOn(apiContest, 'weeklyRank').mockResolvedValue(
      ok({
        rankList: [row(7001, 1, { points: 500 }), row(7002, 4)],
        bottomList: [row(7003, 0, { rankDesc: '距上榜还差100票' }), row(7004, 0), row(7005, 0)],
        dateRange: '2026.12.21-2026.12.27',
      }),
    );
    show(<WeeklyRankScreen />, 'WeeklyRankScreen');
    await act(async () => undefined);
    expect(screen.getByTestId('weekly-title')).toHaveTextContent(
      '每周榜单（ 2026.12.21 - 2026.12.27 ）',
    );
    expect(screen.getByText('+500')).toBeTruthy();
    // Row 7002 has no points field, which formatItem turns into 0.
    expect(screen.getByText('+0')).toBeTruthy();
    // The three matches are the bottom rows with rank 0. The main list's rank 4 prints its number
    // and adds none.
    expect(screen.getAllByText('未上榜')).toHaveLength(3);
    expect(screen.getByText('距上榜还差100票')).toBeTruthy();
    // A function, so that each call reads the style from the current tree and not from the one
    // before the toggle.
    const boxHeight = () =>
      StyleSheet.flatten(screen.getByTestId('weekly-panel-box').props.style).height;
    expect(boxHeight()).toBe(76);
    fireEvent.press(screen.getByText('点击展开'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Three bottom rows of 76 each, below the limit of four.
    expect(boxHeight()).toBe(228);
    expect(screen.getByText('点击折叠')).toBeTruthy();
    jest.useRealTimers();
  });

  test('a failed read says so, not 暂无数据; its retry shows the week', async () => {
    // The replies are used in order: the first read fails and the retry gets the week.
    jest
      .spyOn(apiContest, 'weeklyRank')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(ok({ rankList: [row(7001, 1)], bottomList: [], dateRange: '' }));
    show(<WeeklyRankScreen />, 'WeeklyRankScreen');
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The rows are empty after a failure too, so this confirms that the failure view takes
    // precedence over the empty one.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('《节目7001》')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
