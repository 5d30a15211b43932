import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';

import { PULL_MAX, pullDecision, pullTravel, pullTriggers, type PullDecision } from './pullGesture';
import type { RefreshControlProps } from './RefreshControl.types';

export type { RefreshControlProps } from './RefreshControl.types';

const DISC = 40;
/** Px below the list's top edge where the disc spins while a refresh runs. */
const REST_TRAVEL = 72;
/** A pull whose `onRefresh` set no `refreshing` by then lets its spinner go (the phone's does at once). */
const UNANSWERED_PULL_MS = 300;
const SETTLE = 'transform 200ms ease-out, opacity 200ms ease-out';

/** Touch moves a pull has taken, so that a list around the pulling one does not pull too. */
const pullMoves = new WeakSet<Event>();

interface Gesture {
  id: number;
  x: number;
  y: number;
  decision: PullDecision;
  travel: number;
}

/** No scroller from the touched element up to the host has been scrolled down. */
function atTopWithin(host: HTMLElement, target: EventTarget | null): boolean {
  for (let node = target as HTMLElement | null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === host) return true;
  }
  return true;
}

function touchOf(list: TouchList, id: number): Touch | null {
  for (let i = 0; i < list.length; i += 1) if (list[i].identifier === id) return list[i];
  return null;
}

/**
 * The browser's pull to refresh, as the phone's: a scroll view gives it as `refreshControl`
 * and it wraps the scroll view (react-native-web hands the scroll view over as its child).
 * A finger dragged down with the list at its top brings down a disc; let go far enough, it
 * calls `onRefresh` once and spins while `refreshing` holds. A pull in the middle of the list,
 * sideways or upwards is the browser's scroll; nothing pulls while a refresh runs.
 */
export function RefreshControl(props: RefreshControlProps) {
  const {
    refreshing,
    onRefresh,
    enabled: _enabled,
    colors,
    tintColor,
    progressBackgroundColor,
    progressViewOffset,
    size: _size,
    title: _title,
    titleColor: _titleColor,
    children,
    ...rest
  } = props;
  const hostRef = useRef<View>(null);
  const discRef = useRef<View>(null);
  const latest = useLatest(props);
  /** The pull let go far enough, until `refreshing` answers it (or never does). */
  const [held, setHeld] = useState(false);
  // Answered: from here `refreshing` alone holds the spinner.
  if (held && refreshing) setHeld(false);
  const spinning = refreshing || held;
  const spinningRef = useLatest(spinning);

  const placeDisc = (travel: number, settle: boolean) => {
    const disc = discRef.current as unknown as HTMLElement | null;
    if (!disc) return;
    disc.style.transition = settle ? SETTLE : 'none';
    disc.style.transform = `translateY(${travel}px) rotate(${travel * 4}deg)`;
    disc.style.opacity = travel > 0 ? String(Math.min(1, 0.3 + travel / REST_TRAVEL)) : '0';
  };
  const placeRef = useLatest(placeDisc);

  useEffect(() => {
    placeRef.current(spinning ? REST_TRAVEL + (progressViewOffset ?? 0) : 0, true);
  }, [spinning, progressViewOffset, placeRef]);

  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), UNANSWERED_PULL_MS);
    return () => clearTimeout(timer);
  }, [held, refreshing]);

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return;
    let gesture: Gesture | null = null;
    const end = () => {
      const now = gesture;
      gesture = null;
      if (!now || now.decision !== 'pull') return;
      if (pullTriggers(now.travel) && !spinningRef.current) {
        setHeld(true);
        placeRef.current(REST_TRAVEL + (latest.current.progressViewOffset ?? 0), true);
        latest.current.onRefresh?.();
      } else {
        placeRef.current(0, true);
      }
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      const { enabled: on } = latest.current;
      if (!touch || on === false || spinningRef.current || !atTopWithin(host, event.target)) {
        gesture = null;
        return;
      }
      gesture = {
        id: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
        decision: 'undecided',
        travel: 0,
      };
    };
    const onMove = (event: TouchEvent) => {
      const now = gesture;
      if (!now || now.decision === 'scroll') return;
      const touch = touchOf(event.touches, now.id);
      if (!touch || event.touches.length !== 1) {
        // A second finger is a pinch, not a pull.
        if (now.decision === 'pull') placeRef.current(0, true);
        gesture = null;
        return;
      }
      const dx = touch.clientX - now.x;
      const dy = touch.clientY - now.y;
      if (now.decision === 'undecided') {
        const atTop = !pullMoves.has(event) && atTopWithin(host, event.target);
        now.decision = pullDecision({ dx, dy, atTop });
        if (now.decision !== 'pull') return;
      }
      pullMoves.add(event);
      // The page under the finger stays put while it pulls.
      if (event.cancelable) event.preventDefault();
      now.travel = pullTravel(dy);
      placeRef.current(Math.min(PULL_MAX, now.travel), false);
    };
    const onCancel = () => {
      if (gesture?.decision === 'pull') {
        placeRef.current(0, true);
      }
      gesture = null;
    };
    host.addEventListener('touchstart', onStart, { passive: true });
    host.addEventListener('touchmove', onMove, { passive: false });
    host.addEventListener('touchend', end);
    host.addEventListener('touchcancel', onCancel);
    return () => {
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', end);
      host.removeEventListener('touchcancel', onCancel);
    };
  }, [latest, placeRef, spinningRef]);

  const color = colors?.[0] ?? tintColor ?? DEFAULT_COLOR;
  const discColor = progressBackgroundColor ?? '#FFFFFF';
  return (
    <View ref={hostRef} {...rest}>
      {children}
      <View pointerEvents="none" style={styles.lane}>
        <View
          ref={discRef}
          testID="pull-refresh-indicator"
          style={[styles.disc, DISC_SHADOW, { backgroundColor: discColor }]}
        >
          {spinning ? (
            <ActivityIndicator size={22} color={color} />
          ) : (
            <View style={[styles.arc, { borderColor: color, borderTopColor: 'transparent' }]} />
          )}
        </View>
      </View>
    </View>
  );
}

const DEFAULT_COLOR = '#333333';
const DISC_SHADOW = { boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)' } as ViewStyle;

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PULL_MAX + 8,
    overflow: 'hidden',
    alignItems: 'center',
  },
  disc: {
    position: 'absolute',
    top: -DISC - 8,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
  arc: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5 },
});
