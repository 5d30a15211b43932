/*
 * Checks the pure rules behind the description block: how the text is cut at topic names, when
 * expanding is offered and when the block is left out. Each table row is one rule or one side of a
 * limit, so a changed rule shows up as a named case.
 */
import {
  canExpandDescription,
  renderDescriptionParts,
  showsDescriptionBlock,
} from './descriptionParts';

/**
 * Wraps bare names in the nested shape a work's topic list has; rows with missing fields write
 * that shape out themselves.
 */
const topics = (...names: string[]) => names.map((name) => ({ topic: { name } }));

describe('topic parts', () => {
  test.each([
    ['no topics: one plain part', '晨练打卡', undefined, [['晨练打卡', null]]],
    ['an empty description gives no parts', '', topics('广场舞'), []],
    [
      'a topic in the middle is its own part',
      '今天的广场舞真热闹',
      topics('广场舞'),
      [
        ['今天的', null],
        ['广场舞', '广场舞'],
        ['真热闹', null],
      ],
    ],
    [
      'the longer topic that contains a shorter one wins',
      '#广场舞大赛 开始了，广场舞跳起来',
      topics('广场舞', '#广场舞大赛'),
      [
        ['#广场舞大赛', '#广场舞大赛'],
        [' 开始了，', null],
        ['广场舞', '广场舞'],
        ['跳起来', null],
      ],
    ],
    [
      'regular-expression characters in a name match literally',
      '学唱(京剧)和a.b，不是aXb',
      topics('(京剧)', 'a.b'),
      [
        ['学唱', null],
        ['(京剧)', '(京剧)'],
        ['和', null],
        ['a.b', 'a.b'],
        ['，不是aXb', null],
      ],
    ],
    [
      'empty and missing names are ignored',
      '书法练习',
      [{ topic: { name: '' } }, {}, { topic: {} }],
      [['书法练习', null]],
    ],
    [
      'a topic at both ends and repeated',
      '太极太极拳太极',
      topics('太极'),
      [
        ['太极', '太极'],
        ['太极', '太极'],
        ['拳', null],
        ['太极', '太极'],
      ],
    ],
  ])('%s', (_label, description, list, expected) => {
    const parts = renderDescriptionParts(description, list);
    // The parts are compared as pairs of text and topic. The adjoining names in 太极太极拳太极 also prove
    // that the empty pieces a split leaves at the ends and between neighbours are dropped.
    expect(parts.map((p) => [p.text, p.topic])).toEqual(expected);
  });
});

describe('expand and collapse', () => {
  const of = (n: number) => '字'.repeat(n);
  test.each([
    ['41 characters in the profile mode', of(41), 'profile', true],
    ['40 characters in the profile mode', of(40), 'profile', false],
    ['41 characters in the following mode', of(41), 'following', true],
    ['40 characters in the contest feed (no mode)', of(40), undefined, false],
    ['one character in the recommend mode', of(1), 'recommend', true],
    ['an empty description in the recommend mode', '', 'recommend', false],
    ['40 characters of which one lies outside the basic plane', `${of(39)}😀`, 'profile', false],
  ] as const)('%s: offered %p', (_label, description, mode, offered) => {
    // The emoji row has 40 characters but a string length of 41, so counting by length would
    // wrongly offer to expand it.
    expect(canExpandDescription(description, mode)).toBe(offered);
  });

  test.each([
    ['', 'recommend', false],
    ['', 'profile', true],
    ['', undefined, true],
    ['有字', 'recommend', true],
  ] as const)('description %p in mode %p shows the block: %p', (description, mode, shown) => {
    // Only an empty text in the recommend mode hides the block; the other modes keep it even
    // without text.
    expect(showsDescriptionBlock(description, mode)).toBe(shown);
  });
});
