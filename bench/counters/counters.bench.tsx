/**
 * Counter render benchmark: the home feed pager, the list video pager and a plain list of
 * 300 feed items are mounted at once with real `WorkItem`s, one work is liked the way the
 * like action writes it, and the renders are counted (a Profiler per item, a count per
 * per-id counter reader). Beside them, one whole-context reader (`useVideoContext`) per
 * mounted item shows what the plain context design would render for the same update.
 *
 *   npm run bench:counters
 *
 * Fails when an item or counter reader of another work rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { http } from 'src/core/api/http';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { RouterActions } from 'src/core/navigation/RouterProvider';
import { createStore } from 'src/core/state/createStore';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { useVideoContext, VideoProvider } from 'src/feed/counters/VideoProvider';
import { videoCounters } from 'src/feed/counters/videoCounters';
import { WorkItem } from 'src/feed/item/WorkItem';
import type { WorkItemContext } from 'src/feed/item/workItemTypes';
import type { FeedHandle } from 'src/feed/home/useHomeFeeds';
import { HomeFeedList, type HomeFeedHost } from 'src/feed/pager/HomeFeedList';
import { VideoScreen } from 'src/feed/videoPage/VideoScreen';
import { VIDEO_PAGE_ROUTE } from 'src/feed/videoPage/videoPageParams';
import type { Work } from 'src/core/works/Work';

import { probe, profiledItem, ProbeHost, type HostName } from './renderProbe';

// Each item in a Profiler; the wrapper keeps the item's own memo rule.
jest.mock('src/feed/item/WorkItem', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory can't use names imported at the
  // top of the file and has to require what it needs itself.
  const actual = jest.requireActual('src/feed/item/WorkItem');
  const { workItemPropsEqual } = jest.requireActual('src/feed/item/workItemRules');
  const { profiledItem: profiled } = jest.requireActual('./renderProbe');
  return { ...actual, WorkItem: profiled(actual.WorkItem, workItemPropsEqual) };
});
// The per-id readers, counted; the store and the writers are the real ones.
jest.mock('src/feed/counters/videoCounters', () => {
  const actual = jest.requireActual('src/feed/counters/videoCounters');
  const { countedReader } = jest.requireActual('./renderProbe');
  // A name missing here keeps its real hook and goes uncounted, so a new per-id reader has to be
  // added by hand. Each name must also be an export of the real module, because the wrapper calls
  // that function on render.
  const hooks = [
    'useLikeStatus',
    'useFavStatus',
    'useCommentStatus',
    'useFollowStatus',
    'useVoteStatus',
    'useTodayVoteStatus',
    'useUserStatus',
  ];
  const counted = Object.fromEntries(
    hooks.map((name) => [name, countedReader(name, actual[name])]),
  );
  // The counted hooks are spread last so they replace the real ones of the same name.
  // `videoCounters` stays the real object, so the write in `measureLike` reaches the store that
  // these hooks read.
  return { ...actual, ...counted };
});

const { width: W, height: H } = Dimensions.get('window');
const HOME_WORKS = 64;
const PAGER_WORKS = 20;
const PLAIN_WORKS = 300;
const ME: UserInfo = { id: 10001, mobile: '13800000000' } as UserInfo;

const TOPICS = ['广场舞', '太极拳', '书法', '合唱'];

/**
 * Builds a work from its id alone, so the same id gives equal content wherever it is made. Work 12
 * is a picture work (12 % 4 is 0) by author 500 with topic `TOPICS[0]`; work 1 is a video by
 * author 501 with no topic. `likeCnt` equals the id, which `measureLike` relies on.
 */
function sampleWork(id: number): Work {
  const authorId = 500 + (id % 12);
  const picture = id % 4 === 0;
  const pictures = [1, 2, 3].map((n) => `https://img.example.com/p/${id}-${n}.jpg`);
  return {
    id,
    userId: authorId,
    user: { id: authorId, nickname: `老友${id % 12}`, avatar: 'https://img.example.com/a.png' },
    isVideo: !picture,
    url: picture ? pictures.join(',') : `https://media.example.com/v/${id}.mp4`,
    imageUrlList: picture ? pictures : undefined,
    cover: `https://img.example.com/c/${id}.jpg`,
    description: `公园里的第${id}段`,
    workTopicList: id % 3 === 0 ? [{ topic: { name: TOPICS[id % TOPICS.length] } }] : [],
    publishTimeStr: '3天前',
    liked: false,
    likeCnt: id,
    favd: false,
    favCnt: 1,
    commentCnt: 2,
    followd: id % 5 === 0,
  };
}
const worksFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => sampleWork(first + i));

