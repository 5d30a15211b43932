/*
 * Answers what the app asks about a live room: play info, products with coupon prices, checkout
 * coupons, viewer flags, the reservation detail and unread badges. Samples supply the content, and
 * `state.live` holds what can change while the server runs. `liveStatusOf` and `playOf` lay those
 * changes over the samples, so a route that reads a sample's status or play fields directly would
 * miss them. The loopback controls write the same state and can announce a new status to the
 * room's sockets. Cash amounts stay in fen during the arithmetic and become yuan text only for
 * display.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  LIVE_MEDIA,
  SAMPLE_QUICK_REPLIES,
  SAMPLE_ROOM_PLAY,
  type DevRoomPlay,
} from '../samples/livePlay';
import {
  PLAIN_LIST_ROOMS,
  SAMPLE_LIVE_SHOWCASES,
  SAMPLE_SHOP,
  SAMPLE_VIEWER_COUPONS,
  type DevLiveProduct,
  type DevLiveSku,
  type DevViewerCoupon,
} from '../samples/liveShowcase';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { mediaUrl, originOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';
import { SAMPLE_LIVE_ROOMS, type DevLiveRoom } from './live';
import { reserveDetailOf } from './liveReserve';
import { registerLiveShowcaseControl, showcaseOf } from './liveShowcaseControl';
import { CATALOGUE_PRODUCTS } from './product';

/** The address the stream route answers a live room's FLV under. */
export const liveStreamPath = (roomId: number) => `/app/live/stream-${roomId}.flv`;

/** The socket frame type of a room's status change. */
const ROOM_STATUS_CHANGE = 5;

/**
 * This module and liveReserve.ts import from each other. That works because each calls the other's
 * functions only while answering requests; a call during loading could find this constant not yet
 * set.
 */
const BEIJING_OFFSET_MS = 8 * 60 * 60 * 1000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A zone-less "YYYY-MM-DD HH:mm:ss" in Beijing time, as the back end writes times. */
export function beijingText(ms: number): string {
  // Shifts the instant by eight hours and reads it with the UTC getters, so the machine's own time
  // zone plays no part: 0 gives "1970-01-01 08:00:00".
  const t = new Date(ms + BEIJING_OFFSET_MS);
  return (
    `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())} ` +
    `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`
  );
}

/**
 * Rooms differ in how they write a start time, so the app meets each form. 1700000000500 stays a
 * number as 'ms', becomes "1700000000" as 'seconds', and otherwise "2023-11-15 06:13:20".
 */
function timeValue(ms: number, form: DevRoomPlay['startForm']): number | string {
  if (form === 'ms') return ms;
  if (form === 'seconds') return String(Math.floor(ms / 1000));
  return beijingText(ms);
}

/**
 * Knows the sample rooms only; a room that exists just as a seeded reservation is not found here.
 */
function requireRoom(raw: unknown): DevLiveRoom {
  const id = requireId(raw, '直播间ID');
  const room = SAMPLE_LIVE_ROOMS.find((r) => r.id === id);
  if (!room) throw new BusinessError(CODE.NOT_FOUND, '直播间不存在');
  return room;
}

/**
 * 1999 fen gives "19.99".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
/**
 * With pay type 2 the price is a plain count and is not divided: 300 reads "300", where a cash
 * price reads "3.00".
 */
const priceText = (sku: DevLiveSku) =>
  sku.payType === 2 ? String(sku.groupPrice) : yuan(sku.groupPrice);

/** The cheapest SKU in stock, else the first. */
function mainSkuOf(product: DevLiveProduct): DevLiveSku {
  // With nothing in stock the whole list is compared by price. Equal prices keep the earlier SKU,
  // and an empty SKU list would give undefined.
  const inStock = product.skus.filter((s) => s.stock > 0);
  const pool = inStock.length > 0 ? inStock : product.skus;
  return pool.reduce((best, s) => (s.groupPrice < best.groupPrice ? s : best), pool[0]);
}

/**
 * A missing or zero limit means no limit. With a limit of 2, the second purchase makes the SKU
 * limited.
 */
