/*
 * Shows the room's chat in a reversed scroll view and decides when waiting rows may appear. The
 * feed lives in a ref that timers and scroll events read and replace, and a copy of it in state
 * drives the drawing. Appended rows join a queue, and a one-shot timer that renews itself lets
 * them out. Dragging holds that timer, scrolling back pauses the feed, and settling near the
 * newest end or pressing the pill follows again. The parent acts through the ref handle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { FADES_BY_MASK, topEdgeFadeMask } from 'src/platform/edgeFadeMask';

import {
  CHAT_MESSAGE_INTERVAL,
  catchUpLiveChatFeed,
  createLiveChatFeed,
  enqueueLiveChatMessages,
  pauseLiveChatFeed,
  removeLiveChatMessages,
  resumeLiveChatFeed,
  setLiveChatAnnouncement,
  tickLiveChatFeed,
  type LiveChatFeedState,
  type LiveChatMessage,
} from '../liveChatFeed';

import { ChatFadeRow, ChatFlippedRow } from './ChatFadeRow';
import { ChatMessageRow } from './ChatMessageRow';
import { CHAT_EDGE_FADE_STOPS } from './chatRowFade';

export interface LiveChatPanelHandle {
  append: (rows: readonly LiveChatMessage[]) => void;
  reset: () => void;
  setAnnouncement: (text: string) => void;
  remove: (matches: (row: LiveChatMessage) => boolean) => void;
}

interface Props {
  ref?: Ref<LiveChatPanelHandle>;
  currentUserId: string;
}

/** While following only the newest rows are drawn. */
const FOLLOWING_ROWS = 20;
/** Two scroll readings beyond this in a row stop following. */
const PAUSE_OFFSET = 12;
/** Settling this close to the newest end follows again. */
const RESUME_OFFSET = 8;
const SETTLE_MS = 200;
const PANEL_MAX_HEIGHT = 200;

type Rendered = Pick<LiveChatFeedState, 'visible' | 'following' | 'unread'>;

/** Where rows fade by one mask over the panel: only while they overflow it. */
const EDGE_MASK = topEdgeFadeMask(CHAT_EDGE_FADE_STOPS);

/**
 * `visible` is compared by identity, so a change to the rows is drawn only if it comes with a new
 * array.
 */
const sameRender = (a: Rendered, b: LiveChatFeedState) =>
  a.visible === b.visible && a.following === b.following && a.unread === b.unread;