/**
 * The three lists start at id 1 and so overlap: works 1 to 20 are in all of them, 21 to 64 in the
 * home and plain lists, 65 to 300 in the plain list alone. Each list holds its own objects, so one
 * work's copies share an id but not a reference.
 */
const HOME_LIST = worksFrom(1, HOME_WORKS);
const PAGER_LIST = worksFrom(1, PAGER_WORKS);
const PLAIN_LIST = worksFrom(1, PLAIN_WORKS);

const noop = () => {};
const loadNothing = () => Promise.resolve();
const PLAIN_CONTEXT: WorkItemContext = { playMode: 'repeat', currentPageId: 'bench_list' };
const HOME_HOST: HomeFeedHost = {
  pageId: 'work_swipe',
  focused: true,
  switchRef: null,
  onConsumeSwitchRef: noop,
  setVideoRef: noop,
};

function HomeHost() {
  const [currentIndexStore] = useState(() => createStore(0));
  const setCurrent = useCallback(
    (next: number) => currentIndexStore.setState(next),
    [currentIndexStore],
  );
  // The handle keeps its identity across renders, as neither dependency changes. A new object each
  // time would hand the feed a changed prop and add renders that the like didn't cause.
  const feed = useMemo<FeedHandle>(
    () => ({
      state: {
        videoList: HOME_LIST,
        pageCount: 1,
        repeatScrolling: false,
        loading: false,
        loaded: true,
        failed: false,
        offline: false,
      },
      currentIndexStore,
      setCurrentVideoIndex: setCurrent,
      loadMore: loadNothing,
      onRefresh: noop,
      isReShowMode: false,
    }),
    [currentIndexStore, setCurrent],
  );
  return (
    <ProbeHost.Provider value="home feed">
      <HomeFeedList width={W} screenHeight={H} feed={feed} host={HOME_HOST} />
    </ProbeHost.Provider>
  );
}

/**
 * Lets the test navigate from outside the React tree. It stays null until the effect in
 * `PagerHost` has run, so the test has to render and settle first.
 */
const routerHandle: { actions: RouterActions | null } = { actions: null };

/** The list video pager, once its route is on the stack. */
function PagerHost() {
  const router = useRouter();
  useEffect(() => {
    routerHandle.actions = router;
  }, [router]);
  // Nothing of the pager is mounted before the test navigates. The return comes after the hooks,
  // so their order is the same with and without the route.
  if (!router.stack.some((entry) => entry.name === VIDEO_PAGE_ROUTE)) return null;
  return (
    <ProbeHost.Provider value="list video pager">
      <VideoScreen />
    </ProbeHost.Provider>
  );
}

/**
 * Takes no props, so `memo` keeps it from rendering again with its parent. The `ScrollView` mounts
 * all 300 items at once, unlike a windowed list, so a stray render in any of them can be counted.
 */
const PlainList = memo(function PlainList() {
  return (
    <ProbeHost.Provider value="plain list">
      <ScrollView testID="plain-list">
        {PLAIN_LIST.map((work, index) => (
          <WorkItem
            key={work.id}
            video={work}
            index={index}
            isActive={false}
            itemHeight={H}
            // Every item fully built: in a feed only the pages near the current one are.
            shouldRenderVideo
            context={PLAIN_CONTEXT}
          />
        ))}
      </ScrollView>
    </ProbeHost.Provider>
  );
});

