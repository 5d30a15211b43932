/*
 * Checks the pure rules behind the history list, with no rendering: icon colours, signed amounts
 * and the order and keys of rows.
 */
import { changeText, getIconBgColor, historyRows } from './historyRules';

// The colours are fixed palette entries, so reordering the palette or changing the hash fails
// here: "abc" hashes to 96354, and 96354 % 8 = 2 picks '#7B61FF'.
describe('getIconBgColor', () => {
  test.each([
    ['abc', '#7B61FF'],
    ['签', '#E53E30'],
    ['', '#FFC107'],
    // Long enough for the shift to wrap: the hash takes the 32-bit form before shifting.
    ['积分兑换商品', '#FF9500'],
  ])('%p → %s', (text, colour) => {
    expect(getIconBgColor(text)).toBe(colour);
  });
});

describe('changeText', () => {
  test.each([
    [1200, '+1,200', true],
    [-1200, '-1,200', false],
    [0, '0', false],
  ])('%p', (value, text, gain) => {
    expect(changeText(value)).toEqual({ text, gain });
  });
});

describe('historyRows', () => {
  const item = (reason: string) => ({ date: '12-01', iconText: '签', reason, changePoint: 5 });

  test('months and changes in reply order with their keys', () => {
    const rows = historyRows(
      [
        { month: '2026年12月', items: [item('a'), item('b')] },
        { month: '2026年11月', items: [item('c')] },
      ],
      false,
    );
    // Item indexes restart in each month, so the month in the key is what keeps keys unique.
    expect(rows.map((r) => r.key)).toEqual([
      'balance_card',
      'tab_bar',
      'month_2026年12月',
      '2026年12月_0',
      '2026年12月_1',
      'month_2026年11月',
      '2026年11月_0',
    ]);
  });

  // The first case has a month on purpose: loading must win over months already held.
  test.each([
    ['a load running', [{ month: 'm', items: [item('a')] }], true, 'list_loading'],
    ['no months', [], false, 'empty'],
  ])('%s', (_name, months, loading, last) => {
    const rows = historyRows(months, loading);
    expect(rows.map((r) => r.type)).toEqual(['balance_card', 'tab_bar', last]);
  });
});
