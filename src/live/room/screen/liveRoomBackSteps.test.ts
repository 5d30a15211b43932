/*
 * Fixes which layer the back key closes first, and what happens when layers are closed together.
 * Both are plain functions over layer values, so nothing is rendered. In the table, each row from
 * the order list to the chat input also has the next row's layer or state present, so neighbouring
 * rows together pin the order of priority. The second group starts from a state with each layer
 * open and checks what is left.
 */
import { type BackSnapshot, pickBackStep } from './liveRoomBackSteps';
import {
  closeAllLayers,
  closeLayersOnEnded,
  INITIAL_LIVE_ROOM_LAYERS,
  type LiveRoomLayers,
  withChatInputRule,
} from './liveRoomLayerRules';

/**
 * Starts inside a healthy room with nothing open, so a row names only what differs. `rest` is
 * spread last and can override the error, popup and entered flags.
 */
const snap = (layers: Partial<LiveRoomLayers>, rest: Partial<BackSnapshot> = {}): BackSnapshot => ({
  layers: { ...INITIAL_LIVE_ROOM_LAYERS, ...layers },
  openingPopupShowing: false,
  roomError: null,
  hasEntered: true,
  ...rest,
});

/** A held record; its shape belongs to the layer's owner. */
const HELD = {} as never;
/**
 * One shared order for the rows and for the closing tests, which only need a success sheet that is
 * not null.
 */
const ORDER = { id: 1, outOrderNo: 'N1', status: 0, payType: 1 };

/**
 * The product list is open under the detail in these rows, so they show what closing does to it.
 * Origins `lotteryRecords` and `orderList` leave it out of the patch, `pendingOrder` asks for it
 * to be open, and null closes it.
 */
const order = (origin: 'lotteryRecords' | 'orderList' | 'pendingOrder' | null) => ({
  orderDetail: { orderId: 9, origin },
  productList: true,
});

/** Every layer open at once: each row closes one and the next row then wins. */
test.each<[string, BackSnapshot, string, Partial<LiveRoomLayers>, string | null]>([
  [
    'order detail from lottery records',
    snap(order('lotteryRecords')),
    'orderDetail',
    { orderDetail: null },
    null,
  ],
  [
    'order detail from the order list',
    snap(order('orderList')),
    'orderDetail',
    { orderDetail: null },
    null,
  ],
  [
    'order detail after a pending order',
    snap(order('pendingOrder')),
    'orderDetail',
    { orderDetail: null, productList: true },
    null,
  ],
  [
    'order detail from a purchase',
    snap(order(null)),
    'orderDetail',
    { orderDetail: null, productList: false },
    null,
  ],
  [
    'order list',
    snap({ orderList: true, systemPanel: true }),
    'orderList',
    { orderList: false },
    null,
  ],
  [
    'system panel',
    snap({ systemPanel: true, orderSuccess: ORDER }),
    'systemPanel',
    { systemPanel: false },
    null,
  ],
  [
    'order success',
    snap({ orderSuccess: ORDER, checkout: HELD }),
    'orderSuccess',
    { orderSuccess: null, productList: false },
    null,
  ],
  ['checkout', snap({ checkout: HELD, directBuy: 2 }), 'checkout', { checkout: null }, null],
  [
    'direct buy',
    snap({ directBuy: 2, productDetail: 2 }),
    'directBuy',
    { directBuy: null, couponContext: null },
    'clearPendingDirectBuy',
  ],
  [
    'product detail',
    snap({ productDetail: 2, productList: true }),
    'productDetail',
    { productDetail: null },
    null,
  ],
  [
    'product list',
    snap({ productList: true, privateChat: true }),
    'productList',
    { productList: false, couponContext: null },
    null,
  ],
  [
    'private chat',
    snap({ privateChat: true, picker: true }),
    'privateChat',
    { privateChat: false, consultation: null },
    null,
  ],
  ['picker', snap({ picker: true, prizeCard: HELD }), 'picker', { picker: false }, null],
  [
    'prize card',
    snap({ prizeCard: HELD, luckyBagSheet: true }),
    'prizeCard',
    { prizeCard: null },
    null,
  ],
  [
    'lucky bag sheet',
    snap({ luckyBagSheet: true, lotteryRecords: true }),
    'luckyBagSheet',
    { luckyBagSheet: false },
    null,
  ],
  [
    'lottery records',
    snap({ lotteryRecords: true, rulesPage: true }),
    'lotteryRecords',
    { lotteryRecords: false },
    null,
  ],
  [
    'rules page',
    snap({ rulesPage: true, moreMenu: true }),
    'rulesPage',
    { rulesPage: false },
    null,
  ],
  [
    'more menu',
    snap({ moreMenu: true }, { openingPopupShowing: true }),
    'moreMenu',
    { moreMenu: false },
    null,
  ],
  [
    'opening popup',
    snap({ share: true }, { openingPopupShowing: true }),
    'openingPopup',
    {},
    'closeOpeningPopup',
  ],
  ['share', snap({ share: true, chatInput: true }), 'share', { share: false }, null],
  ['chat input', snap({ chatInput: true }, { roomError: 'x' }), 'chatInput', {}, 'closeChatInput'],
  ['room error', snap({}, { roomError: '直播间错误' }), 'roomError', {}, 'goBack'],
  ['inside', snap({}), 'inside', {}, 'handleClosePress'],
  ['outside', snap({}, { hasEntered: false }), 'outside', {}, 'goBack'],
])('back key: %s', (_label, snapshot, name, patch, action) => {
  // The function only describes the step: `patch` is the layer change and `action` names further
  // work for the caller. Direct buy needs both, since its remembered product must be cleared as
  // well. Chat input has an empty patch and leaves closing to its action. In the room error row
  // the visitor is inside, so the error also wins over the normal close.
  expect(pickBackStep(snapshot)).toEqual({ name, patch, action });
});

