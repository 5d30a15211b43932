/*
 * Checks the comment input's pure rules by plain calls, with no rendering or mocks. Most cases are
 * tables of inputs and expected results, placed at the edges where a rule changes its answer. The
 * quick-comment tests chain calls, feeding the text, cursor and selection of one edit into the
 * next, because a wrong `start` shows up only at the following edit.
 */
import {
  LIVE_EMOJIS,
  applyQuickComment,
  chatExtraLift,
  cursorAfterEdit,
  cutToLimit,
  estimateInputHeight,
  insertEmoji,
  inputPlaceholder,
  panelTargetHeight,
  pillContent,
  syncSelectedQuickComment,
  toQuickComments,
} from './chatInputRules';

const a = (n: number) => 'a'.repeat(n);

describe('the 50-unit limit', () => {
  // An emoji here is two units. After 49 letters it fills units 50 and 51, so the cut steps back
  // to 49 rather than keep half of it; after 48 it ends exactly at 50 and stays. Thirty emojis are
  // 60 units, cut to 25 whole ones.
  test.each([
    ['50 plain units stay', a(50), a(50), false],
    ['51 plain units lose the last', a(51), a(50), true],
    ['an emoji across the limit goes whole', a(49) + '😀', a(49), true],
    ['an emoji ending at the limit stays', a(48) + '😀x', a(48) + '😀', true],
    ['a pasted run of emojis keeps whole ones only', '😀'.repeat(30), '😀'.repeat(25), true],
  ])('%s', (_name, input, text, cut) => {
    expect(cutToLimit(input)).toEqual({ text, cut });
  });

  // Unlike a paste, an emoji is refused rather than cut: 49 + 2 passes 50 and returns null, while
  // 48 + 2 just fits.
  test.each([
    [49, null],
    [48, a(48) + '😀'],
  ])('an emoji after %i units', (length, expected) => {
    expect(insertEmoji(a(length), length, null, '😀')?.text ?? null).toBe(expected);
  });

  // The two-unit length includes symbols built from one unit plus the variation selector U+FE0F,
  // not just surrogate pairs. The sampled positions catch a reordered list, and the set catches
  // repeats.
  test('every emoji of the panel is two units long, 100 of them', () => {
    expect(LIVE_EMOJIS).toHaveLength(100);
    expect(LIVE_EMOJIS.every((e) => e.length === 2)).toBe(true);
    expect(new Set(LIVE_EMOJIS).size).toBe(100);
    expect([LIVE_EMOJIS[0], LIVE_EMOJIS[64], LIVE_EMOJIS[92], LIVE_EMOJIS[99]]).toEqual([
      '😀',
      '\u2639\uFE0F',
      '\u2620\uFE0F',
      '👾',
    ]);
  });
});

