/*
 * Renders a small queue of banners and runs the clock that moves each one from standing to leaving
 * to gone. Pushes arrive through the ref handle, become content, and enter the queue through the
 * pure steps of `liveBannerQueue`. Two timer maps keyed by entry id drive the rest: a display
 * timer ends the standing time, then a removal timer waits out the exit animation.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  addBanner,
  BANNER_LEAVE_MS,
  BANNER_SHOW_MS,
  dismissBanner,
  EMPTY_BANNER_QUEUE,
  likeBanner,
  orderBanner,
  removeBanner,
  type BannerContent,
  type LiveBannerQueue,
  type OrderNoticeInput,
} from './liveBannerQueue';
import { LiveMilestoneBannerItem } from './LiveMilestoneBannerItem';

export interface LiveMilestoneBannerHandle {
  push: (name?: string | null) => void;
  pushOrder: (notice: OrderNoticeInput) => void;
}

type Timers = Map<number, ReturnType<typeof setTimeout>>;

const cancel = (timers: Timers, id: number) => {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
};

/** Like-milestone and order banners above the chat: two at most, 1.5 s each; never takes touches. */
export function LiveMilestoneBanner({ ref }: { ref?: Ref<LiveMilestoneBannerHandle> }) {
  // Timers and pushes can run several times before a render, so they read the newest queue here;
  // `entries` exists to trigger the render.
  const queue = useRef<LiveBannerQueue>(EMPTY_BANNER_QUEUE);
  const [entries, setEntries] = useState(EMPTY_BANNER_QUEUE.entries);
  const showTimers = useRef<Timers>(new Map());
  const removeTimers = useRef<Timers>(new Map());

  // Built once per mount. The closures touch only refs and the state setter, so a timer set long
  // ago still sees the current queue.
  const [ops] = useState(() => {
    const apply = (next: LiveBannerQueue) => {
      // The queue steps return the same object when nothing changed, which makes this identity
      // check enough to skip a render.
      if (next === queue.current) return;
      queue.current = next;
      setEntries(next.entries);
    };
    const startRemoval = (id: number) => {
      if (removeTimers.current.has(id)) return;
      removeTimers.current.set(
        id,
        setTimeout(() => {
          removeTimers.current.delete(id);
          apply(removeBanner(queue.current, id));
        }, BANNER_LEAVE_MS),
      );
    };
    const dismiss = (id: number) => {
      cancel(showTimers.current, id);
      const before = queue.current;
      apply(dismissBanner(before, id));
      if (queue.current !== before) startRemoval(id);
    };
    const add = (content: BannerContent) => {
      const { queue: next, id, dismissed } = addBanner(queue.current, content);
      apply(next);
      // `addBanner` has already marked this entry leaving, so `dismiss` would see no change and
      // skip the removal. The display timer is cancelled and the removal started directly instead.
      if (dismissed !== null) {
        cancel(showTimers.current, dismissed);
        startRemoval(dismissed);
      }
      showTimers.current.set(
        id,
        setTimeout(() => dismiss(id), BANNER_SHOW_MS),
      );
    };
    return { add };
  });

  useEffect(() => {
    const shows = showTimers.current;
    const removals = removeTimers.current;
    return () => {
      for (const timer of [...shows.values(), ...removals.values()]) clearTimeout(timer);
      shows.clear();
      removals.clear();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      push: (name) => ops.add(likeBanner(name)),
      pushOrder(notice) {
        const content = orderBanner(notice);
        if (content) ops.add(content);
      },
    }),
    [ops],
  );

  if (entries.length === 0) return null;
  return (
    <View style={styles.column} pointerEvents="none">
      {entries.map((entry) => (
        <LiveMilestoneBannerItem key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
});
