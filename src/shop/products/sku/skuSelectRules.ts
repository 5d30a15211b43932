import { maskPriceExceptLast } from 'src/live/room/liveProductRules';

import {
  hasSellableStock,
  PRODUCT_PAY_TYPE_POINTS,
  type ShopSpu,
  type Sku,
  type SpuPropInfo,
  type SpuSpec,
} from '../productTypes';

/** Chosen value name per dimension, keyed by `abbrName`; an open dimension has no key. */
export type SpecSelection = Record<string, string>;

/** What the SKU sheet hands back on confirm (the quantity goes beside it). */
export interface SkuSelection {
  /** The SKU matching the full selection; absent while none matches. */
  sku?: Sku;
  price: string;
  priceNum: number;
  stock: number;
  title: string;
  image: string;
  skuId: number | null;
  isValid: boolean;
  specs: SpecSelection;
}

/** Stock shown while no SKU matches. */
export const UNMATCHED_STOCK = 999;
/** The most units one confirm can carry. */
export const MAX_QUANTITY = 10;

/** A SKU's pay type: its own, else the product's. */
export function resolveSkuPayType(
  sku: Sku | null | undefined,
  spu: ShopSpu | null | undefined,
): number | undefined {
  return sku?.payType ?? spu?.payType;
}

/** The first SKU, in server order, all of whose `specMap` entries equal the selection's values. */
export function findMatchingSku(
  skus: readonly Sku[] | null | undefined,
  selection: Readonly<SpecSelection>,
): Sku | undefined {
  return (skus ?? []).find((sku) =>
    Object.entries(sku.specMap ?? {}).every(([key, value]) => selection[key] === value),
  );
}

export function openDimensions(
  specs: readonly SpuSpec[] | null | undefined,
  selection: Readonly<SpecSelection>,
): SpuSpec[] {
  return (specs ?? []).filter((spec) => !selection[spec.key.abbrName]);
}

export function isSelectionComplete(
  specs: readonly SpuSpec[] | null | undefined,
  selection: Readonly<SpecSelection>,
): boolean {
  return openDimensions(specs, selection).length === 0;
}

/** The selection as a record: with its SKU when complete and matched, else the product's price. */
export function buildSkuSelection(info: SpuPropInfo, selection: SpecSelection): SkuSelection {
  const spu = info.shopSpu;
  const image = spu.mainImage ?? '';
  const sku = isSelectionComplete(info.specs, selection)
    ? findMatchingSku(info.skus, selection)
    : undefined;
  if (sku) {
    return {
      sku,
      price: sku.groupPriceStr ?? '',
      priceNum: Number(sku.groupPrice) || 0,
      stock: typeof sku.stock === 'number' ? sku.stock : 0,
      title: sku.specs ?? '',
      image,
      skuId: sku.id,
      isValid: true,
      specs: selection,
    };
  }
  return {
    price: spu.price || spu.mainProduct?.groupPriceStr || '',
    priceNum: Number(spu.mainProduct?.groupPrice) || 0,
    stock: UNMATCHED_STOCK,
    title: '',
    image,
    skuId: null,
    isValid: false,
    specs: selection,
  };
}

/**
 * The selection a sheet opens with: the page's copy when it has a value; else the SKU
 * `initialSkuId`; else, only when nothing is chosen, the first unlimited SKU in stock,
 * else the first in stock; else what is chosen now.
 */
export function openingSelection(
  skus: readonly Sku[] | null | undefined,
  pageSelection: Readonly<SpecSelection> | null | undefined,
  initialSkuId: number | null | undefined,
  current: Readonly<SpecSelection>,
): SpecSelection {
  if (pageSelection && Object.keys(pageSelection).length > 0) return { ...pageSelection };
  const list = skus ?? [];
  const initial =
    initialSkuId == null ? undefined : list.find((sku) => Number(sku.id) === Number(initialSkuId));
  if (initial) return { ...initial.specMap };
  if (Object.keys(current).length > 0) return { ...current };
  const inStock = list.filter((sku) => hasSellableStock(sku.stock));
  const first = inStock.find((sku) => sku.itemLimited !== true) ?? inStock[0];
  return first ? { ...first.specMap } : {};
}

export interface SpecChoice {
  selection: SpecSelection;
  /** Per dimension, the value last deselected and not replaced since. */
  memory: SpecSelection;
}

/** Pressing a chip: the chosen value is removed and remembered; another value replaces it. */
export function toggleSpecValue(choice: SpecChoice, key: string, value: string): SpecChoice {
  const selection = { ...choice.selection };
  const memory = { ...choice.memory };
  if (selection[key] === value) {
    delete selection[key];
    memory[key] = value;
  } else {
    selection[key] = value;
    delete memory[key];
  }
  return { selection, memory };
}

/** Closing: remembered values return to the dimensions still open. */
export function restoreDeselected(choice: SpecChoice): {
  selection: SpecSelection;
  restored: boolean;
} {
  const entries = Object.entries(choice.memory);
  const selection = { ...choice.selection };
  for (const [key, value] of entries) {
    if (!selection[key]) selection[key] = value;
  }
  return { selection, restored: entries.length > 0 };
}

/** The chosen values in dimension order (keys outside the dimensions after them). */
export function chosenValues(
  specs: readonly SpuSpec[] | null | undefined,
  selection: Readonly<SpecSelection>,
): string[] {
  const keys = (specs ?? []).map((spec) => spec.key.abbrName);
  const extra = Object.keys(selection).filter((key) => !keys.includes(key));
  return [...keys, ...extra]
    .map((key) => selection[key])
    .filter((value): value is string => !!value);
}