/** What the plain context design gives every reader: the whole context, read for one work. */
function ContextLikeReaderView({ video }: { video: Work }) {
  // React renders each consumer of a context again when the context value changes, and `memo`
  // doesn't stop that. This is why a like of one work reaches the readers of the others.
  const { getLikeStatus } = useVideoContext();
  const { liked, likeCnt } = getLikeStatus(video.id, video.liked, video.likeCnt);
  return <Text>{`${liked ? '已赞' : '赞'} ${likeCnt}`}</Text>;
}
const ContextLikeReader = profiledItem(ContextLikeReaderView, (a, b) => a.video === b.video);

const contextReaders: { set: (works: Work[]) => void } = { set: noop };

function ContextReaders() {
  // Starts empty because the works to show are known only once the pagers have mounted their
  // items. A work mounted in several hosts comes up several times in the list, so the position is
  // part of the key.
  const [works, setWorks] = useState<Work[]>([]);
  useEffect(() => {
    contextReaders.set = setWorks;
  }, []);
  return (
    <ProbeHost.Provider value="plain context">
      {works.map((work, i) => (
        <ContextLikeReader key={`${work.id}-${i}`} video={work} />
      ))}
    </ProbeHost.Provider>
  );
}

function Bench() {
  return (
    <ThemeProvider>
      <VideoProvider>
        <RouterProvider>
          <HomeHost />
          <PagerHost />
          <PlainList />
          <ContextReaders />
        </RouterProvider>
      </VideoProvider>
    </ThemeProvider>
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until no profiled item and no counter reader has rendered for `quietMs`. */
async function settle(quietMs = 500, maxMs = 30000): Promise<void> {
  const started = Date.now();
  // `commitClock` moves whether or not counting is on, so this also works before the first
  // measurement.
  let seen = probe.commitClock;
  let quietSince = Date.now();
  while (Date.now() - started < maxMs) {
    // Polling inside `act` lets timers, promises and effects run and flushes their updates before
    // the clock is compared. Each change restarts the quiet period: with the defaults, a last
    // change noticed at 300 ms means a return at about 800 ms at the earliest.
    await act(() => sleep(100));
    if (probe.commitClock !== seen) {
      seen = probe.commitClock;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
  }
  throw new Error(`the tree kept rendering for ${maxMs} ms`);
}

/** Lays a pager out at one screen, so it renders its window around the current page. */
async function layOut(testID: string, pages: number) {
  // No native layout runs under jest, so the sizes are sent as events. The content height is one
  // screen per page, such as 64 × `H` for the home feed.
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
    fireEvent(list, 'contentSizeChange', W, H * pages);
  });
}

/**
 * The hosts whose items must stay still for other works. 'plain context' is left out, since its
 * readers are expected to render for any like.
 */
const HOSTS: HostName[] = ['home feed', 'list video pager', 'plain list'];

interface Rendered {
  liked: number;
  other: number;
  commits: number;
  ms: number;
}

interface Measure {
  label: string;
  likedId: number;
  /** Items mounted per host (context readers included). */
  mounted: Map<HostName, number>;
  /** Items of the liked work mounted per host. */
  mountedLiked: Map<HostName, number>;
  /** Distinct items that rendered, split into the liked work and others; commits; ms. */
  rendered: Map<HostName, Rendered>;
  readersMounted: number;
  /**
   * Counts renders, not distinct readers: one that renders twice adds two.
   */
  readers: { liked: number; other: number; byHook: Map<string, number> };
}

const count = <K,>(map: Map<K, number>, key: K, by = 1) => map.set(key, (map.get(key) ?? 0) + by);

/** Likes `likedId` as the like action writes it and counts what rendered. */
async function measureLike(label: string, likedId: number): Promise<Measure> {
  // The mounted counts are taken before the write, so they describe the tree that the like meets.
  // Each mounted item has its own key, so a work shown in three hosts counts once in each.
  const mounted = new Map<HostName, number>();
  const mountedLiked = new Map<HostName, number>();
  for (const item of probe.mountedItems.values()) {
    count(mounted, item.host);
    if (item.workId === likedId) count(mountedLiked, item.host);
  }
  const readersMounted = [...probe.mountedReaders.values()].reduce((a, b) => a + b, 0);

  probe.startCounting();
  await act(async () => {
    // The count goes up by one from what `sampleWork` gave, such as 250 to 251 for work 250.
    videoCounters.updateLikeStatus(likedId, true, likedId + 1);
  });
  // Counting stays on a little longer, to catch commits that follow the write with a delay.
  await act(() => sleep(50));
  probe.stopCounting();

  const rendered = new Map<HostName, Rendered>();
  // Each host gets a zero row up front, so the lookups below and in `table` find one even where
  // nothing rendered.
  for (const host of [...HOSTS, 'plain context' as const]) {
    rendered.set(host, { liked: 0, other: 0, commits: 0, ms: 0 });
  }
  const seen = new Set<string>();
  for (const commit of probe.commits) {
    const row = rendered.get(commit.host)!;
    row.commits += 1;
    row.ms += commit.ms;
    // Commits and time add up over all commits, but an item counts as rendered once. An item of
    // the liked work that commits twice, at 1.2 and 0.3 ms, gives commits 2, ms 1.5 and liked 1.
    if (seen.has(commit.key)) continue;
    seen.add(commit.key);
    if (commit.workId === likedId) row.liked += 1;
    else row.other += 1;
  }
  const readers = { liked: 0, other: 0, byHook: new Map<string, number>() };
  // A reader outside any profiled item has a null `itemWorkId` and lands in `other`, so its render
  // fails the test too.
  for (const reader of probe.readerRenders) {
    if (reader.itemWorkId === likedId) readers.liked += 1;
    else readers.other += 1;
    count(readers.byHook, reader.hook);
  }
  return { label, likedId, mounted, mountedLiked, rendered, readersMounted, readers };
}

function table(measures: Measure[]): string {
  const lines: string[] = [];
  // One label column of 32 characters, then 9 for each figure. Padding never cuts, so a longer
  // label pushes its row out of line.
  const row = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(32) : c.padStart(9))).join('');
  const cellsOf = (label: string, mounted: number, likedMounted: string, r: Rendered) => [
    label,
    String(mounted),
    likedMounted,
    String(r.liked + r.other),
    String(r.liked),
    String(r.other),
    String(r.commits),
    r.ms.toFixed(1),
  ];
  const sum = (rows: Rendered[]): Rendered =>
    rows.reduce(
      (a, b) => ({
        liked: a.liked + b.liked,
        other: a.other + b.other,
        commits: a.commits + b.commits,
        ms: a.ms + b.ms,
      }),
      { liked: 0, other: 0, commits: 0, ms: 0 },
    );
  lines.push('');
  lines.push('Counter renders under jest (React Profiler per item), one like each');
  for (const m of measures) {
    lines.push('');
    lines.push(`${m.label}: videoCounters.updateLikeStatus(${m.likedId}, true, …)`);
    lines.push(row(['', 'mounted', 'of work', 'rendered', 'of work', 'others', 'commits', 'ms']));
    let mountedItems = 0;
    let likedItems = 0;
    for (const host of HOSTS) {
      const mounted = m.mounted.get(host) ?? 0;
      const likedMounted = m.mountedLiked.get(host) ?? 0;
      mountedItems += mounted;
      likedItems += likedMounted;
      lines.push(
        row(cellsOf(`  WorkItem, ${host}`, mounted, String(likedMounted), m.rendered.get(host)!)),
      );
    }
    const items = sum(HOSTS.map((host) => m.rendered.get(host)!));
    lines.push(row(cellsOf('WorkItems (per-id store)', mountedItems, String(likedItems), items)));
    const byHook = [...m.readers.byHook.entries()].map(([hook, n]) => `${hook} ${n}`).join(', ');
    // Readers are counted by their calls, not by a Profiler, so this row ends before the commits
    // and ms columns.
    lines.push(
      row([
        '  per-id counter reader renders',
        String(m.readersMounted),
        '',
        String(m.readers.liked + m.readers.other),
        String(m.readers.liked),
        String(m.readers.other),
      ]) + (byHook ? `  (${byHook})` : ''),
    );
    lines.push(
      row(
        cellsOf(
          'plain context readers',
          m.mounted.get('plain context') ?? 0,
          String(m.mountedLiked.get('plain context') ?? 0),
          m.rendered.get('plain context')!,
        ),
      ),
    );
  }
  lines.push('');
  lines.push('mounted: components mounted; of work: those of the liked work; rendered: distinct');
  lines.push('components that rendered in the update (of the liked work / of other works);');
  lines.push('commits: Profiler commits; ms: their actualDuration, development build under jest.');
  lines.push('Counter readers: renders of the per-id hooks (useLikeStatus …) in the items, by the');
  lines.push('item they sit in. Plain context readers: one useVideoContext() reader per mounted');
  lines.push('WorkItem, showing that item’s work: what the plain context design renders.');
  lines.push('');
  return lines.join('\n');
}

