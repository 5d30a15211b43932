/*
 * Draws one row of a vertical timeline: a rail with a dot and a joining line on the left, the
 * state, time and description on the right. The row knows nothing of its neighbours, so the
 * parent's two flags decide the stronger look and whether a line leads on to the next row. The
 * time text comes from `traceTimeText`, and a missing state or description becomes an empty text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';

import type { LogisticsTrace } from '../orderTypes';
import { traceTimeText } from './logisticsTime';

export interface TimelineItemProps {
  item: LogisticsTrace;
  /** The first shown entry: the latest state, drawn stronger. */
  isFirst: boolean;
  /** The last shown entry: no line below its dot. */
  isLast: boolean;
}

/** One entry of the courier's track: a dot and line, the state with its time, the description. */
export function TimelineItem({ item, isFirst, isLast }: TimelineItemProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID="timeline-item">
      <View style={styles.rail}>
        <View style={isFirst ? styles.dotFirst : styles.dot} />
        {isLast ? null : <View testID="timeline-line" style={styles.line} />}
      </View>
      <View style={styles.body}>
        <Text style={isFirst ? styles.stateFirst : styles.state} numberOfLines={1}>
          {`${item.stateDesc ?? ''} ${traceTimeText(item)}`}
        </Text>
        <Text style={isFirst ? styles.contextFirst : styles.context}>{item.context ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Both dots have their centre 10 below the row's top (5 + 5 and 6 + 4), so change size and margin
 * together. The line fills the rest of the rail, and the body's bottom padding stretches the row
 * so that the line reaches towards the next dot.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    rail: { width: 20, alignItems: 'center' },
    dotFirst: {
      width: 10,
      height: 10,
      borderRadius: 5,
      marginTop: 5,
      backgroundColor: colors.brand,
    },
    dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: colors.textMuted },
    line: { flex: 1, width: 1, marginTop: 4, backgroundColor: colors.border },
    body: { flex: 1, paddingLeft: 8, paddingBottom: 18 },
    stateFirst: { fontSize: 14, fontWeight: 'bold', color: colors.text },
    state: { fontSize: 13, color: colors.textMuted },
    contextFirst: { marginTop: 4, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
    context: { marginTop: 4, fontSize: 12, lineHeight: 18, color: colors.textMuted },
  });
