/*
 * Checks the comment rules as pure functions: records from the fixtures are turned into list rows,
 * passed through the page, collapse and post updates, and the resulting rows and labels are
 * compared. The updates return a list instead of changing the one given, so the longer tests carry
 * each result into the next step. Some checks use `toBe` on purpose, to prove that untouched lists
 * and rows keep their identity.
 */
import {
  applyPostedComment,
  applyReplyPage,
  badgeOf,
  collapseReplies,
  DEFAULT_PLACEHOLDER,
  expandLabel,
  headerTitle,
  isBlankText,
  mergeCommentPage,
  placeholderFor,
  replyIdsFor,
  showsCollapseControl,
  showsExpandControl,
  showsReplies,
  showsReplyMarker,
  toPosted,
  toReply,
  toTopLevel,
} from './commentRules';
import { AUTHOR_ID, makeComment, makeReply, range } from './commentFixtures';
import type { TopLevelComment } from './commentTypes';

describe('badges', () => {
  // The author test runs before the signed-in test, so an author viewing their own comment reads
  // "作者", not "我". Ids are compared as text, which is why the user "5" matches 5.
  test.each([
    [
      'the author on their own work',
      { userId: AUTHOR_ID, commentUser: { id: AUTHOR_ID } },
      AUTHOR_ID,
      '作者',
    ],
    [
      'the author seen by someone else',
      { userId: AUTHOR_ID, commentUser: { id: AUTHOR_ID } },
      5,
      '作者',
    ],
    ['the signed-in user', { userId: 5, commentUser: { id: 5 } }, 5, '我'],
    ['the signed-in user, id as text', { userId: 5, commentUser: { id: 5 } }, '5', '我'],
    ['someone else', { userId: 6, commentUser: { id: 6 } }, 5, ''],
    ['nobody signed in', { userId: 6, commentUser: { id: 6 } }, undefined, ''],
  ])('%s', (_name, fields, me, tag) => {
    // `work` is left to `makeComment`, which sets its author to `AUTHOR_ID`. Both user ids are
    // given because `badgeOf` compares `userId` with the work's author and `commentUser.id` with
    // the signed-in user.
    const record = makeComment(1, {
      userId: fields.userId,
      commentUser: { id: fields.commentUser.id, nickname: 'x', avatar: '' },
    });
    expect(badgeOf(record, me)).toBe(tag);
  });
});

