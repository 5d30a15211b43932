/**
 * The layers behind the More and Share buttons, in the room's drawing order:
 * the private-chat picker and chat, share, the more menu, the system-message
 * panel and its detail card, the order list, the coupon records, the rules page.
 */
import { HELP_PAGE_CODES } from 'src/core/constants/appConstants';
import { useStoreSelector } from 'src/core/state/createStore';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { LiveCmsModal } from 'src/live/notices/help/LiveCmsModal';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import { LiveLotteryRecordModal } from 'src/live/notices/lotteryRecords/LiveLotteryRecordModal';
import { LiveLuckyBagParticipateModal } from 'src/live/notices/luckyBagNotices/LiveLuckyBagParticipateModal';
import { LiveLuckyBagRewardModal } from 'src/live/notices/luckyBagNotices/LiveLuckyBagRewardModal';
import { LiveMoreModal } from 'src/live/notices/menus/LiveMoreModal';
import { LiveShareModal } from 'src/live/notices/menus/LiveShareModal';
import { LivePlatformNoticeModal } from 'src/live/notices/noticePopups/LivePlatformNoticeModal';
import { LivePunishNoticeModal } from 'src/live/notices/noticePopups/LivePunishNoticeModal';
import { LiveOpeningGiftDetailModal } from 'src/live/notices/openingGifts/LiveOpeningGiftDetailModal';
import { LiveOrderCancelledModal } from 'src/live/notices/orderNotices/LiveOrderCancelledModal';
import { LiveOrderCreatedModal } from 'src/live/notices/orderNotices/LiveOrderCreatedModal';
import type { Consultation } from 'src/live/notices/privateChat/privateChatCards';
import { PrivateChatModal } from 'src/live/notices/privateChat/PrivateChatModal';
import { PrivateChatSelectModal } from 'src/live/notices/privateChat/PrivateChatSelectModal';
import { LivePurchaseSuccessModal } from 'src/live/notices/purchase/LivePurchaseSuccessModal';
import { LiveSystemMessagePanel } from 'src/live/notices/systemPanel/LiveSystemMessagePanel';
import { LiveOrderListPanel } from 'src/shop/orders/list/LiveOrderListPanel';

import type { LiveRoomCore } from '../screen/liveRoomCore';
import type { LiveRoomLayers } from '../screen/liveRoomLayerRules';
import { openLayer } from '../screen/liveRoomLayers';

import { streamerOf, type DetailCard, type DetailCardKind } from './liveRoomMenuRules';
import type { LiveRoomMenus } from './useLiveRoomMenus';

export interface LiveRoomMenuLayersProps {
  core: LiveRoomCore;
  menus: LiveRoomMenus;
  /** The purchase side of the order list and the coupon records (their owner hands these in). */
  onOpenOrderDetail?: (orderId: number) => void;
  orderRefreshToken?: number;
  onUseCoupon?: (coupon: LotteryCoupon) => void;
  onOpenLotteryOrder?: (orderId: number | string, coupon: LotteryCoupon) => void;
}

const pick = (l: LiveRoomLayers) => ({
  picker: l.picker,
  privateChat: l.privateChat,
  consultation: l.consultation as Consultation | null,
  share: l.share,
  moreMenu: l.moreMenu,
  systemPanel: l.systemPanel,
  detailCard: l.detailCard as DetailCard | null,
  orderList: l.orderList,
  lotteryRecords: l.lotteryRecords,
  rulesPage: l.rulesPage,
});

const sameShown = (a: ReturnType<typeof pick>, b: ReturnType<typeof pick>) =>
  (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);

function recordOf<K extends DetailCardKind>(card: DetailCard | null, kind: K) {
  return card?.kind === kind ? (card.record as Extract<DetailCard, { kind: K }>['record']) : null;
}

