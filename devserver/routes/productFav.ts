/*
 * Serves a user's product favourites and the test switches that steer them. The add, remove and
 * list routes read the user from the session, and both toggles check the product against the
 * sample catalogue before they touch anything. The list route pages the stored entries and turns
 * each into a card with picture addresses and price text. The control routes share state with the
 * toggles: one sets `failNext`, which the toggles count down, and the other replaces a user's
 * whole list.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { BusinessError, CODE, fail, ok } from '../envelope';
import type { DevFavEntry } from '../productFavState';
import { mainSkuOfProduct, PRODUCT_SHOP, type DevProduct } from '../samples/products';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { boundedNumber, mediaUrl, originOf, pageOf, positiveId } from '../views';
import { isLoopback } from './devControl';
import { SAMPLE_MEDIA_PREFIX } from './media';
import { productById } from './product';

/** Fen as yuan text for cash, the number itself for points. */
function priceText(amount: number, payType: number | undefined): string {
  // An amount of 1990 gives "19.90", or "1990" when `payType` is 2. An undefined `payType` takes
  // the cash branch.
  return payType === 2 ? String(amount) : (amount / 100).toFixed(2);
}

/** The product as a favourites card reads it. */
function favProductView(product: DevProduct, origin: string): Record<string, unknown> {
  const picture = (file: string) => mediaUrl(origin, `${SAMPLE_MEDIA_PREFIX}${file}`);
  const sku = mainSkuOfProduct(product);
  // The SKU's own pay type wins over the product's, so one SKU can be priced in points while the
  // card's top-level `payType` still reports the product's.
  const skuPayType = sku.payType ?? product.payType;
  return {
    id: product.spuId,
    shopId: product.shopId,
    name: product.name,
    subTitle: product.subTitle,
    payType: product.payType,
    mainImage: picture(product.pictures[0] ?? ''),
    serviceNameListLimit3: product.services.slice(0, 3).map((s) => s.name),
    shop: { id: PRODUCT_SHOP.id, name: PRODUCT_SHOP.name },
    mainProduct: {
      id: sku.id,
      name: product.name,
      specs: sku.specs,
      groupPrice: sku.groupPrice,
      groupPriceStr: priceText(sku.groupPrice, skuPayType),
      ...(sku.payType === undefined ? {} : { payType: sku.payType }),
      stock: sku.stock,
      sales: sku.sales,
      imageGallery: product.pictures.map(picture).join(','),
    },
  };
}

/**
 * Takes `unknown` because it checks path parameters as well as the raw array elements of the
 * control route's body.
 */
function requireProduct(raw: unknown): DevProduct {
  const product = productById(positiveId(raw, '商品ID'));
  if (!product) throw new BusinessError(CODE.NOT_FOUND, '商品不存在');
  return product;
}

/** Product favourites: toggles and the user's list, newest first. */
export function registerProductFav(api: FastifyInstance, state: DevState): void {
  const favs = state.productFavs;

  // A scripted failure answers like a crashed server: HTTP 500.
  const failing = (reply: FastifyReply) => {
    // Fav and unfav draw on one counter: after a count of 2, a fav and then an unfav both fail and
    // the third call goes through.
    if (favs.failNext <= 0) return false;
    favs.failNext -= 1;
    void reply.status(500).send(fail(CODE.SERVER_ERROR, '服务器开小差了，请稍后再试'));
    return true;
  };

  api.get<{ Params: { spuId: string } }>('product/fav/:spuId', async (request, reply) => {
    const { userId } = requireSession(request);
    const product = requireProduct(request.params.spuId);
    // Placed after the session and product checks, so a refused request uses up no scripted
    // failure, and before the write, so a failed call leaves the favourites as they were.
    // Returning `reply` tells Fastify that the answer has already been sent.
    if (failing(reply)) return reply;
    favs.fav(userId, product.spuId);
    return ok(null);
  });

  api.get<{ Params: { spuId: string } }>('product/unfav/:spuId', async (request, reply) => {
    const { userId } = requireSession(request);
    const product = requireProduct(request.params.spuId);
    if (failing(reply)) return reply;
    favs.unfav(userId, product.spuId);
    return ok(null);
  });

  // `pageNum` from 0; the body is the empty object.
  api.post<{ Params: { pageNum: string; pageSize: string } }>(
    'product/fav-page-list/:pageNum/:pageSize',
    async (request) => {
      const { userId } = requireSession(request);
      bodyOf(request.body);
      const pageIndex = boundedNumber(request.params.pageNum, 'pageNum', 0, 100000);
      const pageSize = boundedNumber(request.params.pageSize, 'pageSize', 1, 100);
      const origin = originOf(request);
      const page = pageOf(favs.listOf(userId), pageIndex, pageSize);
      return ok(
        page.flatMap((entry: DevFavEntry) => {
          // An entry whose product is not in the catalogue is dropped after paging, so a page can
          // hold fewer cards than `pageSize`. The outer `id` is the favourite entry's own; the
          // product's sits inside `shopSpu`.
          const product = productById(entry.spuId);
          return product ? [{ id: entry.id, shopSpu: favProductView(product, origin) }] : [];
        }),
      );
    },
  );
}

/** Test control, loopback only: fail the next fav / unfav calls, or set a user's list. */
export function registerProductFavControl(app: FastifyInstance, state: DevState): void {
  // Registering a nested plugin keeps the hook below to these control routes; added to `app`
  // directly, it would also run for routes outside this block.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {count}: the next `count` calls of "product/fav" or "product/unfav" answer HTTP 500.
    dev.post('/__dev/product-fav/fail', async (request) => {
      const body = bodyOf(request.body);
      // Overwrites what is left of an earlier count instead of adding to it; a body without
      // `count` scripts one failure.
      state.productFavs.failNext = body.count === undefined ? 1 : requireId(body.count, 'count');
      return ok({ count: state.productFavs.failNext });
    });

    // {userId, spuIds}: the user's favourites become these products, in this order.
    dev.post('/__dev/product-fav/list', async (request) => {
      const body = bodyOf(request.body);
      const userId = positiveId(body.userId, 'userId');
      if (!Array.isArray(body.spuIds)) throw new BusinessError(CODE.BAD_REQUEST, 'spuIds格式错误');
      // The whole array is checked before `replace` runs, so one unknown id throws and the old
      // list stays.
      const spuIds = body.spuIds.map((id) => requireProduct(id).spuId);
      state.productFavs.replace(userId, spuIds);
      return ok({ count: spuIds.length });
    });
  });
}
