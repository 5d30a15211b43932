/*
 * Draws the week's progress as a track: a star, then a bar and a node for each entry in `nodes`,
 * with the publish button at the end. Looks, labels and claimability arrive already worked out in
 * the nodes; `weekly` adds the counts that fill the bars and close the button. A second row below
 * repeats the track's widths to put a label under each node.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { POINT_IMAGES } from './pointImages';
import { SECTION_STYLE } from './sectionStyle';
import type { WeeklyWorksInfo } from './pointsCenterTypes';
import { Pulse } from './Pulse';
import type { WeeklyNode, WeeklyNodeLook } from './weeklyNodes';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export interface WeeklySectionProps {
  weekly: WeeklyWorksInfo;
  /**
   * `index` counts from 0 and is compared with weekly.current, so the nodes must be numbered in
   * track order.
   */
  nodes: WeeklyNode[];
  animating: boolean;
  /**
   * Gets the node's index, not a work's id.
   */
  onClaim: (index: number) => void;
  onPublish: () => void;
}

/** Under each picture, so a node shows before (or without) its picture. */
const NODE_TINTS: Record<WeeklyNodeLook, string> = {
  locked: '#E0E0E0',
  quality: '#FFB347',
  pending: '#FFC46B',
  claimed: '#FFE2C2',
};

/**
 * Typed as a Record over the looks, like the tints, so a new look does not compile until it has
 * both a picture and a tint.
 */
const NODE_PICTURES: Record<WeeklyNodeLook, string> = {
  locked: POINT_IMAGES.WEEKLY_LOCKED,
  quality: POINT_IMAGES.WEEKLY_QUALITY,
  pending: POINT_IMAGES.WEEKLY_PENDING,
  claimed: POINT_IMAGES.WEEKLY_CLAIMED,
};

/** The week's track of published works and the publish button. */
export function WeeklySection({
  weekly,
  nodes,
  animating,
  onClaim,
  onPublish,
}: WeeklySectionProps) {
  // Counts beyond the goal are done as well, such as 4 of 3. This disables the publish button but
  // not the nodes, which can still be claimed.
  const done = weekly.current >= weekly.max;
  return (
    <View style={styles.section} testID="weekly-section">
      <Text style={styles.title} testID="weekly-title">
        每周作品 ({weekly.current}/{weekly.max})
      </Text>
      <View style={styles.trackRow}>
        <View style={styles.track}>
          <RemoteImage source={{ uri: POINT_IMAGES.WEEKLY_STAR }} style={styles.star} />
          {nodes.map((node) => {
            // Built once and used in both branches below, so a node keeps its appearance when it
            // stops being claimable and loses its pulse and press.
            const picture = (
              <RemoteImage
                source={{ uri: NODE_PICTURES[node.look] }}
                style={[styles.nodePicture, { backgroundColor: NODE_TINTS[node.look] }]}
              />
            );
            // The Fragment keeps bar and node as direct children of the track, where the bar
            // stretches and the node stays 40 wide. With current at 2, bars 0 and 1 are filled and
            // bar 2 is not. Missing or zero points become a space, which keeps the text line's
            // height.
            return (
              <Fragment key={node.index}>
                <View style={[styles.bar, node.index < weekly.current && styles.barFilled]} />
                <View style={styles.node}>
                  <Text style={styles.nodePoints}>
                    {node.stage && node.stage.points !== 0 ? node.stage.points : ' '}
                  </Text>
                  {node.isClaimable ? (
                    <Pulse running={animating}>
                      <Pressable
                        onPress={() => onClaim(node.index)}
                        accessibilityRole="button"
                        testID={`weekly-node-${node.index}-${node.look}`}
                      >
                        {picture}
                      </Pressable>
                    </Pulse>
                  ) : (
                    <View testID={`weekly-node-${node.index}-${node.look}`}>{picture}</View>
                  )}
                </View>
              </Fragment>
            );
          })}
        </View>
        <Pressable
          style={[styles.publish, done && styles.publishDone]}
          onPress={onPublish}
          disabled={done}
          accessibilityRole="button"
          testID="weekly-publish"
        >
          <Text style={styles.publishText}>{done ? '已完成' : '去发布'}</Text>
        </Pressable>
      </View>
      <View style={styles.labels}>
        <View style={styles.star} />
        {nodes.map((node) => (
          <Fragment key={node.index}>
            <View style={styles.barSpace} />
            <Text style={[styles.label, { color: node.isClaimable ? '#FF6B4A' : '#999999' }]}>
              {node.label}
            </Text>
          </Fragment>
        ))}
        <View style={styles.publishSpace} />
      </View>
    </View>
  );
}

/**
 * The labels line up because their row mirrors the track: star 28, flexible gap, label 40 like
 * node. publishSpace matches the button: three characters of 14 make 42, plus 24 padding and 10
 * margin gives 76. The bar's bottom margin of 12 puts its middle at 12 + 5 = 17, the middle of a
 * 34-high picture. Change such pairs together.
 */
const styles = StyleSheet.create({
  section: SECTION_STYLE,
  title: { fontSize: 17, fontWeight: 'bold', color: '#1A1A1A' },
  trackRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  star: { width: 28, height: 28 },
  bar: { flex: 1, height: 10, marginBottom: 12, borderRadius: 5, backgroundColor: '#F3E3D3' },
  barFilled: { backgroundColor: '#FF9A3D' },
  barSpace: { flex: 1 },
  node: { width: 40, alignItems: 'center' },
  nodePoints: { fontSize: 11, color: '#FF6B4A' },
  nodePicture: { width: 34, height: 34, borderRadius: 17 },
  publish: {
    marginLeft: 10,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF6B4A',
    justifyContent: 'center',
  },
  publishDone: { backgroundColor: '#CCCCCC' },
  publishText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  publishSpace: { width: 76 },
  labels: { marginTop: 4, flexDirection: 'row' },
  label: { width: 40, textAlign: 'center', fontSize: 11 },
});