export function LiveRoomMenuLayers({
  core,
  menus,
  onOpenOrderDetail,
  orderRefreshToken,
  onUseCoupon,
  onOpenLotteryOrder,
}: LiveRoomMenuLayersProps) {
  const { layers, liveRoomId, socket } = core;
  const shown = useStoreSelector(layers, pick, sameShown);
  const close = (patch: Partial<LiveRoomLayers>) => () => openLayer(layers, patch);
  const closeCard = close({ detailCard: null });
  const card = shown.detailCard;
  const { badges, system, share } = menus;

  return (
    <>
      <PrivateChatSelectModal
        visible={shown.picker}
        liveRoomId={liveRoomId}
        onClose={close({ picker: false })}
        onNoData={menus.onPickerNoData}
        onConsult={menus.onConsult}
      />
      <ThemeOverrideProvider resolved="light">
        <PrivateChatModal
          visible={shown.privateChat}
          liveRoomId={liveRoomId}
          incomingPrivateMessages={socket.privateMessages}
          privateChatBanEvent={socket.privateChatBanEvent}
          onSendPrivateChat={socket.sendPrivateChat}
          streamer={streamerOf(core.playInfo, core.roomName, core.hostAvatar)}
          consultation={shown.consultation}
          onClose={menus.closePrivateChat}
        />
      </ThemeOverrideProvider>
      <LiveShareModal
        visible={shown.share}
        liveRoomName={share.roomName}
        liveRoomTheme={share.shareTitle}
        description={share.shareDesc}
        link={share.shareUrl}
        cover={share.cover}
        onClose={close({ share: false })}
      />
      <LiveMoreModal
        visible={shown.moreMenu}
        privateChatUnreadCount={badges.privateChatUnread}
        liveOrderUnreadCount={badges.orderUnread}
        lotteryRecordUnreadCount={badges.couponUnread}
        systemMessageUnreadCount={badges.systemMessageUnread}
        onClose={close({ moreMenu: false })}
        onActionPress={menus.onActionPress}
      />
      <LiveSystemMessagePanel
        visible={shown.systemPanel}
        messages={system.messages}
        loading={system.loading}
        onClose={system.closeSystemMessagePanel}
        onMessagePress={system.handleSystemMessagePress}
        onReadAll={system.handleReadAllSystemMessages}
      />
      <LiveOpeningGiftDetailModal
        visible={card?.kind === 'openingGift'}
        detail={recordOf(card, 'openingGift')}
        onClose={closeCard}
      />
      <LiveLuckyBagParticipateModal
        visible={card?.kind === 'luckyBagParticipate'}
        detail={recordOf(card, 'luckyBagParticipate')}
        onClose={closeCard}
      />
      <LiveLuckyBagRewardModal
        visible={card?.kind === 'luckyBagReward'}
        detail={recordOf(card, 'luckyBagReward')}
        onClose={closeCard}
      />
      <LiveOrderCreatedModal
        visible={card?.kind === 'orderCreated'}
        detail={recordOf(card, 'orderCreated')}
        onClose={closeCard}
      />
      <LivePurchaseSuccessModal
        visible={card?.kind === 'purchaseSuccess'}
        detail={recordOf(card, 'purchaseSuccess')}
        onClose={closeCard}
      />
      <LiveOrderCancelledModal
        visible={card?.kind === 'orderCancelled'}
        detail={recordOf(card, 'orderCancelled')}
        onClose={closeCard}
      />
      <LivePlatformNoticeModal
        visible={card?.kind === 'platformNotice'}
        detail={recordOf(card, 'platformNotice')}
        onClose={closeCard}
      />
      <LivePunishNoticeModal
        visible={card?.kind === 'punish'}
        detail={recordOf(card, 'punish')}
        onClose={closeCard}
      />
      <ThemeOverrideProvider resolved="light">
        <LiveOrderListPanel
          visible={shown.orderList}
          liveRoomId={liveRoomId}
          onClose={close({ orderList: false })}
          onOpenOrderDetail={onOpenOrderDetail}
          refreshToken={orderRefreshToken}
        />
      </ThemeOverrideProvider>
      <LiveLotteryRecordModal
        visible={shown.lotteryRecords}
        liveRoomId={liveRoomId}
        onClose={close({ lotteryRecords: false })}
        onUseCoupon={onUseCoupon}
        onOpenOrder={onOpenLotteryOrder}
        refreshToken={orderRefreshToken}
      />
      <LiveCmsModal
        visible={shown.rulesPage}
        code={HELP_PAGE_CODES.HONGBAO_RULE.code}
        defaultTitle={HELP_PAGE_CODES.HONGBAO_RULE.desc}
        onClose={close({ rulesPage: false })}
      />
    </>
  );
}