/** The room's public chat: newest at the bottom, revealed one row at a time, paused by scrolling back. */
export function LiveChatPanel({ ref, currentUserId }: Props) {
  const [initialFeed] = useState(createLiveChatFeed);
  // The ref is the current feed; `rendered` may lag behind it, as a queue that merely grows needs
  // no redraw.
  const feed = useRef<LiveChatFeedState>(initialFeed);
  const [rendered, setRendered] = useState<Rendered>(initialFeed);
  // Part of the scroll view's key: raising it mounts a new one, which starts at offset 0 with
  // nothing left of the old scrolling.
  const [generation, setGeneration] = useState(0);
  const list = useRef<ScrollView>(null);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops the reveal during a drag while the feed still counts as following; being paused is a
  // separate state kept in the feed.
  const held = useRef(false);
  const offset = useRef(0);
  const dragging = useRef(false);
  const momentum = useRef(false);
  const scrollOffset = useSharedValue(0);
  const panelHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const fade = useMemo(
    () => ({ scrollOffset, panelHeight, contentHeight }),
    [scrollOffset, panelHeight, contentHeight],
  );

  // The timers and list events below call each other: they live in one stable record.
  const [ops] = useState(() => {
    const apply = (next: LiveChatFeedState) => {
      feed.current = next;
      setRendered((shown) => (sameRender(shown, next) ? shown : next));
    };
    const stopReveal = () => {
      if (revealTimer.current !== null) clearTimeout(revealTimer.current);
      revealTimer.current = null;
    };
    const setOffset = (value: number) => {
      offset.current = value;
      scrollOffset.set(value);
    };
    // At most one timer is pending, and none is started while held, paused or without queued rows,
    // so callers need not check first.
    const startReveal = () => {
      const f = feed.current;
      if (held.current || !f.following || revealTimer.current !== null || f.queue.length === 0) {
        return;
      }
      revealTimer.current = setTimeout(() => {
        // Cleared before anything else, or the `startReveal` below would find a timer and the
        // chain would end after one row.
        revealTimer.current = null;
        if (!feed.current.following || held.current) return;
        apply(tickLiveChatFeed(feed.current));
        startReveal();
      }, CHAT_MESSAGE_INTERVAL);
    };
    const hold = () => {
      held.current = true;
      stopReveal();
    };
    // The pill remounts the list, while settling close to the end just scrolls the last few
    // points. The offset is zeroed either way, so an old reading cannot count towards the next
    // pause.
    const resume = (remount: boolean) => {
      stopReveal();
      held.current = false;
      setOffset(0);
      apply(resumeLiveChatFeed(feed.current));
      if (remount) setGeneration((g) => g + 1);
      else list.current?.scrollTo({ y: 0, animated: false });
    };
    // Does nothing until both the finger and the momentum are done. A following feed is released
    // and its reveal restarted; a paused one resumes at an offset of 8 or less and otherwise stays
    // as it is.
    const settle = () => {
      if (dragging.current || momentum.current) return;
      if (feed.current.following) {
        held.current = false;
        apply(catchUpLiveChatFeed(feed.current));
        startReveal();
      } else if (offset.current <= RESUME_OFFSET) {
        resume(false);
      }
    };
    const stopSettle = () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
    };
    return {
      apply,
      stopReveal,
      stopSettle,
      startReveal,
      resume,
      settle,
      reset() {
        // A timer left pending would tick on the new feed, earlier than a full interval after its
        // first row.
        stopReveal();
        held.current = false;
        setOffset(0);
        apply(createLiveChatFeed());
        setGeneration((g) => g + 1);
      },
      onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
        // Read before the offset is overwritten: going from 0 to 30 gives false, from 30 to 40
        // gives true and pauses.
        const wasAway = offset.current > PAUSE_OFFSET;
        const y = e.nativeEvent.contentOffset.y;
        setOffset(y);
        stopSettle();
        // Each scroll event restarts this wait, so it fires after 200 ms of silence, and it clears
        // both flags even if an end event did not arrive.
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          dragging.current = false;
          momentum.current = false;
          settle();
        }, SETTLE_MS);
        if (feed.current.following && wasAway && y > PAUSE_OFFSET) {
          // Once paused, `held` stays set until `resume` or `reset` lifts it.
          hold();
          apply(pauseLiveChatFeed(feed.current));
        }
      },
      onDragBegin() {
        dragging.current = true;
        hold();
      },
      onDragEnd() {
        dragging.current = false;
        settle();
      },
      onMomentumBegin() {
        momentum.current = true;
      },
      onMomentumEnd() {
        momentum.current = false;
        settle();
      },
    };
  });

  // Without this, either timer could still fire after the panel is gone.
  useEffect(
    () => () => {
      ops.stopReveal();
      ops.stopSettle();
    },
    [ops],
  );

  useImperativeHandle(
    ref,
    () => ({
      append(rows) {
        // The rows must be in the feed first, because `startReveal` reads the queue from there and
        // returns if it is empty.
        ops.apply(enqueueLiveChatMessages(feed.current, rows));
        ops.startReveal();
      },
      reset: ops.reset,
      setAnnouncement(text) {
        ops.apply(setLiveChatAnnouncement(feed.current, text));
      },
      remove(matches) {
        ops.apply(removeLiveChatMessages(feed.current, matches));
      },
    }),
    [ops],
  );

  // With a mask, the rows are never measured: the panel and its content are, once each.
  const [overflowing, setOverflowing] = useState(false);
  // The two sizes can arrive in either order, so each callback stores its own and compares it with
  // the last known other. The extra 1 is a tolerance: content of 201 in a panel of 200 does not
  // count as overflowing.
  const sizes = useRef({ panel: 0, content: 0 });
  const onPanelLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { height } = e.nativeEvent.layout;
      panelHeight.set(height);
      sizes.current.panel = height;
      if (FADES_BY_MASK) setOverflowing(sizes.current.content > height + 1);
    },
    [panelHeight],
  );
  const onContentSize = useCallback(
    (_w: number, h: number) => {
      contentHeight.set(h);
      sizes.current.content = h;
      if (FADES_BY_MASK) setOverflowing(h > sizes.current.panel + 1);
    },
    [contentHeight],
  );

  const { visible, following, unread } = rendered;
  // Both branches copy before reversing, since `reverse` works in place and the array belongs to
  // the feed. While paused the whole list is drawn, so a reader can go back further than 20 rows.
  const rows = useMemo(
    () => (following ? visible.slice(-FOLLOWING_ROWS) : visible.slice()).reverse(),
    [visible, following],
  );
  // An empty panel lets taps through to what lies behind it, but a paused one must stay touchable
  // for the pill.
  const takesTouches = rows.length > 0 || !following;

  return (
    <View
      style={[styles.panel, overflowing ? EDGE_MASK : null]}
      onLayout={onPanelLayout}
      pointerEvents={takesTouches ? 'auto' : 'none'}
      testID="live-chat-panel"
    >
      <ScrollView
        key={`chat-scroll-${generation}`}
        ref={list}
        style={styles.list}
        onScroll={ops.onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={ops.onDragBegin}
        onScrollEndDrag={ops.onDragEnd}
        onMomentumScrollBegin={ops.onMomentumBegin}
        onMomentumScrollEnd={ops.onMomentumEnd}
        onContentSizeChange={onContentSize}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        scrollsToTop={false}
        removeClippedSubviews={false}
      >
        {rows.map((row) =>
          FADES_BY_MASK ? (
            <ChatFlippedRow key={row.id}>
              <ChatMessageRow row={row} currentUserId={currentUserId} />
            </ChatFlippedRow>
          ) : (
            <ChatFadeRow key={row.id} fade={fade}>
              <ChatMessageRow row={row} currentUserId={currentUserId} />
            </ChatFadeRow>
          ),
        )}
      </ScrollView>
      {following ? null : (
        <Pressable
          style={styles.pill}
          onPress={() => ops.resume(true)}
          accessibilityRole="button"
          accessibilityLabel={
            unread > 0 ? `${unread}条新评论，点击回到最新` : '回到最新评论并恢复自动滚动'
          }
        >
          <Ionicons name="arrow-down" size={13} color="#ff8516" />
          <Text style={styles.pillText}>{unread > 0 ? `${unread}条评论` : '回到最新'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: PANEL_MAX_HEIGHT, overflow: 'hidden' },
  // Upside down: the first row (the newest) sits at the bottom edge, offset 0 is the newest end.
  list: { flexGrow: 0, maxHeight: PANEL_MAX_HEIGHT, transform: [{ scaleY: -1 }] },
  pill: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: '#ff8516', fontSize: 12, marginLeft: 4 },
});