describe('reply targets', () => {
  // A record is top-level unless its parentId is above 0, so -1 and 0 give the same result.
  // Answering reply 31 under comment 7 sends parentId 7, not 31, which keeps threads two levels
  // deep.
  test.each([
    ['no target: a comment on the work', null, { replyToId: -1, parentId: -1 }],
    ['a top-level comment (parentId -1)', makeComment(7), { replyToId: 7, parentId: 7 }],
    [
      'a top-level comment (parentId 0)',
      makeComment(7, { parentId: 0 }),
      { replyToId: 7, parentId: 7 },
    ],
    [
      'a reply: parentId is its top-level comment',
      makeReply(31, 7),
      { replyToId: 31, parentId: 7 },
    ],
  ])('%s', (_name, target, ids) => {
    expect(replyIdsFor(target)).toEqual(ids);
  });

  test('the placeholder names the answered user and returns to the default without one', () => {
    expect(placeholderFor(makeReply(31, 7))).toBe('回复 @用户31');
    expect(placeholderFor(null)).toBe(DEFAULT_PLACEHOLDER);
  });

  test.each([
    ['', true],
    ['   ', true],
    [' \n\t\r\n ', true],
    [' 好 ', false],
  ])('text %j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

describe('expanding replies', () => {
  const top = toTopLevel(makeComment(1, { replyTotalCnt: 12 }), undefined);
  const replies = range(101, 12).map((id) => toReply(makeReply(id, 1), undefined));
  // Cuts pages of 5 from replies 101 to 112: page 1 is 101–105, page 2 is 106–110, and page 3 has
  // only 111 and 112.
  const pageOfReplies = (page: number) => replies.slice((page - 1) * 5, page * 5);
  const only = (list: TopLevelComment[]) => list[0];

  test('12 replies open 5, 5 and 2 under an unchanged label, and the control goes after the last', () => {
    let list = [top];
    expect(showsExpandControl(only(list))).toBe(true);
    expect(expandLabel(only(list))).toBe('—— 展开12条回复');
    expect(showsCollapseControl(only(list))).toBe(false);

    const steps: [number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      // The page to fetch is read from the row itself, giving 1, 2, then 3. A full page of 5 moves
      // the number on; the last page, with 2, leaves it at 3 and clears `isMore`.
      list = applyReplyPage(list, 1, pageOfReplies(only(list).replyPageNum));
      steps.push([only(list).children.length, showsExpandControl(only(list))]);
      expect(expandLabel(only(list))).toBe('—— 展开12条回复');
    }
    expect(steps).toEqual([
      [5, true],
      [10, true],
      [12, false],
    ]);
    expect(showsCollapseControl(only(list))).toBe(true);
    expect(showsReplies(only(list))).toBe(true);

    // Collapsing drops the replies and also returns the page number to 1. Left at 3, the next
    // expansion would show only 111 and 112.
    list = collapseReplies(list, 1);
    expect(only(list)).toMatchObject({
      children: [],
      isExpandShow: false,
      isMore: true,
      replyPageNum: 1,
    });
    expect(showsReplies(only(list))).toBe(false);
    list = applyReplyPage(list, 1, pageOfReplies(only(list).replyPageNum));
    expect(only(list).children.map((r) => r.id)).toEqual(range(101, 5));
  });

  test('a reply page lists no reply twice', () => {
    let list = applyReplyPage([top], 1, pageOfReplies(1));
    // This page overlaps the first: it holds 104 to 108, of which 104 and 105 are already shown,
    // so only three are added.
    list = applyReplyPage(list, 1, [...pageOfReplies(1).slice(3), ...pageOfReplies(2).slice(0, 3)]);
    expect(only(list).children.map((r) => r.id)).toEqual(range(101, 8));
  });

  test('a page for a comment not in the list changes nothing', () => {
    const list = [top];
    // The very same array comes back when no id matches, so a caller comparing references sees no
    // change.
    expect(applyReplyPage(list, 2, pageOfReplies(1))).toBe(list);
  });
});

describe('posted records', () => {
  const top = toTopLevel(makeComment(1, { replyTotalCnt: 12 }), undefined);
  const other = toTopLevel(makeComment(2), undefined);

  test('a posted comment comes first with no replies to expand', () => {
    const posted = toPosted(makeComment(50), undefined);
    const list = applyPostedComment([top, other], posted);
    expect(list.map((c) => c.id)).toEqual([50, 1, 2]);
    expect(list[0]).toMatchObject({
      replyTotalCnt: 0,
      isMore: false,
      children: [],
      isExpandShow: false,
    });
  });

  test('a reply under hidden replies shows alone, raises the label, and a later page does not repeat it', () => {
    const posted = toPosted(makeReply(500, 1), undefined);
    let list = applyPostedComment([top, other], posted);
    // The total rises from 12 to 13 while one reply is shown; 1 is less than 13, so the expand
    // control stays.
    expect(list[0]).toMatchObject({ replyTotalCnt: 13, isExpandShow: true, isMore: true });
    expect(list[0].children.map((r) => r.id)).toEqual([500]);
    expect(expandLabel(list[0])).toBe('—— 展开13条回复');
    // Only the answered comment's slot is replaced; the other rows keep their identity.
    expect(list[1]).toBe(other);

    // The server's page includes the posted reply 500 among its five. It keeps the place it
    // already had, ahead of the four new ones.
    list = applyReplyPage(
      list,
      1,
      [501, 502, 503, 500, 504].map((id) => makeReply(id, 1)),
    );
    expect(list[0].children.map((r) => r.id)).toEqual([500, 501, 502, 503, 504]);
  });

  test('a reply that completes the shown replies ends the expand control', () => {
    // Two replies are less than a full page, so `isMore` is already false before the post.
    const shown = applyReplyPage([toTopLevel(makeComment(1, { replyTotalCnt: 2 }), undefined)], 1, [
      makeReply(101, 1),
      makeReply(102, 1),
    ]);
    // Three replies shown against a new total of 3 leaves nothing to expand.
    const list = applyPostedComment(shown, toPosted(makeReply(103, 1), undefined));
    expect(list[0]).toMatchObject({ replyTotalCnt: 3, isMore: false });
    expect(list[0].children.map((r) => r.id)).toEqual([101, 102, 103]);
  });
});

test('a further page lists no comment twice; a first page replaces the list', () => {
  const first = [1, 2, 3].map((id) => toTopLevel(makeComment(id), undefined));
  const next = [3, 4].map((id) => toTopLevel(makeComment(id), undefined));
  // Comment 3 is in both pages and is kept once, where it was first listed.
  expect(mergeCommentPage(first, next, true).map((c) => c.id)).toEqual([1, 2, 3, 4]);
  expect(mergeCommentPage(first, next, false).map((c) => c.id)).toEqual([3, 4]);
});

describe('the replied-to marker', () => {
  const top = toTopLevel(makeComment(1), undefined);
  // The top-level commenter is user 101, so 555 counts as someone else. An empty nickname hides
  // the marker even then, as there would be no name to show.
  test.each([
    ['an answer to another reply', { id: 555, nickname: '小王' }, true],
    [
      'a direct answer to the top-level commenter',
      { id: top.commentUser.id, nickname: '用户1' },
      false,
    ],
    ['no nickname', { id: 555, nickname: '' }, false],
    ['no replyUser', undefined, false],
  ])('%s', (_name, replyUser, shown) => {
    expect(showsReplyMarker(makeReply(20, 1, { replyUser }), top)).toBe(shown);
  });
});

// The number of listed rows decides first: with none, a count of 5 is ignored. Once rows exist, a
// missing count reads as 0.
test.each([
  [0, 5, '暂无评论'],
  [3, 5, '5条评论'],
  [1, 0, '0条评论'],
  [1, undefined, '0条评论'],
])('header with %i rows and count %s reads %s', (rows, count, title) => {
  expect(headerTitle(rows, count)).toBe(title);
});
