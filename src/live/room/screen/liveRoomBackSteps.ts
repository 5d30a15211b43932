/** The Android back key inside the live room: the first matching step wins. */
import type { LiveRoomLayers } from './liveRoomLayerRules';

export interface BackSnapshot {
  layers: LiveRoomLayers;
  openingPopupShowing: boolean;
  roomError: string | null;
  hasEntered: boolean;
}

/** Work a step needs beyond its layer patch. */
export type BackAction =
  'clearPendingDirectBuy' | 'closeOpeningPopup' | 'closeChatInput' | 'goBack' | 'handleClosePress';

export type BackStepName =
  | 'orderDetail'
  | 'orderList'
  | 'systemPanel'
  | 'orderSuccess'
  | 'checkout'
  | 'directBuy'
  | 'productDetail'
  | 'productList'
  | 'privateChat'
  | 'picker'
  | 'prizeCard'
  | 'luckyBagSheet'
  | 'lotteryRecords'
  | 'rulesPage'
  | 'moreMenu'
  | 'openingPopup'
  | 'share'
  | 'chatInput'
  | 'roomError'
  | 'inside'
  | 'outside';

export interface BackStep {
  name: BackStepName;
  /**
   * Empty for a step that works through its action alone, such as chatInput.
   */
  patch: Partial<LiveRoomLayers>;
  action: BackAction | null;
}

/**
 * A rule may leave out patch or action; pickBackStep then fills in an empty patch or null.
 */
interface Rule {
  name: BackStepName;
  when: (s: BackSnapshot) => boolean;
  patch?: (s: BackSnapshot) => Partial<LiveRoomLayers>;
  action?: BackAction;
}

/**
 * Only false, null and undefined count as closed, so a productDetail of 0 is still open, which a
 * truthiness test would miss.
 */
const open = (v: unknown): boolean => v !== false && v !== null && v !== undefined;
const layer =
  (name: keyof LiveRoomLayers) =>
  (s: BackSnapshot): boolean =>
    open(s.layers[name]);

/**
 * Origins lotteryRecords and orderList leave their own flag untouched, so a list still open
 * underneath shows again. pendingOrder sets productList to true even if it was closed, and a null
 * origin sets it to false.
 */
function closeOrderDetail(s: BackSnapshot): Partial<LiveRoomLayers> {
  const origin = s.layers.orderDetail?.origin ?? null;
  if (origin === 'lotteryRecords' || origin === 'orderList') return { orderDetail: null };
  if (origin === 'pendingOrder') return { orderDetail: null, productList: true };
  return { orderDetail: null, productList: false };
}

/**
 * Array order is priority. With orderDetail (origin orderList) and orderList both open, the first
 * press yields { orderDetail: null } and the next { orderList: false }. roomError stands before
 * inside, so a room in error goes back without handleClosePress. outside must stay last because it
 * matches every snapshot.
 */
const RULES: readonly Rule[] = [
  { name: 'orderDetail', when: layer('orderDetail'), patch: closeOrderDetail },
  { name: 'orderList', when: layer('orderList'), patch: () => ({ orderList: false }) },
  { name: 'systemPanel', when: layer('systemPanel'), patch: () => ({ systemPanel: false }) },
  {
    name: 'orderSuccess',
    when: layer('orderSuccess'),
    patch: () => ({ orderSuccess: null, productList: false }),
  },
  { name: 'checkout', when: layer('checkout'), patch: () => ({ checkout: null }) },
  {
    name: 'directBuy',
    when: layer('directBuy'),
    // The coupon context goes with the sheet, as it does for productList, so it does not outlive
    // the purchase step.
    patch: () => ({ directBuy: null, couponContext: null }),
    action: 'clearPendingDirectBuy',
  },
  { name: 'productDetail', when: layer('productDetail'), patch: () => ({ productDetail: null }) },
  {
    name: 'productList',
    when: layer('productList'),
    patch: () => ({ productList: false, couponContext: null }),
  },
  {
    name: 'privateChat',
    when: layer('privateChat'),
    patch: () => ({ privateChat: false, consultation: null }),
  },
  { name: 'picker', when: layer('picker'), patch: () => ({ picker: false }) },
  { name: 'prizeCard', when: layer('prizeCard'), patch: () => ({ prizeCard: null }) },
  { name: 'luckyBagSheet', when: layer('luckyBagSheet'), patch: () => ({ luckyBagSheet: false }) },
  {
    name: 'lotteryRecords',
    when: layer('lotteryRecords'),
    patch: () => ({ lotteryRecords: false }),
  },
  { name: 'rulesPage', when: layer('rulesPage'), patch: () => ({ rulesPage: false }) },
  { name: 'moreMenu', when: layer('moreMenu'), patch: () => ({ moreMenu: false }) },
  { name: 'openingPopup', when: (s) => s.openingPopupShowing, action: 'closeOpeningPopup' },
  { name: 'share', when: layer('share'), patch: () => ({ share: false }) },
  { name: 'chatInput', when: layer('chatInput'), action: 'closeChatInput' },
  { name: 'roomError', when: (s) => s.roomError !== null, action: 'goBack' },
  { name: 'inside', when: (s) => s.hasEntered, action: 'handleClosePress' },
  { name: 'outside', when: () => true, action: 'goBack' },
];

/**
 * Changes nothing itself: the caller has to apply patch and run action. Since outside matches any
 * snapshot, the ?? fallback only spares the type an undefined.
 */
export function pickBackStep(s: BackSnapshot): BackStep {
  const rule = RULES.find((r) => r.when(s)) ?? RULES[RULES.length - 1];
  return { name: rule.name, patch: rule.patch?.(s) ?? {}, action: rule.action ?? null };
}
