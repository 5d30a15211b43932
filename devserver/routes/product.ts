import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { MALL_ITEMS, type DevMallItem } from '../samples/mall';
import { FAV_EXTRA_PRODUCTS } from '../samples/productFavs';
import {
  FEED_LINKED_PRODUCTS,
  PRODUCT_SHOP,
  SAMPLE_PRODUCTS,
  mainSkuOfProduct,
  type DevProduct,
  type DevProductSku,
} from '../samples/products';
import { requireSession } from '../session';
import { stockOf } from '../shopStock';
import type { DevState } from '../state';
import { requireId } from '../validate';
import { mediaUrl, originOf, positiveId, queryText } from '../views';
import { SAMPLE_MEDIA_PREFIX } from './media';
import { productCommentSummary } from './productComment';

/** A mall card's goods as a one-SKU product, so every mall card opens a page. */
function mallItemProduct(item: DevMallItem): DevProduct {
  return {
    spuId: item.spuId,
    shopId: PRODUCT_SHOP.id,
    name: item.name,
    subTitle: item.specs,
    payType: item.payType,
    pictures: [item.picture],
    services: [{ name: '七天无理由', content: '签收后七天内，商品完好可申请无理由退货。' }],
    params: [],
    specs: [],
    skus: [
      {
        id: item.spuId * 100 + 1,
        specs: item.specs,
        groupPrice: item.price,
        originGroupPrice: 0,
        stock: 99,
        payType: item.payType,
        sales: item.sales,
      },
    ],
    detailHtml: `<p>${item.name}</p>`,
  };
}

const OWN_PRODUCTS: readonly DevProduct[] = [
  ...SAMPLE_PRODUCTS,
  ...FEED_LINKED_PRODUCTS,
  ...FAV_EXTRA_PRODUCTS,
];

/**
 * Every sample product a list shows outside the live rooms, each once: the page samples,
 * the feed's, the favourites' and the mall's (a mall card without a sample of its own as
 * its one-SKU product).
 */
export const CATALOGUE_PRODUCTS: readonly DevProduct[] = [
  ...OWN_PRODUCTS,
  ...MALL_ITEMS.filter((i) => !OWN_PRODUCTS.some((p) => p.spuId === i.spuId)).map(mallItemProduct),
];

/** Any sample product by id: the page samples, the feed's, the favourites' and the mall's. */
export function productById(spuId: number): DevProduct | undefined {
  return CATALOGUE_PRODUCTS.find((p) => p.spuId === spuId);
}

/** Fen as yuan text for cash, the number itself for points. */
function priceText(amount: number, payType: number): string {
  return payType === 2 ? String(amount) : (amount / 100).toFixed(2);
}

function skuView(sku: DevProductSku, product: DevProduct, picture: (f: string) => string) {
  const payType = sku.payType ?? product.payType;
  return {
    id: sku.id,
    ...(sku.specMap ? { specMap: sku.specMap } : {}),
    specs: sku.specs,
    groupPrice: sku.groupPrice,
    groupPriceStr: priceText(sku.groupPrice, payType),
    originGroupPrice: sku.originGroupPrice,
    stock: sku.stock,
    ...(sku.payType === undefined ? {} : { payType: sku.payType }),
    ...(sku.image ? { image: picture(sku.image) } : {}),
    sales: sku.sales,
    itemLimited: sku.itemLimited === true,
  };
}

/** The product load the page reads: the product, its dimensions, SKUs and detail blocks. */
export function spuPropInfoView(product: DevProduct, origin: string, isFav: boolean) {
  const picture = (file: string) => mediaUrl(origin, `${SAMPLE_MEDIA_PREFIX}${file}`);
  const main = mainSkuOfProduct(product);
  const mainPayType = main.payType ?? product.payType;
  return {
    shopSpu: {
      id: product.spuId,
      shopId: product.shopId,
      name: product.name,
      subTitle: product.subTitle,
      mainImage: picture(product.pictures[0] ?? ''),
      imageGalleryList: product.pictures.map(picture),
      price: priceText(main.groupPrice, mainPayType),
      payType: product.payType,
      ...(product.keyPropId === undefined ? {} : { keyPropId: product.keyPropId }),
      multipleSelect: product.multipleSelect === true,
      isFav,
      serviceNameListLimit3: product.services.slice(0, 3).map((s) => s.name),
      serviceList: product.services.map((s) => ({ content: s })),
      ...(product.params.length > 0
        ? {
            paramKeyNameList: product.params.map((p) => p.name).join(' '),
            paramKeyList: product.params.map((p) => ({
              name: p.name,
              paramValueList: p.values.map((value) => ({ value })),
            })),
          }
        : {}),
      mainProduct: { ...skuView(main, product, picture), name: product.name },
      shop: { ...PRODUCT_SHOP, logo: picture(PRODUCT_SHOP.logo) },
    },
    specs: product.specs,
    skus: product.skus.map((s) => skuView(s, product, picture)),
    comment: productCommentSummary(product.spuId, origin),
    detailDecoration: [
      {
        id: product.spuId * 10 + 2,
        type: 'image',
        content: picture(product.pictures[0] ?? ''),
        sortId: 2,
      },
      { id: product.spuId * 10 + 1, type: 'text', content: product.detailHtml, sortId: 1 },
    ],
  };
}

/** The product page's read outside live rooms. */
export function registerProduct(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { spuId: string } }>('product/sku-list-prop/:spuId', async (request) => {
    const { userId } = requireSession(request);
    const spuId = positiveId(request.params.spuId, '商品ID');
    const payTypeText = queryText(request, 'payType');
    if (payTypeText !== undefined && payTypeText !== '') {
      const payType = requireId(payTypeText, '支付类型');
      if (payType !== 1 && payType !== 2)
        throw new BusinessError(CODE.BAD_REQUEST, '支付类型格式错误');
    }
    const product = productById(spuId);
    if (!product) throw new BusinessError(CODE.NOT_FOUND, '商品不存在');
    // The stock orders and the test controls left, so the page shows what ordering enforces.
    const stocked = {
      ...product,
      skus: product.skus.map((s) => ({ ...s, stock: stockOf(state, s) })),
    };
    return ok(spuPropInfoView(stocked, originOf(request), state.productFavs.isFav(userId, spuId)));
  });
}
