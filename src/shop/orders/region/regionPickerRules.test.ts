/*
 * Checks the picker's pure rules with plain values, without rendering or requests. A view pairs
 * three chosen slots, for province, city and district, with the level on show; the tests follow it
 * from the opening, through the list request and tab labels derived from it, to the next view
 * after a tap. The number of levels decides where an opening stops and which tap finishes.
 */
import {
  openingView,
  pickRow,
  PROVINCES_VIEW,
  requestFor,
  tabsOf,
  type Chosen,
  type MaxLevel,
  type PickerView,
} from './regionPickerRules';

const GD = { id: 44, name: '广东省' };
const SZ = { id: 4403, name: '深圳市' };
const NS = { id: 440305, name: '南山区' };

describe('where an opening starts', () => {
  // The opening shows the level after the last known choice, but not beyond the last one allowed.
  // With ids 44 and 4403 that is level 2 of three levels, yet level 1 when there are only two, so
  // the city list shows with its choice.
  test.each<[string, unknown, unknown, MaxLevel, PickerView]>([
    ['no ids', [], [], 3, PROVINCES_VIEW],
    ['ids that are no list', 'x', [], 2, PROVINCES_VIEW],
    ['a blank first id', [''], ['广东省'], 2, PROVINCES_VIEW],
    ['a province only', [44], ['广东省'], 3, { chosen: [GD, null, null], level: 1 }],
    [
      'province and city, 2 levels',
      [44, 4403],
      ['广东省', '深圳市'],
      2,
      { chosen: [GD, SZ, null], level: 1 },
    ],
    [
      'province and city, 3 levels',
      [44, 4403],
      ['广东省', '深圳市'],
      3,
      { chosen: [GD, SZ, null], level: 2 },
    ],
    [
      'all three, 3 levels',
      [44, 4403, 440305],
      ['广东省', '深圳市', '南山区'],
      3,
      { chosen: [GD, SZ, NS], level: 2 },
    ],
    [
      'all three, 2 levels: the district is ignored',
      [44, 4403, 440305],
      [],
      2,
      {
        chosen: [{ id: 44, name: '' }, { id: 4403, name: '' }, null],
        level: 1,
      },
    ],
  ])('%s', (_label, ids, names, maxLevel, expected) => {
    expect(openingView(ids, names, maxLevel)).toEqual(expected);
  });

  // View levels count from 0 and request levels from 1, and the parent is the choice one level up:
  // level 2 under 4403 asks for level 3. Level 0 uses parent 0 whatever is chosen.
  test.each<[PickerView, { parentId: number | string; level: number }]>([
    [PROVINCES_VIEW, { parentId: 0, level: 1 }],
    [
      { chosen: [GD, SZ, null], level: 1 },
      { parentId: 44, level: 2 },
    ],
    [
      { chosen: [GD, SZ, null], level: 2 },
      { parentId: 4403, level: 3 },
    ],
    [
      { chosen: [GD, SZ, NS], level: 0 },
      { parentId: 0, level: 1 },
    ],
  ])('view %j loads %j', (view, request) => {
    expect(requestFor(view)).toEqual(request);
  });
});

describe('tabs', () => {
  // A choice without a name still opens the next tab but is labelled like an open one, hence 请选择
  // twice in the last case.
  test.each<[string, Chosen, MaxLevel, string[]]>([
    ['nothing chosen', [null, null, null], 3, ['请选择']],
    ['a province', [GD, null, null], 3, ['广东省', '请选择']],
    ['province and city, 3 levels', [GD, SZ, null], 3, ['广东省', '深圳市', '请选择']],
    ['province and city, 2 levels: no district tab', [GD, SZ, null], 2, ['广东省', '深圳市']],
    ['a name missing', [{ id: 44, name: '' }, null, null], 2, ['请选择', '请选择']],
  ])('%s', (_label, chosen, maxLevel, labels) => {
    expect(tabsOf(chosen, maxLevel).map((t) => t.label)).toEqual(labels);
  });
});

describe('a tapped row', () => {
  // The old city and district belong to 广东省, so keeping them under 北京市 would give a mixed path.
  test('a province clears the city and district and lists its cities', () => {
    const { view, finished } = pickRow(
      { chosen: [GD, SZ, NS], level: 0 },
      { id: 11, name: '北京市' },
      3,
    );
    expect(view).toEqual({ chosen: [{ id: 11, name: '北京市' }, null, null], level: 1 });
    expect(finished).toBeNull();
  });

  test('with 2 levels a city finishes with two names and two ids', () => {
    const { finished } = pickRow({ chosen: [GD, null, null], level: 1 }, SZ, 2);
    expect(finished).toEqual({ names: ['广东省', '深圳市'], ids: [44, 4403] });
  });

  test('with 3 levels a city goes on to its districts, and a district finishes', () => {
    const city = pickRow({ chosen: [GD, null, null], level: 1 }, SZ, 3);
    expect(city).toEqual({ view: { chosen: [GD, SZ, null], level: 2 }, finished: null });
    // Feeds the view from the city tap into the next one, so the names and ids build up in level
    // order.
    expect(pickRow(city.view, NS, 3).finished).toEqual({
      names: ['广东省', '深圳市', '南山区'],
      ids: [44, 4403, 440305],
    });
  });
});
