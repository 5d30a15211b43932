/*
 * Draws one programme of a past show or tour and asks for its video's length when the record calls
 * for a probe. The request goes out through the shared probes object and the answer comes back in
 * its probed results, so the row keeps no state of its own. The host decides what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { durationText, getDuration, probeAddressOf } from './archiveRules';
import type { PastPerformance } from './pastArchiveRecords';
import type { DurationProbes } from './useDurationProbes';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/** One programme: the cover with its marks and length, its name, the performer, a chevron. */
export function PerformanceRow({
  row,
  probes,
  showOverseas,
  onPress,
  testID,
}: {
  row: PastPerformance;
  /**
   * Passed in by the host, so rows given the same object share its results.
   */
  probes: DurationProbes;
  /** The badge "出镜节目" for `isOverseas` (the past tour's page). */
  showOverseas: boolean;
  onPress: () => void;
  testID: string;
}) {
  const probeAddress = probeAddressOf(row);
  // Taken out of probes so that the effect depends on this function alone; depending on the whole
  // object would run it again whenever that object is replaced, for instance with new results.
  const { request } = probes;
  useEffect(() => {
    // Runs after the row is drawn, and again if the row gets another address. A row without a
    // probe address asks for nothing.
    if (probeAddress) request(probeAddress);
  }, [probeAddress, request]);
  // Only an explicit true counts as video; a missing or null flag gives the picture mark and no
  // length.
  const isVideo = row.isVideo === true;
  // An individual's row names the person and leaves out any leader, even if the record has one. A
  // team's row names the team and adds the leader's line when there is a name. Missing names
  // become empty text, so a row without a title reads 节目：《》 and not "undefined".
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.cover}>
        {row.cover ? (
          <RemoteImage source={{ uri: row.cover }} style={StyleSheet.absoluteFill} />
        ) : null}
        {isVideo ? (
          <Ionicons name="play-circle" size={28} color="#fff" style={styles.play} />
        ) : (
          <Ionicons name="image-outline" size={16} color="#fff" style={styles.pictureMark} />
        )}
        {showOverseas && row.isOverseas ? (
          <View style={styles.overseas}>
            <Text style={styles.overseasText}>出镜节目</Text>
          </View>
        ) : null}
        {isVideo ? (
          <Text style={styles.length} testID={`${testID}-length`}>
            {durationText(getDuration(row, probes.probed))}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>{`节目：《${row.title ?? ''}》`}</Text>
        <Text style={styles.line} numberOfLines={1}>
          {row.isIndividual ? `个人：${row.personName ?? ''}` : `团队：${row.teamName ?? ''}`}
        </Text>
        {!row.isIndividual && row.leaderName ? (
          <Text style={styles.line} numberOfLines={1}>{`领队：${row.leaderName}`}</Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color="#999" />
    </Pressable>
  );
}

/**
 * The cover centres its content, which places the play mark in the middle; the picture mark, the
 * badge and the length are absolutely positioned in three different corners and don't push it
 * aside. The body takes the width left between cover and chevron, so long names are cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  cover: {
    width: 120,
    height: 84,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { opacity: 0.9 },
  pictureMark: { position: 'absolute', top: 4, right: 4 },
  overseas: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#FF6B35',
    borderBottomRightRadius: 6,
  },
  overseasText: { color: '#fff', fontSize: 12 },
  length: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    color: '#fff',
    fontSize: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  body: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 16, color: '#333', fontWeight: '600' },
  line: { fontSize: 14, color: '#666', marginTop: 4 },
});
