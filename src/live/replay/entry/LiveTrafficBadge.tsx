/*
 * Turns a room's traffic mode into a small labelled pill, or draws nothing when the mode resolves
 * to no badge. The resolver picks a kind, the kind picks the text and colours, and the caller may
 * shrink or place the pill.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { resolveLiveTrafficBadge } from './liveTrafficBadge';

export { LIVE_TRAFFIC_MODE, resolveLiveTrafficBadge } from './liveTrafficBadge';

export interface LiveTrafficBadgeProps {
  trafficMode: unknown;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

/**
 * Keyed by the kinds the resolver returns; a new kind needs an entry here, or the lookup below no
 * longer type-checks.
 */
const LOOKS = {
  private: {
    text: '私域',
    pill: { backgroundColor: 'rgba(0,0,0,0.55)', borderColor: 'rgba(255,255,255,0.6)' },
    color: '#FFFFFF',
  },
  invite: {
    text: '特邀',
    pill: { backgroundColor: 'rgba(255,122,22,0.28)', borderColor: '#FF7A16' },
    color: '#FFD7B0',
  },
} as const;

/** "私域" / "特邀" on a room's cover; nothing for a public room. */
export function LiveTrafficBadge({ trafficMode, style, compact = false }: LiveTrafficBadgeProps) {
  const kind = resolveLiveTrafficBadge(trafficMode);
  if (!kind) return null;
  const look = LOOKS[kind];
  // Later styles win: compact sizes override the base, and the caller's style comes last, so it
  // can place the pill absolutely on a cover. Touches pass through to the card underneath.
  return (
    <View
      pointerEvents="none"
      testID={`live-traffic-badge-${kind}`}
      style={[styles.pill, compact && styles.pillCompact, look.pill, style]}
    >
      <Text style={[styles.text, compact && styles.textCompact, { color: look.color }]}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  pillCompact: { borderRadius: 7, paddingHorizontal: 5, paddingVertical: 1 },
  text: { fontSize: 11, fontWeight: 'bold' },
  textCompact: { fontSize: 10 },
});