export function selectionLineText(
  specs: readonly SpuSpec[] | null | undefined,
  selection: Readonly<SpecSelection>,
): string {
  const values = chosenValues(specs, selection);
  return values.length === 0 ? '请选择 规格' : `已选: ${values.join(' ')}`;
}

export interface SkuPriceLine {
  /** "券后价" / "直播价" in a live room for cash, else empty. */
  label: string;
  /** "¥" unless the SKU (else the product) is paid in points. */
  mark: string;
  price: string;
  /** " 积分" for points. */
  suffix: string;
  /** The everyday price in yuan, struck through after "日常价 ¥"; null when not shown. */
  everyday: string | null;
}

export interface SkuPriceInput {
  info: SpuPropInfo;
  selection: SkuSelection;
  isLiveRoom: boolean;
  /** The live coupon's discount in fen, a number or numeric text. */
  discountValue?: number | string | null;
  masked: boolean;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

export function isPointsSelection(info: SpuPropInfo, sku: Sku | undefined): boolean {
  return (
    sku?.payType === PRODUCT_PAY_TYPE_POINTS || info.shopSpu.payType === PRODUCT_PAY_TYPE_POINTS
  );
}

export function skuPriceLine({
  info,
  selection,
  isLiveRoom,
  discountValue,
  masked,
}: SkuPriceInput): SkuPriceLine {
  const { sku } = selection;
  const pointsPaid = resolveSkuPayType(sku, info.shopSpu) === PRODUCT_PAY_TYPE_POINTS;
  const mark = pointsPaid ? '' : '¥';
  const suffix = pointsPaid ? ' 积分' : '';
  const mask = (text: string) => (masked ? maskPriceExceptLast(text) : text);
  if (!isLiveRoom || isPointsSelection(info, sku)) {
    return { label: '', mark, price: mask(selection.price), suffix, everyday: null };
  }
  const base = Number(sku?.groupPrice ?? info.shopSpu.mainProduct?.groupPrice) || 0;
  const everyday = Number(sku?.originGroupPrice) || 0;
  const discount = Math.max(0, Number(discountValue) || 0);
  const showEveryday = everyday > 0 && (discount > 0 || everyday !== base);
  return {
    label: discount > 0 ? '券后价' : '直播价',
    mark,
    price: mask(yuan(Math.max(0, base - discount))),
    suffix,
    everyday: showEveryday ? mask(yuan(everyday)) : null,
  };
}

/** Units one confirm may carry: stock and live remainder, at most 10, at least 1. */
export function skuQuantityCap(sku: Sku | undefined): number {
  const stockPart = sku && hasSellableStock(sku.stock) ? (sku.stock as number) : MAX_QUANTITY;
  const remainPart = typeof sku?.remainCnt === 'number' ? sku.remainCnt : MAX_QUANTITY;
  return Math.max(1, Math.min(MAX_QUANTITY, stockPart, remainPart));
}

/** Why "+" stops at the cap, outside live rooms. */
export function quantityCapToast(sku: Sku | undefined, quantity: number): string {
  if (sku && typeof sku.remainCnt === 'number' && quantity >= sku.remainCnt) {
    return `本场限购 ${sku.itemLimit ?? ''} 件，您最多还能购买 ${sku.remainCnt} 件`;
  }
  return '已达到最大可购买数量';
}

export interface SkuGates {
  orderBanned: boolean;
  liveBlockedTip: string | null | undefined;
  isPriceLoading: boolean;
}

export interface SkuConfirmButton {
  label: string;
  enabled: boolean;
}

export function skuConfirmButton(
  info: SpuPropInfo,
  selection: SpecSelection,
  gates: SkuGates,
): SkuConfirmButton {
  if (gates.orderBanned) return { label: '禁止下单', enabled: false };
  if (gates.liveBlockedTip) return { label: gates.liveBlockedTip, enabled: false };
  if (gates.isPriceLoading) return { label: '计算中...', enabled: false };
  if (!isSelectionComplete(info.specs, selection)) return { label: '请选择规格', enabled: false };
  const sku = findMatchingSku(info.skus, selection);
  // A full selection without a SKU (values outside the dimensions) can't be bought.
  if (!sku || !hasSellableStock(sku.stock)) return { label: '暂时缺货', enabled: false };
  if (sku.itemLimited === true) return { label: '已限购', enabled: false };
  return { label: isPointsSelection(info, sku) ? '立即兑换' : '立即购买', enabled: true };
}

export type SkuConfirmOutcome =
  | { kind: 'ignore' }
  | { kind: 'toast'; text: string }
  | { kind: 'confirm'; selection: SkuSelection };

/** What a press on the confirm button does; only a matched SKU in stock is handed back. */
export function skuConfirmOutcome(
  info: SpuPropInfo,
  selection: SpecSelection,
  gates: SkuGates,
): SkuConfirmOutcome {
  if (gates.orderBanned || gates.isPriceLoading) return { kind: 'ignore' };
  if (gates.liveBlockedTip) return { kind: 'toast', text: gates.liveBlockedTip };
  const open = openDimensions(info.specs, selection);
  if (open.length > 0) {
    return { kind: 'toast', text: `请选择 ${open.map((spec) => spec.key.abbrName).join(' ')}` };
  }
  const record = buildSkuSelection(info, selection);
  if (record.sku?.itemLimited === true) return { kind: 'ignore' };
  if (!record.sku || !hasSellableStock(record.sku.stock)) {
    return { kind: 'toast', text: '该规格暂时无货' };
  }
  return { kind: 'confirm', selection: record };
}
