/**
 * Render counting for the counter benchmark: a Profiler around every feed item (by
 * host, index and work id) and a count of every render of a per-id counter reader.
 * The benchmark's module mocks put these around the real components and hooks.
 */
import {
  createContext,
  memo,
  Profiler,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ProfilerOnRenderCallback,
} from 'react';

import type { CounterId } from 'src/feed/counters/counterMaps';
import type { WorkItemProps } from 'src/feed/item/workItemTypes';

export type HostName = 'home feed' | 'list video pager' | 'plain list' | 'plain context';

/** The host that the items below belong to. */
export const ProbeHost = createContext<HostName>('plain list');
/** The work of the profiled item that a reader sits in (null outside every item). */
const ProbeWork = createContext<number | null>(null);

export interface Commit {
  /** The profiled component's own key (one per mounted item). */
  key: string;
  host: HostName;
  workId: number;
  /** ms spent rendering the item's tree in this commit (Profiler `actualDuration`). */
  ms: number;
}

export interface ReaderRender {
  hook: string;
  /** The id the reader asked for (a work id, or a user id for follow and user entries). */
  id: CounterId;
  host: HostName;
  /** The work of the item the reader sits in. */
  itemWorkId: number | null;
}

/** Everything counted since the last `startCounting`. */
export const probe = {
  counting: false,
  commits: [] as Commit[],
  readerRenders: [] as ReaderRender[],
  /** Mounted profiled items: key → host and work. */
  mountedItems: new Map<string, { host: HostName; workId: number }>(),
  /** Mounted per-id readers by hook name. */
  mountedReaders: new Map<string, number>(),
  startCounting(): void {
    this.counting = true;
    this.commits = [];
    this.readerRenders = [];
  },
  stopCounting(): void {
    this.counting = false;
  },
  /** Bumped by every profiled commit and reader render, counting or not: a still clock is a quiet tree. */
  commitClock: 0,
};

let nextKey = 1;

/** One Profiler per rendered `Component`, labelled with its host and work. */
export function profiledItem<P extends Pick<WorkItemProps, 'video'>>(
  Component: ComponentType<P>,
  isEqual: (prev: P, next: P) => boolean,
): ComponentType<P> {
  function ProfiledItem(props: P) {
    const host = useContext(ProbeHost);
    const [key] = useState(() => `${host}#${nextKey++}`);
    const workId = props.video.id;
    useEffect(() => {
      probe.mountedItems.set(key, { host, workId });
      return () => {
        probe.mountedItems.delete(key);
      };
    }, [key, host, workId]);
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
      probe.commitClock += 1;
      if (probe.counting) probe.commits.push({ key, host, workId, ms: actualDuration });
    };
    return (
      <ProbeWork.Provider value={workId}>
        <Profiler id={key} onRender={onRender}>
          <Component {...props} />
        </Profiler>
      </ProbeWork.Provider>
    );
  }
  return memo(ProfiledItem, isEqual);
}

/** A per-id reader hook that counts each render of its caller and each mounted caller. */
export function countedReader<A extends unknown[], R>(
  hook: string,
  read: (id: CounterId, ...rest: A) => R,
): (id: CounterId, ...rest: A) => R {
  return function useCountedReader(id: CounterId, ...rest: A): R {
    const host = useContext(ProbeHost);
    const itemWorkId = useContext(ProbeWork);
    probe.commitClock += 1;
    if (probe.counting) probe.readerRenders.push({ hook, id, host, itemWorkId });
    useEffect(() => {
      probe.mountedReaders.set(hook, (probe.mountedReaders.get(hook) ?? 0) + 1);
      return () => {
        probe.mountedReaders.set(hook, (probe.mountedReaders.get(hook) ?? 1) - 1);
      };
    }, []);
    return read(id, ...rest);
  };
}
