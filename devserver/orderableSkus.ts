/**
 * What the order and pay routes can sell: every listed sample product (the product pages',
 * the feed's, the favourites' and the mall's) and the live rooms' showcase products (at
 * their room prices), each SKU with its current stock.
 */
import { showcaseOf, setShowcaseStock } from './routes/liveShowcaseControl';
import { CATALOGUE_PRODUCTS, productById } from './routes/product';
import {
  SAMPLE_LIVE_SHOWCASES,
  type DevLiveProduct,
  type DevLiveSku,
} from './samples/liveShowcase';
import type { DevProduct, DevProductSku } from './samples/products';
import { setStock, stockOf } from './shopStock';
import type { DevState } from './state';

export interface OrderableSku {
  product: DevProduct;
  sku: DevProductSku;
  /** The SKU's stock now. */
  stock: number | null;
  setStock(stock: number): void;
}

const liveSkuOf = (sku: DevLiveSku): DevProductSku => ({
  id: sku.id,
  ...(sku.specMap ? { specMap: sku.specMap } : {}),
  specs: sku.specs,
  groupPrice: sku.groupPrice,
  originGroupPrice: sku.originGroupPrice,
  stock: sku.stock,
  payType: sku.payType,
  sales: 0,
});

/** A showcase product in the shop product's form, as order lines show it. */
function liveProductOf(product: DevLiveProduct): DevProduct {
  return {
    spuId: product.spuId,
    shopId: product.shopId,
    name: product.name,
    subTitle: product.subTitle,
    payType: product.payType,
    pictures: [`picture-${product.picture}.jpg`],
    services: product.services.map((name) => ({ name, content: '' })),
    params: [],
    specs: product.specs,
    skus: product.skus.map(liveSkuOf),
    detailHtml: '',
  };
}

const SHOWCASE_ROOMS = Object.keys(SAMPLE_LIVE_SHOWCASES).map(Number);

/** A listed product, else a showcase product of any room, by its SPU id. */
export function orderableProduct(spuId: number): DevProduct | undefined {
  const shop = productById(spuId);
  if (shop) return shop;
  for (const roomId of SHOWCASE_ROOMS) {
    const live = SAMPLE_LIVE_SHOWCASES[roomId]!.find((p) => p.spuId === spuId);
    if (live) return liveProductOf(live);
  }
  return undefined;
}

/** A SKU by id: the listed products' first, then the showcase of `roomId` (when given), then every room's. */
export function findOrderableSku(
  state: DevState,
  skuId: number,
  roomId: number | null,
): OrderableSku | null {
  for (const product of CATALOGUE_PRODUCTS) {
    const sku = product.skus.find((s) => s.id === skuId);
    if (sku) {
      return {
        product,
        sku,
        stock: stockOf(state, sku),
        setStock: (stock) => setStock(state, sku.id, stock),
      };
    }
  }
  const rooms = roomId === null ? SHOWCASE_ROOMS : [roomId, ...SHOWCASE_ROOMS];
  for (const room of rooms) {
    for (const live of showcaseOf(state, room)) {
      const sku = live.skus.find((s) => s.id === skuId);
      if (!sku) continue;
      return {
        product: liveProductOf(live),
        sku: liveSkuOf(sku),
        stock: sku.stock,
        setStock: (stock) => setShowcaseStock(state, room, live.id, sku.id, stock),
      };
    }
  }
  return null;
}