describe('closing layers together', () => {
  // Every layer differs from its closed value, so one that fails to close shows up. The type is
  // the full `LiveRoomLayers`, so a new required layer has to be added here before the file
  // type-checks. The card flag starts false so that its change to true can be seen.
  const everything: LiveRoomLayers = {
    chatInput: true,
    productList: true,
    couponContext: { userCouponId: 1 },
    productDetail: 2,
    directBuy: 2,
    checkout: { quantity: 1 },
    orderSuccess: ORDER,
    orderDetail: { orderId: 3, origin: 'orderList' },
    orderList: true,
    lotteryRecords: true,
    rulesPage: true,
    moreMenu: true,
    share: true,
    systemPanel: true,
    detailCards: { platformNotice: {} },
    privateChat: true,
    picker: true,
    consultation: HELD,
    luckyBagSheet: true,
    prizeCard: HELD,
    bubbleCardHidden: false,
  };

  // The expected value is built from the initial layers, with the card flag as the single
  // difference.
  test('closeAllLayers closes every layer and hides the bubble card', () => {
    expect(closeAllLayers(everything)).toEqual({
      ...INITIAL_LIVE_ROOM_LAYERS,
      bubbleCardHidden: true,
    });
  });

  // Apart from the panel and its cards, the result matches `closeAllLayers`, including the hidden
  // bubble card.
  test('the room ending keeps the system panel and its detail card', () => {
    expect(closeLayersOnEnded(everything)).toEqual({
      ...INITIAL_LIVE_ROOM_LAYERS,
      bubbleCardHidden: true,
      systemPanel: true,
      detailCards: everything.detailCards,
    });
  });

  // The second value says whether the patch should also shut the chat input. `productList: false`
  // is a closing patch and must leave the input alone, while the rules page, lottery records and
  // picker may open without shutting it.
  test.each<[Partial<LiveRoomLayers>, boolean]>([
    [{ productList: true }, true],
    [{ orderDetail: { orderId: 1, origin: null } }, true],
    [{ systemPanel: true }, true],
    [{ productList: false }, false],
    [{ rulesPage: true }, false],
    [{ lotteryRecords: true }, false],
    [{ picker: true }, false],
  ])('opening %p closes the chat input: %p', (patch, closes) => {
    // `undefined` means that the patch does not mention the chat input, so merging it keeps the
    // current value; `false` would close it.
    expect(withChatInputRule(patch).chatInput).toBe(closes ? false : undefined);
  });
});
