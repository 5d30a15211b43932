/*
 * Checks the form rules as plain function calls, with no rendering and no mocks. Small builders
 * give a reason, a place and a form with harmless defaults, and a case overrides just the fields
 * it is about. The cases follow a report from its title and chosen reason through sub-reasons and
 * validation to the finished request.
 */
import type { ReportLocation, ReportReason } from 'src/reports/apiReport';

import {
  buildReportRequest,
  chooseReason,
  EMPTY_FORM,
  firstInvalidMessage,
  reportTargetOf,
  reportTitle,
  toggleSubReason,
  withPictures,
  type ReportFormState,
} from './reportFormRules';

/**
 * Nothing is required by default, and `subReasonsMultiple` is left out, which the cases below show
 * to mean that several may be chosen.
 */
const reason = (extra: Partial<ReportReason> = {}): ReportReason => ({
  id: 202,
  name: '骚扰谩骂',
  subReasons: [
    { id: 1, name: '私信' },
    { id: 2, name: '评论' },
  ],
  ...extra,
});
/**
 * One string serves as id, flag and name, so the expected flags can be read straight from the
 * call.
 */
const place = (flag: string): ReportLocation => ({ id: flag, flag, name: flag });
/**
 * `extra` is spread last, so a case can override any default, the chosen reason included.
 */
const form = (extra: Partial<ReportFormState> = {}): ReportFormState => ({
  ...EMPTY_FORM,
  reasonId: 202,
  ...extra,
});

// A missing type with a work id counts as a work, and a missing `isVideo` gives the video title;
// the 图集 title appears here only for an explicit `false`.
test.each([
  [{ type: 'user', userId: 7 }, undefined, '用户举报'],
  [{ workId: 3 }, undefined, '视频举报'],
  [{ workId: 3 }, true, '视频举报'],
  [{ type: 'work', workId: 3 }, false, '图集举报'],
])('the title of %j with isVideo %s is %s', (params, isVideo, title) => {
  expect(reportTitle(reportTargetOf(params).kind, isVideo)).toBe(title);
});

test('choosing a reason, the chosen one too, empties everything entered', () => {
  expect(chooseReason(202)).toEqual({ ...EMPTY_FORM, reasonId: 202 });
});

describe('sub-reasons', () => {
  // Each tap works on the state the previous one left: 2, 1, 2 goes through [2] and [2, 1] to [1].
  const tap = (state: ReportFormState, r: ReportReason, ...ids: number[]) =>
    ids.reduce((s, id) => toggleSubReason(s, r, id), state).subReasons;

  test('several: taps add in order and take away', () => {
    expect(tap(form(), reason(), 2, 1)).toEqual([2, 1]);
    expect(tap(form(), reason(), 2, 1, 2)).toEqual([1]);
  });

  test('single: the tapped one only, and a tap on it keeps it', () => {
    // The taps give [1], then [2], then [2] again, so a single choice can be changed but not
    // emptied by tapping.
    expect(tap(form(), reason({ subReasonsMultiple: false }), 1, 2, 2)).toEqual([2]);
  });

  test('ids compare as text', () => {
    // The stored '1' matches the tapped 1 and is taken away; a strict comparison would have added
    // a second entry.
    expect(toggleSubReason(form({ subReasons: ['1'] }), reason(), 1).subReasons).toEqual([]);
  });
});

// The first message wins: the row with the title lacks a description as well, yet only the
// sub-reason is named. `null` means the form may go out. As `form` always sets a reason id, the
// "no reason" row rests on the reason itself being `undefined`.
test.each<[string, ReportReason | undefined, Partial<ReportFormState>, string | null]>([
  ['no reason', undefined, {}, '请选择举报原因'],
  [
    'a required sub-reason named by its title',
    reason({ subReasonsRequired: true, subReasonTitle: '骚扰方式', descriptionRequired: true }),
    {},
    '请选择骚扰方式',
  ],
  [
    'a required sub-reason without a title',
    reason({ subReasonsRequired: true }),
    {},
    '请选择具体原因',
  ],
  [
    'a blank description',
    reason({ descriptionRequired: true }),
    { description: '   ' },
    '请填写举报描述',
  ],
  ['a required picture', reason({ imageRequired: true }), { description: 'x' }, '请上传图片证明'],
  ['all there', reason({ imageRequired: true }), { pictures: ['file:///a.jpg'] }, null],
  // Required places are not enforced: a report with none goes out.
  ['no place chosen', reason(), { subReasons: [1], places: [] }, null],
])('validation: %s', (_, r, extra, message) => {
  expect(firstInvalidMessage(r, form(extra))).toBe(message);
});

describe('the request', () => {
  // Neither target is given the other side's id, so the -1 in the requests below comes from the
  // rules.
  const user = reportTargetOf({ type: 'user', userId: 9 });
  const work = reportTargetOf({ workId: 3 });

  test('a work report: userId -1, no places or works, the description trimmed', () => {
    const state = form({ subReasons: [2, 1], description: '  看  ', places: [place('work')] });
    // The state holds a place on purpose: `toEqual` would fail if a work report let it through as
    // `locationFlags`.
    expect(buildReportRequest(work, reason(), state, 'https://a,https://b')).toEqual({
      type: 1,
      workId: 3,
      userId: -1,
      reasonId: 202,
      subReasons: [2, 1],
      description: '看',
      image: 'https://a,https://b',
    });
  });

  test('a user report: workId -1, the places in list order and the works while "work" is chosen', () => {
    const works = [{ id: 11 }, { id: 12 }];
    const state = form({ places: [place('avatar'), place('work')], works, description: ' ' });
    expect(buildReportRequest(user, reason(), state, '')).toEqual({
      type: 2,
      workId: -1,
      userId: 9,
      reasonId: 202,
      subReasons: [],
      description: '',
      image: '',
      locationFlags: ['avatar', 'work'],
      relatedWorkIds: [11, 12],
    });
  });

  test.each([
    ['places without "work" leave the kept works out', [place('avatar')], ['avatar']],
    ['no places send neither field', [], undefined],
  ])('%s', (_, places, flags) => {
    // The form keeps a work in both rows, so the missing `relatedWorkIds` is down to the chosen
    // places alone.
    const request = buildReportRequest(user, reason(), form({ places, works: [{ id: 11 }] }), '');
    expect(request.locationFlags).toEqual(flags);
    expect(request).not.toHaveProperty('relatedWorkIds');
  });
});

test('pictures are appended up to four', () => {
  // Three pictures leave room for one: 'd' is added and 'e' is dropped without an error.
  expect(withPictures(['a', 'b', 'c'], ['d', 'e'])).toEqual(['a', 'b', 'c', 'd']);
});
