import {
  hasSellableStock,
  PRODUCT_PAY_TYPE_CASH,
  PRODUCT_PAY_TYPE_POINTS,
  type Sku,
  type SpuPropInfo,
} from '../productTypes';
import type { SpecSelection } from './skuSelectRules';

/** One line of a several-SKU order. */
export interface MultiSkuLine {
  sku: Sku;
  /** At least 1. */
  quantity: number;
  /** The several-properties sheet's key for the line. */
  id?: string;
}

/** SKU id to a positive quantity; a SKU not in the map counts 0. */
export type SkuQuantities = Readonly<Record<number, number>>;

/** The product's own pay type when it has one; the page's otherwise. */
export function multiSheetPayType(info: SpuPropInfo, pagePayType: number | undefined): number {
  const own = info.shopSpu.payType;
  if (own === PRODUCT_PAY_TYPE_CASH || own === PRODUCT_PAY_TYPE_POINTS) return own;
  return pagePayType ?? PRODUCT_PAY_TYPE_CASH;
}

/** "¥" and yuan with two decimals for cash; the whole number and " 积分" for points. */
export function formatMultiAmount(amount: number, payType: number): string {
  if (payType === PRODUCT_PAY_TYPE_POINTS) return `${Math.round(amount)} 积分`;
  return `¥${(amount / 100).toFixed(2)}`;
}

export function lineAmount(sku: Sku, quantity: number): number {
  return (Number(sku.groupPrice) || 0) * quantity;
}

export const isSoldOut = (sku: Sku): boolean => !hasSellableStock(sku.stock);

/** The most units of one SKU a line can hold: its stock. */
export function stockCap(sku: Sku): number {
  return hasSellableStock(sku.stock) ? (sku.stock as number) : 0;
}

const quantityOf = (map: SkuQuantities, sku: Sku) => map[sku.id] ?? 0;

function withQuantity(map: SkuQuantities, sku: Sku, quantity: number): SkuQuantities {
  const next: Record<number, number> = { ...map };
  if (quantity > 0) next[sku.id] = quantity;
  else delete next[sku.id];
  return next;
}

/** The tick: a SKU at 0 goes to 1, a chosen SKU back to 0; sold-out rows stay as they are. */
export function toggleCheck(map: SkuQuantities, sku: Sku): SkuQuantities {
  if (isSoldOut(sku)) return map;
  return withQuantity(map, sku, quantityOf(map, sku) > 0 ? 0 : 1);
}

/** The stepper: never below 0 (0 removes the SKU), never above its stock. */
export function stepQuantity(map: SkuQuantities, sku: Sku, delta: 1 | -1): SkuQuantities {
  const next = Math.min(stockCap(sku), Math.max(0, quantityOf(map, sku) + delta));
  return next === quantityOf(map, sku) ? map : withQuantity(map, sku, next);
}

/** One line per chosen SKU, in ascending SKU id. */
export function quantityLines(map: SkuQuantities, skus: readonly Sku[]): MultiSkuLine[] {
  return skus
    .filter((sku) => quantityOf(map, sku) > 0)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((sku) => ({ sku, quantity: quantityOf(map, sku) }));
}

export function countOf(lines: readonly MultiSkuLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function totalOf(lines: readonly MultiSkuLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line.sku, line.quantity), 0);
}

/** A chip is free when some SKU agreeing with the pending choice plus this value is in stock. */
export function checkOptionAvailability(
  skus: readonly Sku[] | null | undefined,
  pending: Readonly<SpecSelection>,
  key: string,
  value: string,
): boolean {
  const candidate = { ...pending, [key]: value };
  return (skus ?? []).some(
    (sku) =>
      hasSellableStock(sku.stock) &&
      Object.entries(candidate).every(([name, chosen]) => sku.specMap?.[name] === chosen),
  );
}

export type AddLineOutcome =
  { kind: 'added'; lines: MultiSkuLine[] } | { kind: 'toast'; text: string };

/** Adds one unit of a SKU: to its line, or as a new line at the end; capped by stock. */
export function addLine(
  lines: readonly MultiSkuLine[],
  sku: Sku | undefined,
  makeId: () => string,
): AddLineOutcome {
  if (!sku || isSoldOut(sku)) return { kind: 'toast', text: '该规格暂时无货' };
  const index = lines.findIndex((line) => Number(line.sku.id) === Number(sku.id));
  if (index < 0) return { kind: 'added', lines: [...lines, { sku, quantity: 1, id: makeId() }] };
  const line = lines[index];
  if (line.quantity >= stockCap(line.sku)) return { kind: 'toast', text: '已达到最大可购买数量' };
  const next = [...lines];
  next[index] = { ...line, quantity: line.quantity + 1 };
  return { kind: 'added', lines: next };
}

/** The list step's stepper: a line at 0 goes away; "+" stops at the SKU's stock. */
export function stepLine(
  lines: readonly MultiSkuLine[],
  id: string | undefined,
  delta: 1 | -1,
): MultiSkuLine[] {
  return lines.flatMap((line) => {
    if (line.id !== id) return [line];
    const quantity = Math.min(Math.max(line.quantity, stockCap(line.sku)), line.quantity + delta);
    return quantity > 0 ? [{ ...line, quantity }] : [];
  });
}

export function makeLineId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}
