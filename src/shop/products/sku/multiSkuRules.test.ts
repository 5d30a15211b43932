/*
 * Checks the rules for ordering several SKUs in one go, first as a map from SKU id to quantity,
 * then as a list of lines with their own ids. The tested functions return the next map or list,
 * and the tests feed that result into the following call to act out a series of taps. The expected
 * values fix the edges: stock as the upper bound, removal at zero and the toast for a refused add.
 */
import type { Sku, SpuPropInfo } from '../productTypes';
import {
  addLine,
  checkOptionAvailability,
  formatMultiAmount,
  multiSheetPayType,
  quantityLines,
  stepLine,
  stepQuantity,
  toggleCheck,
  type MultiSkuLine,
} from './multiSkuRules';

const sku = (id: number, more: Partial<Sku> = {}): Sku => ({
  id,
  groupPrice: 199,
  stock: 3,
  ...more,
});

describe('amounts and pay type', () => {
  // Cash amounts are in fen, so 597 is divided by 100, while points print the same number whole.
  test.each<[number, number, string]>([
    [597, 1, '¥5.97'],
    [597, 2, '597 积分'],
    [0, 1, '¥0.00'],
  ])('%p with pay type %p reads %p', (amount, payType, text) => {
    expect(formatMultiAmount(amount, payType)).toBe(text);
  });

  test.each<[string, number | undefined, number | undefined, number]>([
    ['a points product is points whatever the page passed', 2, 1, 2],
    ['a cash product is cash', 1, 2, 1],
    ['no product pay type: the page decides', undefined, 2, 2],
    ['neither: cash', undefined, undefined, 1],
  ])('%s', (_name, own, page, expected) => {
    const info = { shopSpu: { id: 1, payType: own } } as SpuPropInfo;
    expect(multiSheetPayType(info, page)).toBe(expected);
  });
});

describe('single-property quantities', () => {
  test('lines come in ascending SKU id, not in the order of choosing', () => {
    let map = toggleCheck({}, sku(12));
    map = toggleCheck(map, sku(5));
    // Both the map and the SKU array name 12 first, so only the numeric sort on id can put 5
    // ahead.
    expect(quantityLines(map, [sku(12), sku(5)]).map((line) => line.sku.id)).toEqual([5, 12]);
  });

  test('"+" on an unchosen row chooses it; unticking drops the whole quantity', () => {
    const row = sku(1, { stock: 9 });
    let map = stepQuantity({}, row, 1);
    expect(map).toEqual({ 1: 1 });
    for (let i = 0; i < 3; i += 1) map = stepQuantity(map, row, 1);
    expect(map).toEqual({ 1: 4 });
    expect(toggleCheck(map, row)).toEqual({});
  });

  // The new quantity is clamped between 0 and the stock: at stock 3, min(3, 3 + 1) stays 3. A
  // result of 0 deletes the key, hence {} and not { 1: 0 }.
  test.each<[string, Sku, Record<number, number>, 1 | -1, Record<number, number>]>([
    ['a sold-out row cannot be raised', sku(1, { stock: 0 }), {}, 1, {}],
    ['a row stops at its stock', sku(1, { stock: 3 }), { 1: 3 }, 1, { 1: 3 }],
    ['"-" at 1 removes the SKU', sku(1), { 1: 1 }, -1, {}],
    ['"-" at 0 stays at 0', sku(1), {}, -1, {}],
  ])('%s', (_name, row, map, delta, expected) => {
    expect(stepQuantity(map, row, delta)).toEqual(expected);
  });

  test('a sold-out row cannot be ticked', () => {
    expect(toggleCheck({}, sku(1, { stock: null }))).toEqual({});
  });
});

describe('several-properties lines', () => {
  const ids = () => 'line-a';
  // Blue S is limited but in stock, and availability looks at stock alone, so its chip counts as
  // free below.
  const skus = [
    { id: 1, specMap: { 颜色: '红', 尺码: 'S' }, stock: 2 },
    { id: 2, specMap: { 颜色: '红', 尺码: 'M' }, stock: 0 },
    { id: 3, specMap: { 颜色: '蓝', 尺码: 'S' }, stock: 5, itemLimited: true },
  ] as Sku[];

  test.each<[Record<string, string>, string, string, boolean]>([
    [{}, '颜色', '红', true],
    [{ 颜色: '红' }, '尺码', 'M', false],
    [{ 颜色: '蓝' }, '尺码', 'S', true],
    [{ 颜色: '蓝' }, '尺码', 'L', false],
  ])('with %p, %s %s is free: %p', (pending, key, value, free) => {
    expect(checkOptionAvailability(skus, pending, key, value)).toBe(free);
  });

  test('the same SKU twice is one line of 2; a third stops at its stock of 2', () => {
    const first = addLine([], skus[0], ids);
    expect(first.kind).toBe('added');
    // The outcome is a union, so `kind` must be narrowed before `lines` can be read.
    const lines = first.kind === 'added' ? first.lines : [];
    const second = addLine(lines, skus[0], ids);
    expect(second).toEqual({
      kind: 'added',
      lines: [{ sku: skus[0], quantity: 2, id: 'line-a' }],
    });
    const full = second.kind === 'added' ? second.lines : [];
    expect(addLine(full, skus[0], ids)).toEqual({ kind: 'toast', text: '已达到最大可购买数量' });
    // The stepper holds the same cap without a toast: min(max(2, 2), 2 + 1) is 2.
    expect(stepLine(full, 'line-a', 1)).toEqual(full);
  });

  test.each<[string, Sku | undefined]>([
    ['no matching SKU', undefined],
    ['a SKU without stock', skus[1]],
  ])('%s adds nothing', (_name, chosen) => {
    expect(addLine([], chosen, ids)).toEqual({ kind: 'toast', text: '该规格暂时无货' });
  });

  test('"-" on a line of 1 removes it, others stay', () => {
    const lines: MultiSkuLine[] = [
      { sku: skus[0], quantity: 1, id: 'a' },
      { sku: skus[2], quantity: 2, id: 'b' },
    ];
    // 1 - 1 gives 0, and the line maps to an empty array that flatMap drops.
    expect(stepLine(lines, 'a', -1)).toEqual([lines[1]]);
  });
});