function skuIsLimited(sku: DevLiveSku): boolean {
  return (sku.itemLimit ?? 0) > 0 && (sku.purchasedCnt ?? 0) >= (sku.itemLimit ?? 0);
}

/**
 * An empty product list on a coupon means it covers every product.
 */
function couponCovers(coupon: DevViewerCoupon, spuId: number): boolean {
  return coupon.spuIds.length === 0 || coupon.spuIds.includes(spuId);
}

/** The largest discount of the coupons usable on `amount` fen of the product; cash only. */
function bestCoupon(product: DevLiveProduct, amount: number): DevViewerCoupon | null {
  // The threshold counts as met when equal: for 5000 fen, a coupon of 500 off from 5000 qualifies
  // and one of 1000 off from 6000 does not. Of two equal discounts the earlier coupon stays.
  if (product.payType !== 1) return null;
  let best: DevViewerCoupon | null = null;
  for (const c of SAMPLE_VIEWER_COUPONS) {
    if (!couponCovers(c, product.spuId) || c.thresholdAmount > amount) continue;
    if (!best || c.discountValue > best.discountValue) best = c;
  }
  return best;
}

/**
 * The three limit fields are sent together or not at all. remainCnt stops at 0, so a limit of 2
 * with 5 bought gives 0, not -3. A limit of 0 also gives a remainCnt of 0 while itemLimited stays
 * false, so that flag is the one that tells whether buying is blocked.
 */
function skuView(sku: DevLiveSku, origin: string) {
  return {
    id: sku.id,
    ...(sku.specMap ? { specMap: sku.specMap } : {}),
    specs: sku.specs,
    groupPrice: sku.groupPrice,
    groupPriceStr: priceText(sku),
    originGroupPrice: sku.originGroupPrice,
    stock: sku.stock,
    payType: sku.payType,
    image: sku.image ? mediaUrl(origin, sku.image) : undefined,
    ...(sku.itemLimit !== undefined
      ? {
          itemLimit: sku.itemLimit,
          purchasedCnt: sku.purchasedCnt ?? 0,
          remainCnt: Math.max(0, sku.itemLimit - (sku.purchasedCnt ?? 0)),
        }
      : {}),
    itemLimited: skuIsLimited(sku),
  };
}

const pictureOf = (product: DevLiveProduct, origin: string) =>
  mediaUrl(origin, `/app/sample/picture-${product.picture}.jpg`);

/**
 * Shared by the product list and the product detail, so a change of shape reaches both.
 */
function shopSpuView(product: DevLiveProduct, origin: string) {
  return {
    id: product.spuId,
    shopId: product.shopId,
    name: product.name,
    subTitle: product.subTitle,
    mainImage: pictureOf(product, origin),
    serviceNameListLimit3: product.services.slice(0, 3),
    payType: product.payType,
    mainProduct: { ...skuView(mainSkuOf(product), origin), name: product.name },
  };
}

function liveProductView(
  product: DevLiveProduct,
  roomId: number,
  origin: string,
  userCouponId: number | undefined,
) {
  // Stock, limit and coupon price in the reply's top level all rest on this one SKU, except
  // liveRoomSkus, which lists the stock of each.
  const main = mainSkuOf(product);
  const asked = userCouponId ? SAMPLE_VIEWER_COUPONS.find((c) => c.id === userCouponId) : undefined;
  const best = bestCoupon(product, main.groupPrice);
  // A coupon the viewer asked for replaces the best one even when it doesn't apply; the result is
  // then null, without falling back. An id that matches no coupon is treated as not asked.
  const applied = asked
    ? product.payType === 1 &&
      couponCovers(asked, product.spuId) &&
      asked.thresholdAmount <= main.groupPrice
      ? asked
      : null
    : best;
  // A price of 3000 with 500 off gives 2500, and with 4000 off gives 0. couponUsable appears only
  // for a coupon that was asked for and found, and bestUserCouponId is sent even when another
  // coupon was applied.
  return {
    id: product.id,
    spuId: product.spuId,
    code: product.code,
    displayMode: product.displayMode,
    ...product.flags,
    ...(product.tag ? { tag: product.tag } : {}),
    liveRoomId: roomId,
    itemLimit: main.itemLimit ?? 0,
    itemLimited: skuIsLimited(main),
    liveRoomSkus: product.skus.map((s) => ({ skuId: s.id, stock: s.stock })),
    couponDiscountFen: applied ? applied.discountValue : 0,
    couponPriceFen: applied
      ? Math.max(0, main.groupPrice - applied.discountValue)
      : main.groupPrice,
    ...(asked ? { couponUsable: applied !== null } : {}),
    ...(best ? { bestUserCouponId: best.id } : {}),
    shopSpu: shopSpuView(product, origin),
  };
}