// Requests made through `http` get an empty success answer, so the run needs no back end and no
// late data adds renders.
jest
  .spyOn(http, 'request')
  .mockImplementation(async () => ({ code: 0, data: null, msg: '' }) as ApiResponse<never>);
jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(ME);
jest.spyOn(TokenUtil, 'getToken').mockResolvedValue('bench-token');
// The back end's edge for everything that does not go through `http` (tracking reports).
global.fetch = jest.fn(async () => new Response('{"code":0,"data":null,"msg":""}')) as never;

/**
 * `error` is not in the list, so errors still show in the output.
 */
const quiet = ['log', 'info', 'warn'] as const;
const logged: string[] = [];
beforeAll(() => {
  for (const level of quiet) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (level === 'warn') logged.push(args.map(String).join(' ').slice(0, 160));
    });
  }
});

test('a like re-renders only the items and readers of the liked work', async () => {
  // The counters live in a module-level store outside the tree, so it is emptied before the first
  // item reads it.
  videoCounters.clearAll();
  const started = Date.now();
  render(<Bench />);
  await settle();
  await act(async () => {
    routerHandle.actions!.navigate(VIDEO_PAGE_ROUTE, {
      videoList: PAGER_LIST,
      currentVideoId: PAGER_LIST[0].id,
      ref: 'bench',
    });
  });
  await screen.findByTestId('video-page-list');
  await layOut('home-feed-list', HOME_WORKS);
  await layOut('video-page-list', PAGER_WORKS);
  await settle();

  // One whole-context reader per mounted item, showing the same work.
  const shown = [...probe.mountedItems.values()].map((item) => sampleWork(item.workId));
  // The works were collected before these readers mount. The readers are profiled items too and
  // join `mountedItems` under 'plain context', which is where `measureLike` gets their mounted
  // count.
  await act(async () => contextReaders.set(shown));
  await settle();
  const mountMs = Date.now() - started;

  // Work 1 is in all three hosts (the current page of both pagers); work 250 only in the plain list.
  const measures = [
    await measureLike('a work shown in every host', 1),
    await measureLike('a work of the plain list only', 250),
  ];
  await settle();

  // Written straight to stdout because `console.log` is silenced, and ahead of the assertions so
  // the figures show even when one fails.
  process.stdout.write(table(measures));
  process.stdout.write(`(mounting and settling took ${(mountMs / 1000).toFixed(1)} s)\n`);
  const warned = [...new Set(logged)];
  if (warned.length) {
    process.stdout.write(`warnings during the run (${logged.length}, distinct first lines):\n`);
    for (const line of warned.slice(0, 8)) process.stdout.write(`  ${line}\n`);
  }

  for (const m of measures) {
    const other = HOSTS.map((host) => m.rendered.get(host)!.other);
    // The label is compared along with the figures so that a failure names the measurement it
    // belongs to.
    expect({ label: m.label, otherItems: other, otherReaders: m.readers.other }).toEqual({
      label: m.label,
      otherItems: [0, 0, 0],
      otherReaders: 0,
    });
    // The probe saw the liked work's items and its readers render.
    for (const host of HOSTS) {
      // Holds for hosts without the work as well: work 250 is in neither pager, so both sides are
      // 0 there.
      expect(m.rendered.get(host)!.liked).toBe(m.mountedLiked.get(host) ?? 0);
    }
    // Without this, a probe that counted no readers would pass the zero checks above.
    expect(m.readers.liked).toBeGreaterThan(0);
    // The comparison: every whole-context reader renders.
    const plain = m.rendered.get('plain context')!;
    expect(plain.liked + plain.other).toBe(m.mounted.get('plain context'));
  }
});
