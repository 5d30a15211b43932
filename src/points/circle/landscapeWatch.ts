import { createStore } from 'src/core/state/createStore';

/** What the open landscape player tells the feeds' earn-points circles. */
export interface LandscapeWatch {
  open: boolean;
  /** Route name of the stack entry that opened the player. */
  opener: string | null;
  /** The player's video plays (not paused by the viewer or held). */
  playing: boolean;
}

const CLOSED: LandscapeWatch = { open: false, opener: null, playing: false };

export const landscapeWatchStore = createStore<LandscapeWatch>(CLOSED);

export function reportLandscapeOpen(opener: string | null, playing: boolean): void {
  landscapeWatchStore.setState((prev) =>
    prev.open && prev.opener === opener && prev.playing === playing
      ? prev
      : { open: true, opener, playing },
  );
}

export function reportLandscapeClosed(): void {
  landscapeWatchStore.setState(CLOSED);
}

/** Whether the landscape player counts for the circle of the feed on route `hostRoute`. */
export const landscapeCountsFor = (watch: LandscapeWatch, hostRoute: string): boolean =>
  watch.open && watch.playing && watch.opener === hostRoute;

/** The route name of the entry right below the topmost `routeName` entry: the one that opened it. */
export function openerBelow(stack: readonly { name: string }[], routeName: string): string | null {
  for (let i = stack.length - 1; i > 0; i--) {
    if (stack[i].name === routeName) return stack[i - 1].name;
  }
  return null;
}