/**
 * Only an absent parameter counts as not given; an empty one is still passed to `positiveId`.
 */
function optionalPositive(
  request: FastifyRequest,
  name: string,
  label: string,
): number | undefined {
  const text = queryText(request, name);
  return text === undefined ? undefined : positiveId(text, label);
}

/**
 * Unlike `optionalPositive`, this also treats an empty parameter as not given.
 */
function optionalWhole(request: FastifyRequest, name: string, label: string): number | undefined {
  const text = queryText(request, name);
  return text === undefined || text === '' ? undefined : requireId(text, label);
}

/**
 * Accepts exactly "true" or "false". A missing parameter is a bad request, not false.
 */
function requireBoolean(request: FastifyRequest, name: string): boolean {
  const text = queryText(request, name);
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new BusinessError(CODE.BAD_REQUEST, `${name}格式错误`);
}

/** A comma list of whole numbers, or a bad request. */
function numberList(text: string, name: string): number[] {
  const parts = text.split(',');
  // JavaScript turns an empty string into the number 0, so a blank piece is passed on as NaN to
  // keep "1,,3" from being read as 1, 0, 3.
  return parts.map((part) => requireId(part.trim() === '' ? NaN : part.trim(), name));
}

/**
 * `amount` is the whole line's price in fen: the sums below add it as it is, without multiplying
 * by `cnt`.
 */
interface CouponLine {
  skuId: number;
  amount: number;
  cnt: number;
}

/** One SKU's `skuId/amount/cnt`, or the comma lists `skuIds/amounts/cnts`; not both, not neither. */
function couponLines(request: FastifyRequest): CouponLine[] {
  const single = ['skuId', 'amount', 'cnt'].map((n) => queryText(request, n));
  const lists = ['skuIds', 'amounts', 'cnts'].map((n) => queryText(request, n));
  const hasSingle = single.some((v) => v !== undefined);
  const hasLists = lists.some((v) => v !== undefined);
  // Equal flags cover both wrong cases at once: both forms given, or neither.
  if (hasSingle === hasLists) {
    throw new BusinessError(CODE.BAD_REQUEST, '商品参数须为单个或列表之一');
  }
  if (hasSingle) {
    if (single.some((v) => v === undefined))
      throw new BusinessError(CODE.BAD_REQUEST, '商品参数不完整');
    // The order of names must match the one used to read `single`, because values and labels are
    // paired by position.
    const [skuId, amount, cnt] = single.map((v, i) => requireId(v, ['skuId', 'amount', 'cnt'][i]));
    return [{ skuId, amount, cnt }];
  }
  if (lists.some((v) => v === undefined))
    throw new BusinessError(CODE.BAD_REQUEST, '商品参数不完整');
  const [skuIds, amounts, cnts] = lists.map((v, i) =>
    numberList(v as string, ['skuIds', 'amounts', 'cnts'][i]),
  );
  if (amounts.length !== skuIds.length || cnts.length !== skuIds.length) {
    throw new BusinessError(CODE.BAD_REQUEST, '商品参数数量不一致');
  }
  return skuIds.map((skuId, i) => ({ skuId, amount: amounts[i], cnt: cnts[i] }));
}

/**
 * Searches the sample showcases of all rooms, not the showcase held for a state. The first product
 * that has the SKU wins.
 */
