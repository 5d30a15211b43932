import { useCallback, useEffect, useRef, useState } from 'react';

import { showTypedToast } from 'src/core/ui/typedToast';

import { apiOrder } from '../apiOrder';
import type { Order } from '../orderTypes';
import { deadlineKeyOf, PayDeadlineWatcher, remainOf } from './payDeadline';

const TIMED_OUT_TEXT = '订单已超时，已自动取消';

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
  const [order, setOrder] = useState<Order | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [firstLoading, setFirstLoading] = useState(orderId !== undefined);
  const lastStatus = useRef<number | null>(null);
  const changedRef = useRef(onOrderStatusChanged);
  useEffect(() => {
    changedRef.current = onOrderStatusChanged;
  });
  const idRef = useRef(orderId);
  useEffect(() => {
    idRef.current = orderId;
  });

  const read = useCallback(async (): Promise<Order | null> => {
    const id = idRef.current;
    if (id === undefined) return null;
    try {
      const reply = await apiOrder.getOrderDetail(id);
      if (id !== idRef.current || reply.code !== 0 || !reply.data) return null;
      const fresh = reply.data;
      const before = lastStatus.current;
      lastStatus.current = Number(fresh.status);
      setOrder(fresh);
      setCountdown(remainOf(fresh));
      if (before === 0 && Number(fresh.status) !== 0) changedRef.current?.(fresh);
      return fresh;
    } catch (error) {
      console.warn('[OrderDetail] read failed:', String(error));
      return null;
    }
  }, []);

  const watcherRef = useRef<PayDeadlineWatcher | null>(null);
  useEffect(() => {
    const watcher = new PayDeadlineWatcher({
      read,
      requestTimeoutCancel: async () => {
        const id = idRef.current;
        if (id === undefined) return false;
        const reply = await apiOrder.timeoutCancelOrder(id);
        if (reply.code === 0) return true;
        console.warn('[OrderDetail] 服务端未判定为超时，交给轮询兜底:', reply.msg);
        return false;
      },
      showTimedOutToast: () => showTypedToast({ type: 'info', text1: TIMED_OUT_TEXT }),
      onCountdown: setCountdown,
    });
    watcherRef.current = watcher;
    return () => watcher.dispose();
  }, [read]);

  // The first read of each order id, behind the loader.
  const [shownId, setShownId] = useState(orderId);
  if (shownId !== orderId) {
    setShownId(orderId);
    setOrder(null);
    setCountdown(0);
    setFirstLoading(orderId !== undefined);
  }
  useEffect(() => {
    if (orderId === undefined) return;
    lastStatus.current = null;
    let active = true;
    void read().finally(() => {
      if (active) setFirstLoading(false);
    });
    return () => {
      active = false;
    };
  }, [orderId, read]);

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
