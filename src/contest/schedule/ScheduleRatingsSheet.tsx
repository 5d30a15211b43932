/*
 * Draws a slide-up sheet with a score table whose state belongs to the caller: the rows, the
 * loading flag and whether it is open all arrive as props. While loading is true a placeholder
 * replaces the whole table, its head included; otherwise the head and one pressable row per rating
 * share a scroll view. Ranks are counted from each row's position, while medal colours and score
 * text come from scheduleRules.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import { finalScoreText, judgeScoreText, rankDisc, type RatingRow } from './scheduleRules';

interface ScheduleRatingsSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Wins over ratings: rows already held stay hidden for as long as this is true.
   */
  loading: boolean;
  /**
   * Must arrive in rank order, as nothing here sorts. Ids must be unique because they become the
   * React keys; an empty array leaves the table head alone.
   */
  ratings: RatingRow[];
  /** A row's press: the sheet is left to the caller. */
  onPressRow: (row: RatingRow) => void;
}

/** The division's "综合评分表": rank, work, popularity, judges' score and final score. */
export function ScheduleRatingsSheet({
  visible,
  onClose,
  loading,
  ratings,
  onPressRow,
}: ScheduleRatingsSheetProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="schedule-ratings"
      distance={600}
      panelTaps="hold"
      panelStyle={styles.sheet}
    >
      <SheetTitleBar testID="schedule-ratings" title="综合评分表" onClose={onClose} />
      {loading ? (
        <ListLoadingView containerHeight={300} />
      ) : (
        <ScrollView>
          <View style={styles.tableHead}>
            {['排名', '作品', '人气值', '专家分', '最终分'].map((h) => (
              <Text key={h} style={[styles.cell, h === '作品' && styles.cellWide, styles.headText]}>
                {h}
              </Text>
            ))}
          </View>
          {ratings.map((row, i) => {
            // The index starts at 0 and ranks at 1: the first row asks for rank 1, the fourth gets
            // null and keeps the plain disc with digits in the theme's text colour. Equal scores
            // still get successive ranks.
            const disc = rankDisc(i + 1);
            // A missing title or vote count leaves its cell blank, but a missing score reads "0.0"
            // or "0.00".
            return (
              <Pressable
                key={String(row.id)}
                style={styles.tableRow}
                onPress={() => onPressRow(row)}
                testID={`schedule-rating-${row.id}`}
              >
                <View style={styles.cell}>
                  <View style={[styles.disc, disc ? { backgroundColor: disc.background } : null]}>
                    <Text style={{ color: disc?.color ?? colors.text }}>{i + 1}</Text>
                  </View>
                </View>
                <View style={[styles.cell, styles.cellWide, styles.workCell]}>
                  <RemoteImage source={{ uri: row.work?.cover }} style={styles.ratingCover} />
                  <Text numberOfLines={1} style={styles.workTitle}>
                    {row.work?.title ?? ''}
                  </Text>
                </View>
                <Text style={styles.cell}>{String(row.ticketCnt ?? '')}</Text>
                <Text style={styles.cell}>{judgeScoreText(row.judgeScore)}</Text>
                <Text style={[styles.cell, styles.finalScore]}>{finalScoreText(row.score)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </SlideUpModal>
  );
}

/**
 * Head and rows share cell and cellWide so the columns line up. The flex values add up to 6.5: a
 * row 325 wide gives the work 125 and the other four 50 each. cellWide must follow cell in a style
 * array to override its flex.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    sheet: { height: '80%' },
    tableHead: { flexDirection: 'row', paddingVertical: 8 },
    headText: { fontWeight: '600', color: c.textSecondary },
    tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    cell: { flex: 1, textAlign: 'center', alignItems: 'center', fontSize: 13, color: c.text },
    cellWide: { flex: 2.5 },
    workCell: { flexDirection: 'row' },
    ratingCover: { width: 32, height: 32, borderRadius: 4, marginRight: 4 },
    workTitle: { flex: 1, fontSize: 13, color: c.text },
    disc: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
    },
    finalScore: { fontWeight: '700', color: c.brand },
  });