function productOfSku(skuId: number): DevLiveProduct | undefined {
  for (const list of Object.values(SAMPLE_LIVE_SHOWCASES)) {
    const found = list.find((p) => p.skus.some((s) => s.id === skuId));
    if (found) return found;
  }
  return undefined;
}

/** The product and pay type a coupon line prices: a room's showcase product, else a listed product. */
function couponProductOfSku(skuId: number): { spuId: number; payType: number } | undefined {
  // A showcase match uses the product's pay type, whereas a catalogue match prefers the SKU's own
  // and falls back to the product's.
  const live = productOfSku(skuId);
  if (live) return live;
  for (const product of CATALOGUE_PRODUCTS) {
    const sku = product.skus.find((s) => s.id === skuId);
    if (sku) return { spuId: product.spuId, payType: sku.payType ?? product.payType };
  }
  return undefined;
}

/** The coupon's share of the discount on each covered line, by amount; the rest on the last. */
function skuDiscountsOf(discount: number, covered: readonly CouponLine[]): Record<string, number> {
  // A discount of 100 over lines of 333, 333 and 334 gives 33, 33 and 34. Rounding down leaves a
  // remainder, and giving it to the last line makes the shares add up to the exact discount.
  const total = covered.reduce((sum, line) => sum + line.amount, 0);
  const shares: Record<string, number> = {};
  let left = discount;
  covered.forEach((line, i) => {
    // The divisor is at least 1, so lines that are all zero don't divide by zero; the last line
    // then carries the whole discount.
    const share =
      i === covered.length - 1 ? left : Math.floor((discount * line.amount) / Math.max(total, 1));
    // Two lines with the same SKU share one key, so their shares are added, not overwritten.
    shares[String(line.skuId)] = (shares[String(line.skuId)] ?? 0) + share;
    left -= share;
  });
  return shares;
}

/** A checkout coupon record: usable ones carry their split over the lines, the others why not. */
function couponView(
  coupon: DevViewerCoupon,
  covered: readonly CouponLine[],
  reason: string | null,
) {
  // `reason` alone decides the kind of record: null gives a usable coupon with its split, a text
  // gives an empty split and the same text under two field names.
  const value = yuan(coupon.discountValue);
  return {
    id: coupon.id,
    name: coupon.name,
    couponType: coupon.couponType,
    thresholdAmount: coupon.thresholdAmount,
    discountValue: coupon.discountValue,
    discountValueStr: value,
    faceValueStr: value,
    skuDiscounts: reason ? {} : skuDiscountsOf(coupon.discountValue, covered),
    couponTemplateTitle: coupon.name,
    couponDesc:
      coupon.thresholdAmount > 0 ? `满${yuan(coupon.thresholdAmount)}元可用` : '无门槛使用',
    validAfter: coupon.startTime,
    validBefore: coupon.endTime,
    endTime: coupon.endTime,
    ...(reason ? { unavailableReason: reason, unusableReason: reason } : {}),
  };
}

/** Sample private messages and orders behind the unread badges of each room. */
const BADGE_PRIVATE_MESSAGE_IDS = ['pm-1', 'pm-2', 'pm-3'];
/**
 * Order and point ids are compared by size with the last one read, so a newer entry needs a higher
 * id. The private messages above go by their position instead.
 */
const BADGE_ORDER_IDS = [5001, 5002];
const BADGE_POINT_IDS = [61, 62];
const BADGE_SYSTEM_UNREAD = 1;

/** The room's live status: the one set through "/__dev/live/room", else the sample's. */
export function liveStatusOf(state: DevState, room: DevLiveRoom): number {
  // Uses ?? because 0 is a status that can be set; || would drop it and show the sample's.
  return state.live.roomStatuses.get(room.id) ?? room.liveStatus;
}

/** The room's play sample with the fields set through "/__dev/live/room" over it. */
function playOf(state: DevState, room: DevLiveRoom): DevRoomPlay | undefined {
  // The overlay is shallow, so a nested value is replaced whole. A room without a play sample
  // stays undefined even when fields were set for it.
  const play = SAMPLE_ROOM_PLAY[room.id];
  const over = state.live.playOverrides.get(room.id);
  return play && over ? ({ ...play, ...over } as DevRoomPlay) : play;
}

