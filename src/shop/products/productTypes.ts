/**
 * Product records as the back end sends them. Money is whole fen, or points
 * for a points product (`payType` 2); `…Str` fields are display texts beside
 * the numbers. Ids are numbers and are compared as numbers.
 */

/** 1 cash, 2 points: a product's pay type (not an order's). */
export type ProductPayType = 1 | 2;

export const PRODUCT_PAY_TYPE_CASH = 1;
export const PRODUCT_PAY_TYPE_POINTS = 2;

/** One purchasable combination of specification values. */
export interface Sku {
  id: number;
  /** Dimension short name (`SpuSpec` `key` `abbrName`) to value name. */
  specMap?: Record<string, string>;
  /** The values joined by blanks; may begin with the product name and a blank. */
  specs?: string;
  /** Display text of the specs, preferred over `specs` when not blank. */
  specsText?: string;
  /** Title that list cards show (read on `mainProduct`). */
  name?: string;
  groupPrice?: number;
  groupPriceStr?: string;
  /** Everyday price in fen; 0 or absent: none. */
  originGroupPrice?: number;
  /** Sellable when a number above 0. */
  stock?: number | null;
  image?: string;
  /** Comma-separated picture addresses. */
  imageGallery?: string;
  /** When absent the product's `payType` applies. */
  payType?: number;
  sales?: number;
  /** Live replies: per-user limit in this room; absent or not above 0: none. */
  itemLimit?: number;
  purchasedCnt?: number;
  remainCnt?: number;
  itemLimited?: boolean;
}

export interface SpuSpecKey {
  id: number | string;
  name: string;
  /** The key of every `specMap` and the title above the value chips. */
  abbrName: string;
}

export interface SpuSpecValue {
  id: number | string;
  /** What `specMap` holds. */
  name: string;
}

/** One specification dimension. */
export interface SpuSpec {
  id: number | string;
  key: SpuSpecKey;
  valueNames: SpuSpecValue[];
}

export interface ShopInfo {
  id: number;
  name?: string;
  logo?: string;
  description?: string;
  /** The owner's user id (opens the shop page). */
  userId?: number;
}

export interface ShopServiceEntry {
  content: { name?: string; content?: string };
}

export interface ShopParamKey {
  name: string;
  paramValueList: { value: string }[];
}

/** One product of a shop. Lists send the subset their cards need. */
export interface ShopSpu {
  id: number;
  shopId?: number;
  name?: string;
  subTitle?: string;
  mainImage?: string;
  /** Empty entries are ignored. */
  imageGalleryList?: string[];
  /** Shown after "¥" when no SKU is fully selected. */
  price?: string;
  payType?: number;
  /** The key id of the SKU dimension whose chosen value decides which SKU's pictures show. */
  keyPropId?: number;
  /** Offers "一次选多款". */
  multipleSelect?: boolean;
  isFav?: boolean;
  serviceNameListLimit3?: string[];
  serviceList?: ShopServiceEntry[];
  paramKeyNameList?: string;
  paramKeyList?: ShopParamKey[];
  /** The default SKU. */
  mainProduct?: Sku;
  shop?: ShopInfo;
}

export interface SpuComment {
  id: number;
  /** A text here is the display name. */
  user?: { avatar?: string; anonNickname?: string } | string;
  avatar?: string;
  content?: string;
  imageUrlList?: string[];
  viewCount?: number;
  likeCount?: number;
}

export interface SpuCommentSummary {
  /** 0 or absent: no reviews. */
  totalCnt?: number;
  comment?: SpuComment;
}

/** "text": HTML; "image", "video": an address. Other types show nothing. */
export interface DetailDecorationBlock {
  id: number;
  type: string;
  content?: string;
  /** Ascending; missing counts as 0. */
  sortId?: number;
}

/** The reply of a product load, live or not. */
export interface SpuPropInfo {
  shopSpu: ShopSpu;
  /** Display order; may be empty (one "规格" dimension is then made from the SKUs). */
  specs?: SpuSpec[];
  /** Server order; it decides every first-found choice and every tie. */
  skus?: Sku[];
  comment?: SpuCommentSummary;
  detailDecoration?: DetailDecorationBlock[];
  /** Live replies: the user has reached this product's limit in the room. */
  itemLimited?: boolean;
  /** Live replies: the coupon the back end recommends for the asked SKU. */
  bestUserCouponId?: number;
}

/** One item of the favourites list. */
export interface SpuFavEntry {
  id: number;
  shopSpu: ShopSpu;
}

/** A stock that can be sold: a number above 0. */
export function hasSellableStock(stock: unknown): boolean {
  return typeof stock === 'number' && stock > 0;
}
