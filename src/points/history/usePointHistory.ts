import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';
import { apiPoints } from 'src/points/apiPoints';

import type { PointHistory, PointHistoryMonth, PointHistoryType } from './historyTypes';

async function readHistory(type: PointHistoryType): Promise<PointHistory> {
  try {
    const history = replyData(await apiPoints.getPointHistory<PointHistory>(type));
    if (!history) throw new Error('no history');
    return history;
  } catch (error) {
    console.warn('获取积分明细失败:', error);
    throw error;
  }
}

const monthsOf = (history: PointHistory | null): PointHistoryMonth[] =>
  Array.isArray(history?.months) ? history.months.filter((month) => month != null) : [];

/**
 * The points history for the chosen filter, read when the screen opens and on
 * each change of filter. The list belongs to the filter that shows; a failed
 * read keeps the last history shown.
 */
export function usePointHistory() {
  const [filter, setFilter] = useState<PointHistoryType>('all');
  const query = useQuery({
    queryKey: queryKeys.pointsHistory(filter),
    queryFn: () => readHistory(filter),
    // Each opening and each filter reads afresh.
    staleTime: 0,
    gcTime: 0,
  });
  // The last history that landed, shown while the chosen filter's is missing.
  const [held, setHeld] = useState<PointHistory | null>(null);
  if (query.data !== undefined && query.data !== held) setHeld(query.data);
  const [settledOnce, setSettledOnce] = useState(false);
  if (!settledOnce && query.isFetched) setSettledOnce(true);

  const shown = query.data ?? held;
  const months = useMemo(() => monthsOf(shown), [shown]);
  const choose = (next: PointHistoryType) => {
    if (next !== filter) setFilter(next);
  };

  return {
    filter,
    choose,
    firstLoading: !settledOnce,
    loading: query.isFetching && query.data === undefined,
    totals: { income: shown?.totalIncome ?? 0, expense: shown?.totalExpense ?? 0 },
    months,
  };
}