export function registerLiveRoom(api: FastifyInstance, state: DevState): void {
  // Fixed once at registration and cut to a whole second, so a room's start stays the same between
  // requests while its elapsed time grows.
  const started = Math.floor(Date.now() / 1000) * 1000;

  api.get<{ Params: { id: string } }>('live/play-info/:id', async (request) => {
    const session = requireSession(request);
    const room = requireRoom(request.params.id);
    const play = playOf(state, room);
    const liveStatus = liveStatusOf(state, room);
    // Ended rooms and rooms without a play sample get the same answer.
    if (liveStatus === 4 || !play) throw new BusinessError(CODE.NOT_FOUND, '直播已结束');
    const origin = originOf(request);
    const now = Date.now();
    // An offset of -600 means the broadcast began ten minutes before the routes were registered; a
    // positive one lies ahead.
    const startMs = started + play.startOffsetSec * 1000;
    // A warm-up reports its start as warmupStartTime with no elapsed time, and the other play
    // types report liveStartTime. The field that doesn't apply is empty.
    const warmup = play.playType === 'warmup_video' || play.playType === 'warmup_image_music';
    const startTime = timeValue(startMs, play.startForm);
    // For the picture warm-up this is just the first image, while warmupImageUrl carries them all,
    // joined by commas. An unlisted play type gives an empty address.
    const playUrl =
      play.playType === 'recorded'
        ? LIVE_MEDIA.recorded
        : play.playType === 'warmup_video'
          ? LIVE_MEDIA.warmup
          : play.playType === 'live_stream'
            ? liveStreamPath(room.id)
            : play.playType === 'warmup_image_music'
              ? LIVE_MEDIA.pictures[0]
              : '';
    // serverTime and elapsedSeconds come from the same `now`, so they agree with each other. A
    // start still ahead counts as 0 seconds elapsed. Likes are the sample's count plus those
    // collected in this state.
    return ok({
      playType: play.playType,
      liveMode: play.liveMode,
      liveStatus,
      playUrls: {
        flv: play.playType === 'live_stream' ? mediaUrl(origin, liveStreamPath(room.id)) : '',
      },
      playUrl: playUrl ? mediaUrl(origin, playUrl) : '',
      warmupImageUrl:
        play.playType === 'warmup_image_music'
          ? LIVE_MEDIA.pictures.map((p) => mediaUrl(origin, p)).join(',')
          : '',
      warmupMusicUrl:
        play.playType === 'warmup_image_music' ? mediaUrl(origin, LIVE_MEDIA.music) : '',
      elapsedSeconds: warmup ? 0 : Math.max(0, Math.floor((now - startMs) / 1000)),
      serverTime: now,
      warmupStartTime: warmup ? startTime : '',
      liveStartTime: warmup ? '' : startTime,
      liveRoomName: play.liveRoomName,
      logo: mediaUrl(origin, play.logo),
      title: room.title,
      cover: mediaUrl(origin, play.cover),
      coverVertical: mediaUrl(origin, play.coverVertical),
      notice: play.notice,
      platformAnnouncement: play.platformAnnouncement,
      quickReplies: SAMPLE_QUICK_REPLIES,
      totalViewers: play.totalViewers,
      likeCount: play.likeCount + state.live.totalLikes(room.id),
      trafficMode: room.trafficMode,
      privateUser: room.privateUserIds.includes(session.userId),
      ...(play.itemLimit !== undefined ? { itemLimit: play.itemLimit } : {}),
      partnerId: play.partnerId,
    });
  });

  // The reservation record: its plan, the viewer's flag, and for a sample room its
  // status and the faces of its ended overlay.
  api.get<{ Params: { id: string } }>('live/reserve/detail/:id', async (request) => {
    const session = requireSession(request);
    const id = requireId(request.params.id, '直播间ID');
    const origin = originOf(request);
    const reserve = reserveDetailOf(state, id, session.userId, origin);
    // A reservation outside the sample rooms is answered alone, since there is no room to add.
    // With neither a reservation nor a room, `requireRoom` below throws NOT_FOUND.
    if (reserve && !SAMPLE_LIVE_ROOMS.some((r) => r.id === id)) return ok(reserve);
    const room = requireRoom(id);
    const play = playOf(state, room);
    // The reservation is spread first so that the room's current status, title and pictures
    // replace its own. If it is null the spread adds nothing, and the plan fields are missing from
    // the reply.
    return ok({
      ...reserve,
      liveRoomId: room.id,
      liveStatus: liveStatusOf(state, room),
      title: room.title,
      liveRoomName: play?.liveRoomName ?? '',
      logo: play ? mediaUrl(origin, play.logo) : '',
      cover: play ? mediaUrl(origin, play.cover) : '',
      coverVertical: play ? mediaUrl(origin, play.coverVertical) : '',
    });
  });

  api.get<{ Params: { id: string } }>('live/kicked/:id', async (request) => {
    const session = requireSession(request);
    const room = requireRoom(request.params.id);
    return ok(state.live.isKicked(session.userId, room.id));
  });

  // Room 3006 answers the bare flag; the others the full record.
  api.get<{ Params: { id: string } }>('live/room/muted/:id', async (request) => {
    const session = requireSession(request);
    const room = requireRoom(request.params.id);
    const flags = state.live.viewerFlags(session.userId, room.id);
    // The app has to cope with two reply shapes, so the rooms in this set leave out the room-wide
    // mute and the order ban.
    if (PLAIN_LIST_ROOMS.has(room.id)) return ok(flags.muted);
    return ok({
      muted: flags.muted,
      isMuteAll: state.live.muteAllRooms.has(room.id),
      orderBanned: flags.orderBanned,
    });
  });

  api.get<{ Params: { id: string; n: string } }>('live/room/spu/:id/:n', async (request) => {
    requireSession(request);
    const room = requireRoom(request.params.id);
    // Must be a whole number, but it doesn't limit or page the list.
    const n = Number(request.params.n);
    if (!Number.isInteger(n)) throw new BusinessError(CODE.BAD_REQUEST, '参数格式错误');
    const userCouponId = optionalPositive(request, 'userCouponId', '优惠券ID');
    const origin = originOf(request);
    const view = (p: DevLiveProduct) => liveProductView(p, room.id, origin, userCouponId);
    const products = showcaseOf(state, room.id);
    // The flat form mixes listed and unlisted products in showcase order; the other form separates
    // them.
    if (PLAIN_LIST_ROOMS.has(room.id)) return ok(products.map(view));
    return ok({
      listed: products.filter((p) => !p.unlisted).map(view),
      unlisted: products.filter((p) => p.unlisted).map(view),
    });
  });

  api.get<{ Params: { id: string; spuId: string } }>(
    'live/room/spu-sku-prop/:id/:spuId',
    async (request) => {
      requireSession(request);
      const room = requireRoom(request.params.id);
      const spuId = positiveId(request.params.spuId, '商品ID');
      const payType = optionalWhole(request, 'payType', '支付类型');
      // The pay type is checked but doesn't affect which product or SKU is chosen.
      if (payType !== undefined && payType !== 1 && payType !== 2) {
        throw new BusinessError(CODE.BAD_REQUEST, '支付类型格式错误');
      }
      const skuId = optionalPositive(request, 'skuId', '规格ID');
      // A hidden product is answered as not found, though the room's product list still includes
      // it.
      const product = showcaseOf(state, room.id).find(
        (p) => p.spuId === spuId && !p.flags.isHidden,
      );
      if (!product) throw new BusinessError(CODE.NOT_FOUND, '商品不存在');
      // Without a skuId the main SKU is used. A given one must belong to this product, not just
      // exist somewhere.
      const sku =
        skuId === undefined ? mainSkuOf(product) : product.skus.find((s) => s.id === skuId);
      if (!sku) throw new BusinessError(CODE.NOT_FOUND, '商品规格不存在');
      const origin = originOf(request);
      // Based on the chosen SKU's price, while the price in shopSpu stays that of the main SKU, so
      // the two can differ.
      const best = bestCoupon(product, sku.groupPrice);
      // The product counts as limited only when each of its SKUs is; a single one still open keeps
      // it buyable.
      return ok({
        shopSpu: {
          ...shopSpuView(product, origin),
          price: priceText(mainSkuOf(product)),
          imageGalleryList: [pictureOf(product, origin)],
          keyPropId: product.specs[0]?.key.id,
          multipleSelect: product.skus.length > 1,
          isFav: false,
          shop: {
            ...SAMPLE_SHOP,
            logo: mediaUrl(origin, '/app/sample/avatar-3.png'),
            description: '为长辈精选好物',
          },
        },
        specs: product.specs,
        skus: product.skus.map((s) => skuView(s, origin)),
        comment: { totalCnt: 0 },
        detailDecoration: [{ id: 1, type: 'text', content: `<p>${product.name}</p>`, sortId: 0 }],
        itemLimited: product.skus.every(skuIsLimited),
        ...(best ? { bestUserCouponId: best.id } : {}),
      });
    },
  );

  api.get('live/room/checkout-coupons', async (request) => {
    requireSession(request);
    const fromLiveRoom = requireBoolean(request, 'fromLiveRoom');
    const liveRoomId = optionalPositive(request, 'liveRoomId', '直播间ID');
    if (liveRoomId !== undefined) requireRoom(liveRoomId);
    // The shop and product ids are checked for form and then dropped; the coupons depend on the
    // lines alone.
    optionalPositive(request, 'shopId', '店铺ID');
    optionalPositive(request, 'spuId', '商品ID');
    const lines = couponLines(request);
    // Keeps one product per line in the same order, because the filter below pairs them by index.
    // One unknown SKU fails the whole request.
    const products = lines.map((line) => {
      const product = couponProductOfSku(line.skuId);
      if (!product) throw new BusinessError(CODE.NOT_FOUND, '商品规格不存在');
      return product;
    });
    const available: ReturnType<typeof couponView>[] = [];
    const unavailable: ReturnType<typeof couponView>[] = [];
    for (const coupon of SAMPLE_VIEWER_COUPONS) {
      // Lines not paid in cash neither count towards a threshold nor receive a share of the
      // discount.
      const covered = lines.filter(
        (_line, i) => products[i].payType === 1 && couponCovers(coupon, products[i].spuId),
      );
      const amount = covered.reduce((sum, line) => sum + line.amount, 0);
      let reason: string | null = null;
      // The first reason that fits is the one shown. Covered lines of 3000 and 1500 make 4500, so
      // a coupon from 5000 is unavailable with 50.00 in its text. Only coupons tied to products
      // need the live room; one that covers everything also works outside it.
      if (covered.length === 0) reason = '不适用于所选商品';
      else if (amount < coupon.thresholdAmount) reason = `满${yuan(coupon.thresholdAmount)}元可用`;
      else if (coupon.spuIds.length > 0 && !fromLiveRoom) reason = '仅限直播间使用';
      (reason ? unavailable : available).push(couponView(coupon, covered, reason));
    }
    // Puts the largest discount first; the unavailable ones keep the sample order.
    available.sort((a, b) => b.discountValue - a.discountValue);
    return ok({ available, unavailable });
  });

  api.get<{ Params: { id: string } }>('live/room/badges/:id', async (request) => {
    requireSession(request);
    requireRoom(request.params.id);
    // A missing marker becomes "-1", which stands for nothing read yet.
    const marker = queryText(request, 'privateChatLastReadMessageId') ?? '-1';
    // Checked for form only; the unread count goes by the message id.
    optionalWhole(request, 'privateChatLastReadTime', '已读时间');
    const orderRead = optionalWhole(request, 'orderLastReadId', '订单已读ID') ?? 0;
    const couponRead = optionalWhole(request, 'couponLastReadCouponId', '优惠券已读ID') ?? 0;
    const pointRead = optionalWhole(request, 'couponLastReadPointId', '积分已读ID') ?? 0;
    const at = BADGE_PRIVATE_MESSAGE_IDS.indexOf(marker);
    const markerValid = marker === '-1' || at >= 0;
    // With three messages, "-1" gives 3, "pm-1" gives 2 and "pm-3" gives 0. An unknown marker also
    // gives 0, and privateChatMarkerValid tells it apart from a chat that is fully read.
    const privateChatUnread =
      marker === '-1'
        ? BADGE_PRIVATE_MESSAGE_IDS.length
        : at >= 0
          ? BADGE_PRIVATE_MESSAGE_IDS.length - at - 1
          : 0;
    // The coupon badge adds up two lists, each with its own last-read id, so reading the coupons
    // doesn't clear the points.
    return ok({
      privateChatUnread,
      orderUnread: BADGE_ORDER_IDS.filter((id) => id > orderRead).length,
      couponUnread:
        SAMPLE_VIEWER_COUPONS.filter((c) => c.id > couponRead).length +
        BADGE_POINT_IDS.filter((id) => id > pointRead).length,
      systemMessageUnread: BADGE_SYSTEM_UNREAD,
      privateChatMarkerValid: markerValid,
    });
  });
}

