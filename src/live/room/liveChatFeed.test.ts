/*
 * Checks the feed's pure steps by chaining them from small numbered rows and looking at the
 * resulting lists and counts. Records and lists are often compared with `toBe`, because keeping
 * the same reference when nothing changes is part of the contract. The cases cover duplicates, the
 * cap of 100, the reveal tick, pausing, the pinned announcement and the id sets handed from one
 * list to the next.
 */
import {
  CHAT_CATCH_UP_LIMIT,
  MAX_CHAT_MESSAGES,
  OFFICIAL_ANNOUNCEMENT_KEY,
  catchUpLiveChatFeed,
  createLiveChatFeed,
  enqueueLiveChatMessages,
  flushLiveChatMessage,
  mergeChatMessages,
  pauseLiveChatFeed,
  removeLiveChatMessages,
  resumeLiveChatFeed,
  setLiveChatAnnouncement,
  tickLiveChatFeed,
  type LiveChatFeedState,
  type LiveChatMessage,
} from './liveChatFeed';

/**
 * Each call builds a new object, so two calls with the same number are duplicates by id and not by
 * reference.
 */
const row = (n: number): LiveChatMessage => ({
  id: `m${n}`,
  messageId: `m${n}`,
  type: 'user',
  content: `text ${n}`,
});
/**
 * Both ends are included, and a range such as 3 to 2 is empty. `feedWith` relies on that when
 * nothing is to be queued.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => row(from + i));
const ids = (list: readonly LiveChatMessage[]) => list.map((r) => r.id);

/** A following feed that has shown `shown` rows and queued `queued` more. */
function feedWith(shown: number, queued: number): LiveChatFeedState {
  // Rows are flushed one by one because a tick would jump to the newest with more than 30 queued.
  // `feedWith(2, 5)` gives m1 to m7 in `latest`, m1 and m2 in `visible`, and m3 to m7 in `queue`.
  let feed = enqueueLiveChatMessages(createLiveChatFeed(), rows(1, shown));
  for (let i = 0; i < shown; i++) feed = flushLiveChatMessage(feed);
  return enqueueLiveChatMessages(feed, rows(shown + 1, shown + queued));
}

// The cases below use literal numbers such as 99, 31 and 52 that follow from these limits, so a
// changed limit means changing those too.
test('the constants', () => {
  expect([MAX_CHAT_MESSAGES, CHAT_CATCH_UP_LIMIT, OFFICIAL_ANNOUNCEMENT_KEY]).toEqual([
    100,
    30,
    'official_announcement',
  ]);
});

describe('steps that change nothing return the same record', () => {
  // Holds m1 to m3 in `latest`, m1 and m2 in `visible` and m3 in `queue`, so enqueueing rows 1 to
  // 3 brings nothing new.
  const feed = feedWith(2, 1);
  const paused = pauseLiveChatFeed(feed);
  const drained = feedWith(2, 0);
  test.each<[string, () => LiveChatFeedState, LiveChatFeedState]>([
    [
      'enqueueing rows known in latest, visible or queue',
      () => enqueueLiveChatMessages(feed, rows(1, 3)),
      feed,
    ],
    ['enqueueing nothing', () => enqueueLiveChatMessages(feed, []), feed],
    ['flush while paused', () => flushLiveChatMessage(paused), paused],
    ['flush of an empty queue', () => flushLiveChatMessage(drained), drained],
    ['catch-up of a short queue', () => catchUpLiveChatFeed(feed), feed],
    ['pause while paused', () => pauseLiveChatFeed(paused), paused],
    ['the same announcement twice', () => setLiveChatAnnouncement(feed, ''), feed],
    ['removing rows that match none', () => removeLiveChatMessages(feed, () => false), feed],
  ])('%s', (_, step, expected) => {
    // `toBe` is needed here: an equal copy would pass `toEqual` although the record had been
    // rebuilt.
    expect(step()).toBe(expected);
  });

  // Enqueueing while following changes `latest` and `queue`, and flushing changes `visible` and
  // `queue`. The list left out must be the same array.
  test('lists a step leaves alone keep their identity', () => {
    const next = enqueueLiveChatMessages(feed, [row(9)]);
    expect(next.visible).toBe(feed.visible);
    const flushed = flushLiveChatMessage(next);
    expect(flushed.latest).toBe(next.latest);
  });
});

