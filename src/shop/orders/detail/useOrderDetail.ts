import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';
import { showTypedToast } from 'src/core/ui/typedToast';

import { apiOrder } from '../apiOrder';
import type { Order } from '../orderTypes';
import { deadlineKeyOf, PayDeadlineWatcher, remainOf } from './payDeadline';

const TIMED_OUT_TEXT = '订单已超时，已自动取消';

/** A reply without the order fails the read, so the order shown stays. */
async function fetchOrder(orderId: number): Promise<Order> {
  const order = replyData(await apiOrder.getOrderDetail(orderId));
  if (!order) throw new Error('order/detail: no order');
  return order;
}

/** Each read is its own answer (no sharing with the last), so each one sets the countdown again. */
const orderDetailQuery = (orderId: number) => ({
  queryKey: queryKeys.orderDetail(orderId),
  queryFn: () => fetchOrder(orderId),
  staleTime: 0,
  gcTime: 0,
  structuralSharing: false,
});

export interface OrderDetailState {
  order: Order | null;
  countdown: number;
  firstLoading: boolean;
  /** Reads the order again without a loader; resolves with the order read, or null. */
  reload: () => Promise<Order | null>;
  /** While true (a payment step runs) the countdown and the re-reads wait. */
  setPaused: (paused: boolean) => void;
}

/** One order read by id, with its pay countdown and the settling of its end. */
export function useOrderDetail(
  orderId: number | undefined,
  onOrderStatusChanged?: (order: Order) => void,
): OrderDetailState {
  const client = useQueryClient();
  const detail = useQuery({
    ...orderDetailQuery(orderId ?? 0),
    enabled: orderId !== undefined,
  });
  const order = (orderId === undefined ? null : detail.data) ?? null;
  const [countdown, setCountdown] = useState(0);
  const [seenOrder, setSeenOrder] = useState<Order | null>(null);
  if (seenOrder !== order) {
    setSeenOrder(order);
    setCountdown(order ? remainOf(order) : 0);
  }
  const firstLoading = orderId !== undefined && detail.isPending;
  const lastStatus = useRef<number | null>(null);
  const changedRef = useRef(onOrderStatusChanged);
  useEffect(() => {
    changedRef.current = onOrderStatusChanged;
  });
  const idRef = useRef(orderId);
  useEffect(() => {
    idRef.current = orderId;
  });
  // A read that leaves the unpaid state is told to the host.
  useEffect(() => {
    if (!order) return;
    const before = lastStatus.current;
    lastStatus.current = Number(order.status);
    if (before === 0 && Number(order.status) !== 0) changedRef.current?.(order);
  }, [order]);
  const loadError = detail.error;
  useEffect(() => {
    if (loadError) console.warn('[OrderDetail] read failed:', String(loadError));
  }, [loadError]);

  const read = useCallback(async (): Promise<Order | null> => {
    const id = idRef.current;
    if (id === undefined) return null;
    try {
      const fresh = await client.fetchQuery(orderDetailQuery(id));
      return id === idRef.current ? fresh : null;
    } catch {
      // The failure is the query's error, logged above.
      return null;
    }
  }, [client]);

  const watcherRef = useRef<PayDeadlineWatcher | null>(null);
  useEffect(() => {
    const watcher = new PayDeadlineWatcher({
      read,
      requestTimeoutCancel: async () => {
        const id = idRef.current;
        if (id === undefined) return false;
        // A refusal rejects: the watcher's re-reads settle the order.
        await apiOrder.timeoutCancelOrder(id);
        return true;
      },
      showTimedOutToast: () => showTypedToast({ type: 'info', text1: TIMED_OUT_TEXT }),
      onCountdown: setCountdown,
    });
    watcherRef.current = watcher;
    return () => watcher.dispose();
  }, [read]);

  // Each order id is told apart from the one before.
  useEffect(() => {
    lastStatus.current = null;
  }, [orderId]);

  const key = deadlineKeyOf(order);
  const orderRef = useRef(order);
  useEffect(() => {
    orderRef.current = order;
  });
  useEffect(() => {
    if (orderRef.current) watcherRef.current?.restart(orderRef.current);
  }, [key]);

  const setPaused = useCallback((paused: boolean) => {
    watcherRef.current?.setPaused(paused);
  }, []);

  return { order, countdown, firstLoading, reload: read, setPaused };
}
