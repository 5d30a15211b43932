/*
 * Shows the order list inside a sheet and reports loaded orders to the live badge store. The list
 * hands its orders to onOrdersLoaded, which passes their ids through pickMaxId to markOrderRead.
 */
import { markOrderRead } from 'src/live/room/liveBadgeStore';
import { pickMaxId } from 'src/live/room/liveBadgeRules';
import { SheetShell } from 'src/core/ui/sheet/SheetShell';

import type { Order } from '../orderTypes';
import { OrderListContent } from './OrderListContent';

export interface LiveOrderListPanelProps {
  visible: boolean;
  liveRoomId?: number;
  onClose: () => void;
  onOpenOrderDetail?: (orderId: number) => void;
  refreshToken?: number;
}

/** The live room's orders as a sheet; its first page marks the room's orders read. */
export function LiveOrderListPanel({
  visible,
  liveRoomId,
  onClose,
  onOpenOrderDetail,
  refreshToken = 0,
}: LiveOrderListPanelProps) {
  // A missing, zero or negative id counts as no room: the list is still shown, but nothing is
  // marked read.
  const inRoom = typeof liveRoomId === 'number' && liveRoomId > 0;
  const onOrdersLoaded = (orders: Order[]) => {
    if (inRoom) markOrderRead(liveRoomId, pickMaxId(orders.map((o) => o.id)));
  };
  return (
    <SheetShell visible={visible} onClose={onClose} title="直播订单" testID="live-order-list">
      <OrderListContent
        mode="panel"
        liveRoomId={liveRoomId}
        onOpenOrderDetail={onOpenOrderDetail}
        refreshToken={refreshToken}
        onOrdersLoaded={onOrdersLoaded}
      />
    </SheetShell>
  );
}