test('merge drops known ids and the later of two incoming duplicates; no new row gives the list itself', () => {
  const list = rows(1, 2);
  expect(ids(mergeChatMessages(list, [row(2), row(3), { ...row(3), content: 'again' }]))).toEqual([
    'm1',
    'm2',
    'm3',
  ]);
  expect(mergeChatMessages(list, [row(1)])).toBe(list);
});

describe('caps', () => {
  // The oldest 50 rows are dropped from each list, leaving m51 to m150.
  test('150 new rows while following: the newest 100 in latest and in the queue', () => {
    const feed = enqueueLiveChatMessages(createLiveChatFeed(), rows(1, 150));
    expect(ids(feed.latest)).toEqual(ids(rows(51, 150)));
    expect(ids(feed.queue)).toEqual(ids(rows(51, 150)));
  });

  // The announcement takes one of the 100 places, so 51 rows go and m52 is the oldest left.
  test('with an announcement, latest keeps it first and the newest 99', () => {
    let feed = setLiveChatAnnouncement(createLiveChatFeed(), '公告');
    feed = enqueueLiveChatMessages(feed, rows(1, 150));
    expect(feed.latest).toHaveLength(100);
    expect(feed.latest[0].id).toBe(OFFICIAL_ANNOUNCEMENT_KEY);
    expect(ids(feed.latest.slice(1))).toEqual(ids(rows(52, 150)));
  });

  // The list is already full, so pinning the announcement pushes out m1.
  test('a list of 100 receiving an announcement keeps it and the newest 99', () => {
    const feed = setLiveChatAnnouncement(feedWith(100, 0), '公告');
    expect(feed.visible[0]).toEqual({
      id: OFFICIAL_ANNOUNCEMENT_KEY,
      type: 'official',
      content: '公告',
    });
    expect(ids(feed.visible.slice(1))).toEqual(ids(rows(2, 100)));
  });
});

describe('reveal tick', () => {
  // The limit itself does not trigger the jump: 31 queued rows all appear at once, while 30 reveal
  // one and leave 29. The title uses the first two columns, and the last two are the expected
  // lengths.
  test.each([
    [CHAT_CATCH_UP_LIMIT + 1, 'jumps to latest and empties the queue', 31, 0],
    [CHAT_CATCH_UP_LIMIT, 'reveals one row', 1, 29],
  ])('with %i queued it %s', (queued, _, visibleCount, left) => {
    const feed = feedWith(0, queued);
    const next = tickLiveChatFeed(feed);
    expect(next.visible).toHaveLength(visibleCount);
    expect(next.queue).toHaveLength(left);
    // After a jump `visible` is the `latest` array itself, not a copy.
    if (left === 0) expect(next.visible).toBe(feed.latest);
  });
});

test('unread while paused: 5 queued, 3 more, an unseen one removed, a seen one removed, resume', () => {
  // Pausing turns the five queued rows into the unread count and empties the queue. Rows arriving
  // later go to `latest` only, which makes 5 + 3 = 8.
  let feed = pauseLiveChatFeed(feedWith(2, 5));
  const frozen = feed.visible;
  expect([feed.unread, feed.queue.length]).toEqual([5, 0]);
  feed = enqueueLiveChatMessages(feed, rows(8, 10));
  expect(feed.unread).toBe(8);
  expect(feed.visible).toBe(frozen);
  // m9 was never shown, so the count drops to 7. m1 below was already visible, so removing it
  // leaves 7 but does take it out of the paused `visible` list.
  feed = removeLiveChatMessages(feed, (r) => r.messageId === 'm9');
  expect(feed.unread).toBe(7);
  feed = removeLiveChatMessages(feed, (r) => r.messageId === 'm1');
  expect(feed.unread).toBe(7);
  expect(ids(feed.visible)).toEqual(['m2']);
  feed = resumeLiveChatFeed(feed);
  expect(feed.unread).toBe(0);
  expect(feed.following).toBe(true);
  expect(feed.visible).toBe(feed.latest);
  expect(ids(feed.visible)).toEqual(['m2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm10']);
});

