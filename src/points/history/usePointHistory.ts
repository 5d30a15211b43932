import { useCallback, useEffect, useRef, useState } from 'react';

import { createLatestRequest } from 'src/core/async/latestRequest';
import { apiPoints } from 'src/points/apiPoints';

import type { PointHistory, PointHistoryMonth, PointHistoryType } from './historyTypes';

/**
 * The points history for the chosen filter, loaded when the screen opens and
 * on each change of filter. A reply that arrives after a newer filter was
 * chosen is dropped, so the list always belongs to the tab that shows.
 */
export function usePointHistory() {
  const [filter, setFilter] = useState<PointHistoryType>('all');
  const [firstLoading, setFirstLoading] = useState(true);
  // The opening load runs from the first render.
  const [loading, setLoading] = useState(true);
  const [totals, setTotals] = useState({ income: 0, expense: 0 });
  const [months, setMonths] = useState<PointHistoryMonth[]>([]);
  const [latest] = useState(createLatestRequest);
  const mounted = useRef(false);

  const load = useCallback(
    async (type: PointHistoryType) => {
      const ticket = latest.begin();
      const current = () => mounted.current && latest.isCurrent(ticket);
      try {
        const reply = await apiPoints.getPointHistory<PointHistory>(type);
        if (current() && reply.code === 0 && reply.data) {
          const { totalIncome, totalExpense, months: got } = reply.data;
          setTotals({ income: totalIncome, expense: totalExpense });
          setMonths(Array.isArray(got) ? got.filter((month) => month != null) : []);
        }
      } catch (error) {
        console.warn('获取积分明细失败:', error);
      } finally {
        if (current()) {
          setLoading(false);
          setFirstLoading(false);
        }
      }
    },
    [latest],
  );

  useEffect(() => {
    mounted.current = true;
    // State changes only once the reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('all');
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const choose = useCallback(
    (next: PointHistoryType) => {
      if (next === filter) return;
      setFilter(next);
      setLoading(true);
      void load(next);
    },
    [filter, load],
  );

  return { filter, choose, firstLoading, loading, totals, months };
}