/**
 * Loopback-only controls: "/__dev/live/viewer" {userId, roomId, muted?, orderBanned?} sets what
 * the muted route answers; "/__dev/live/room" {roomId, liveStatus?, play?, push?} sets a room's
 * status and play-info fields, and a new status is pushed to the room's sockets as
 * ROOM_STATUS_CHANGE unless push is false.
 */
export function registerLiveRoomControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    // Holds for everything registered on `dev`, including the showcase controls added next, and
    // doesn't reach the app's other routes.
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    registerLiveShowcaseControl(dev, state);
    dev.post('/__dev/live/viewer', async (request) => {
      const body = bodyOf(request.body);
      const userId = positiveId(body.userId, 'userId');
      const roomId = positiveId(body.roomId, 'roomId');
      const flags = state.live.viewerFlags(userId, roomId);
      // An absent field keeps its flag; any value other than true clears it.
      if (body.muted !== undefined) flags.muted = body.muted === true;
      if (body.orderBanned !== undefined) flags.orderBanned = body.orderBanned === true;
      // Writes the flags back explicitly, so the change doesn't depend on `viewerFlags` handing
      // out the stored object.
      state.live.setViewerFlags(userId, roomId, flags);
      return ok(flags);
    });
    dev.post('/__dev/live/room', async (request) => {
      const body = bodyOf(request.body);
      const room = requireRoom(body.roomId);
      if (body.play !== undefined) {
        if (typeof body.play !== 'object' || body.play === null) {
          throw new BusinessError(CODE.BAD_REQUEST, 'play 须为对象');
        }
        // New fields go over those set earlier, so several posts add up and a field not mentioned
        // keeps its override.
        const before = state.live.playOverrides.get(room.id) ?? {};
        state.live.playOverrides.set(room.id, { ...before, ...(body.play as object) });
      }
      let sent = 0;
      if (body.liveStatus !== undefined) {
        // A numeric text such as "3" is accepted as 3.
        const liveStatus = Number(body.liveStatus);
        if (![0, 1, 2, 3, 4].includes(liveStatus)) {
          throw new BusinessError(CODE.BAD_REQUEST, 'liveStatus 须为 0 到 4');
        }
        // Stored before the push, so an app that asks for play info on receiving the frame already
        // gets the new status.
        state.live.roomStatuses.set(room.id, liveStatus);
        if (body.push !== false) {
          const frame = JSON.stringify({
            type: ROOM_STATUS_CHANGE,
            action: '',
            roomId: room.id,
            status: 0,
            data: { roomId: room.id, liveStatus },
            timestamp: Date.now(),
          });
          // The frame goes out even if the status is the same as before. `sent` counts the sockets
          // it was handed to, and stays 0 without a liveStatus or when push is false.
          const to = state.live.inRoom(room.id);
          for (const c of to) c.send(frame);
          sent = to.length;
        }
      }
      return ok({ liveStatus: liveStatusOf(state, room), sent });
    });
  });
}