describe('announcement', () => {
  test('an empty text removes the row; the same text twice changes nothing', () => {
    const set = setLiveChatAnnouncement(feedWith(2, 0), 'A');
    expect(setLiveChatAnnouncement(set, 'A')).toBe(set);
    const removed = setLiveChatAnnouncement(set, '');
    expect(ids(removed.latest)).toEqual(['m1', 'm2']);
    expect(ids(removed.visible)).toEqual(['m1', 'm2']);
  });

  // While paused, `visible` keeps showing A and only `latest` gets B. Resuming shows `latest`, and
  // B with it.
  test('another text while paused changes latest only; resume shows it first', () => {
    const paused = pauseLiveChatFeed(setLiveChatAnnouncement(feedWith(2, 0), 'A'));
    const changed = setLiveChatAnnouncement(paused, 'B');
    expect(changed.visible).toBe(paused.visible);
    expect(changed.visible[0].content).toBe('A');
    expect(resumeLiveChatFeed(changed).visible[0]).toMatchObject({
      id: OFFICIAL_ANNOUNCEMENT_KEY,
      content: 'B',
    });
  });

  test('stays first however many rows arrive after it', () => {
    let feed = setLiveChatAnnouncement(createLiveChatFeed(), 'A');
    // One row comes in and one is revealed per round, so no backlog builds up and the jump is
    // never used. The end result is the announcement followed by m152 to m250.
    for (let i = 1; i <= 250; i++) feed = tickLiveChatFeed(enqueueLiveChatMessages(feed, [row(i)]));
    expect(feed.visible[0].id).toBe(OFFICIAL_ANNOUNCEMENT_KEY);
    expect(feed.visible).toHaveLength(100);
    expect(feed.visible[99].id).toBe('m250');
  });
});

describe('known ids across steps', () => {
  // Enqueueing m4 moves the cached id sets from the lists of `start` to those of `later`. `start`
  // must then build its own again; with a shared set, m4 would wrongly count as known there.
  test('an earlier record enqueued again dedupes by its own rows, not a later one’s', () => {
    const start = feedWith(2, 1);
    const later = enqueueLiveChatMessages(start, [row(4)]);
    expect(enqueueLiveChatMessages(later, [row(4)])).toBe(later);
    expect(ids(enqueueLiveChatMessages(start, [row(4)]).queue)).toEqual(['m3', 'm4']);
    expect(enqueueLiveChatMessages(start, [row(3)])).toBe(start);
  });

  test('one row at a time, a row trimmed out of every list is new again; one still shown is not', () => {
    let feed = createLiveChatFeed();
    for (let n = 1; n <= 250; n++) {
      feed = tickLiveChatFeed(enqueueLiveChatMessages(feed, [row(n)]));
    }
    // Trimming also removes ids from the carried sets, so m1 is accepted again below and lands at
    // the end.
    expect(ids(feed.latest)).toEqual(ids(rows(151, 250)));
    const shown = feed.visible[0].id;
    // Only the id is taken from the shown row, and the other fields differ, so this holds only if
    // rows are matched by `id` alone.
    expect(enqueueLiveChatMessages(feed, [{ ...row(0), id: shown }])).toBe(feed);
    expect(ids(enqueueLiveChatMessages(feed, [row(1)]).latest).at(-1)).toBe('m1');
  });
});
