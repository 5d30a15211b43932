import { setTempParams, takeTempParams } from 'src/core/navigation/tempParams';
import { isDetailSync } from 'src/contest/works/detail/detailRules';

/** How a detail's media block and the landscape player hand the play position to each other. */
export interface MediaHandOver {
  /** At the start: the position and pause state the landscape player left, or none. */
  take(): { position: number; paused: boolean } | null;
  /** Before the landscape player opens. */
  leave(): void;
  /** The landscape player closes; true when a block still shown follows it in place. */
  keep(position: number, paused: boolean): boolean;
}

export const DETAIL_HAND_OVER: MediaHandOver = {
  take() {
    const sync = takeTempParams(isDetailSync);
    if (!sync || sync.unifiedWorkSyncTime === null) return null;
    return { position: sync.unifiedWorkSyncTime, paused: sync.unifiedWorkSyncPaused !== false };
  },
  leave() {
    setTempParams({ unifiedWorkSyncTime: null, unifiedWorkSyncPaused: null });
  },
  keep(position, paused) {
    setTempParams({ unifiedWorkSyncTime: position, unifiedWorkSyncPaused: paused });
    return true;
  },
};

interface PositionSync {
  currentTime: number;
}

const isPositionSync = (value: unknown): value is PositionSync =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PositionSync).currentTime === 'number' &&
  Number.isFinite((value as PositionSync).currentTime);

/** The older detail screens: only a position above 0 goes back, and they come back paused. */
export const POSITION_HAND_OVER: MediaHandOver = {
  take() {
    const sync = takeTempParams(isPositionSync);
    return sync && sync.currentTime !== 0 ? { position: sync.currentTime, paused: true } : null;
  },
  leave() {},
  keep(position) {
    if (position > 0) setTempParams({ currentTime: position });
    return false;
  },
};