describe('quick comments in the typed text', () => {
  // The two texts differ in length, so a replacement that forgot to shift the cursor or the start
  // would give a visibly wrong result.
  const X = { id: 'x', text: 'X' };
  const YY = { id: 'y', text: 'YY' };

  // The second call first cuts "X" at 2, which pulls the cursor from 3 back to 2, and then puts
  // "YY" there, ending at 4.
  test('a second quick comment replaces the first in place', () => {
    const first = applyQuickComment('AB', 2, null, X)!;
    expect(first).toEqual({ text: 'ABX', cursor: 3, selected: { ...X, start: 2 } });
    const second = applyQuickComment(first.text, first.cursor, first.selected, YY)!;
    expect(second).toEqual({ text: 'ABYY', cursor: 4, selected: { ...YY, start: 2 } });
  });

  // Cutting "X" out of "AXB" moves the cursor from 2 to 1, so "YY" lands before the "B" and not
  // after it.
  test('the viewer’s own words after the cursor stay put', () => {
    const first = applyQuickComment('AB', 1, null, X)!; // AXB, cursor after X
    expect(applyQuickComment(first.text, first.cursor, first.selected, YY)).toEqual({
      text: 'AYYB',
      cursor: 3,
      selected: { ...YY, start: 1 },
    });
  });

  test('pressing one that would pass the limit changes nothing', () => {
    expect(applyQuickComment(a(49), 49, null, YY)).toBeNull();
  });

  // The cursor is the new length less the unchanged tail. For "AC" to "ABC" the tail is "C", so 3
  // - 1 = 2. For "AA" to "AAA" the shared start uses up both old letters, leaving no tail, so the
  // cursor goes to the end.
  test.each([
    ['typed at the end', 'AB', 'ABC', 3],
    ['typed in the middle', 'AC', 'ABC', 2],
    ['a paste over everything', 'xyz', 'AB', 2],
    ['a deletion', 'ABC', 'AC', 1],
    ['a repeated letter typed', 'AA', 'AAA', 3],
  ])('cursor after %s', (_name, before, after, cursor) => {
    expect(cursorAfterEdit(before, after)).toBe(cursor);
  });

  // The selection is found again by searching the new text: "YY" is missing from "ABY", and sits
  // at 3 in "zABYY".
  test.each([
    ['deleting a letter of it deselects it', 'ABY', null],
    ['typing ahead of it moves its start', 'zABYY', 3],
    ['typing after it keeps it', 'ABYYz', 2],
  ])('%s', (_name, typed, start) => {
    const selected = { ...YY, start: 2 };
    expect(syncSelectedQuickComment(typed, selected)?.start ?? null).toBe(start);
  });

  // The emoji adds two units ahead of the comment, taking its start from 2 to 4. With a stale
  // start the next choice would not find "YY" there and would leave it in the text.
  test('an emoji put in ahead of it moves its start, so the next choice cuts it out', () => {
    const first = applyQuickComment('AB', 2, null, YY)!; // ABYY
    const withEmoji = insertEmoji(first.text, 0, first.selected, '😀')!;
    expect(withEmoji.selected?.start).toBe(4);
    expect(
      applyQuickComment(withEmoji.text, withEmoji.text.length, withEmoji.selected, X)?.text,
    ).toBe('😀ABX');
  });

  // "YY" covers positions 2 and 3. A cursor at 3 splits it and drops the selection; 4 is just past
  // its end, so the selection stays unchanged.
  test('an emoji inside it or after it', () => {
    const selected = { ...YY, start: 2 };
    expect(insertEmoji('ABYY', 3, selected, '😀')?.selected).toBeNull();
    expect(insertEmoji('ABYY', 4, selected, '😀')?.selected).toEqual(selected);
  });

  // Generated numbers count the entries kept so far, not the position in the input: "多少钱" is third
  // but gets 1, since the blank one was skipped. That entry with id "quick-2" then finds its own
  // id already given out and becomes "quick-3".
  test('a list from play-info: blank contents dropped, clashing ids renamed', () => {
    expect(
      toQuickComments([
        { id: 7, content: ' 你好 ' },
        { id: 1, content: '   ' },
        { id: 7, content: '多少钱' },
        { id: null, content: '包邮吗' },
        { id: 'quick-2', content: 'x' },
        { content: 'y' },
        'junk',
      ]),
    ).toEqual([
      { id: '7', text: '你好' },
      { id: 'quick-1', text: '多少钱' },
      { id: 'quick-2', text: '包邮吗' },
      { id: 'quick-3', text: 'x' },
      { id: 'quick-4', text: 'y' },
    ]);
    expect(toQuickComments(undefined)).toEqual([]);
  });

  // The second entry's generated id would be "quick-1", which the first entry already holds as its
  // real id.
  test('a taken generated id gets "_" until free', () => {
    expect(
      toQuickComments([
        { id: 'quick-1', content: 'a' },
        { id: '', content: 'b' },
      ]).map((q) => q.id),
    ).toEqual(['quick-1', 'quick-1_']);
  });
});

describe('placeholders and the pill', () => {
  test.each([
    [{ isMuteAll: true, muted: true }, '全员禁言'],
    [{ muted: true }, '已被禁言'],
    [{}, '说点什么...'],
  ])('%j reads %s', (flags, text) => {
    expect(inputPlaceholder(flags)).toBe(text);
  });

  // The last row shows that a mute hides text that was typed, while the first shows that spaces
  // alone count as nothing typed.
  test.each([
    ['  ', {}, { text: '说点什么...', placeholder: true }],
    ['你好', {}, { text: '你好', placeholder: false }],
    ['你好', { isMuteAll: true }, { text: '全员禁言', placeholder: true }],
  ])('typed %j with %j', (typed, flags, shown) => {
    expect(pillContent(typed, flags)).toEqual(shown);
  });
});

describe('sizes', () => {
  // At width 375 a line fits 15 units: (375 - 20 - 110) / 16, rounded down. So 16 units need two
  // lines and 60, and 50 units need four lines, whose 100 is held to 96.
  test.each([
    ['', 375, 40],
    [a(15), 375, 40],
    [a(16), 375, 60],
    [a(50), 375, 96],
    [a(9), 100, 60], // a narrow window still fits 8 a line
  ])('field height of %j at width %i', (text, width, height) => {
    expect(estimateInputHeight(text, width)).toBe(height);
  });

  // The tracked height wins when above zero, then the system one, then the default 324, which less
  // 20 gives 304. In the last row 10 - 34 would be negative and is held at 0.
  test.each([
    [300, 250, 20, 280],
    [0, 250, 20, 230],
    [0, 0, 20, 304],
    [10, 0, 34, 0],
  ])('panel for tracked %i, system %i, inset %i', (tracked, system, inset, height) => {
    expect(panelTargetHeight(tracked, system, inset)).toBe(height);
  });

  // Only the part of an open bar above 80 lifts the chat: 120 gives 40, and 60 gives nothing. A
  // closed bar gives 0 even if an old height is still reported.
  test.each([
    [true, 120, 40],
    [true, 60, 0],
    [false, 120, 0],
  ])('chat lift with the bar open %s and %i reported', (open, reported, lift) => {
    expect(chatExtraLift(open, reported)).toBe(lift);
  });
});
