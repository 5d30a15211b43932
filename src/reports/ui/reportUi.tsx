/*
 * Draws the shared pieces of the report screens: choice rows with their tick, the picker header,
 * the status label and the work cover. None of them holds state; what is chosen and what a press
 * does come in as props, and the screens keep the selection. `ChoiceRow` draws `CheckMark` from
 * the same `chosen` flag, so outline and tick cannot disagree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import {
  statusColor,
  statusText,
  statusTint,
  type ReportWorkSummary,
} from 'src/reports/reportRecords';

/**
 * A fixed colour, the same in every theme, unlike the colours read from `useTheme`.
 */
export const REPORT_ACCENT = '#FF9500';

/** The circle of a choice: filled with a tick in the accent when chosen. */
export function CheckMark({ chosen }: { chosen: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.mark,
        chosen
          ? { backgroundColor: REPORT_ACCENT, borderColor: REPORT_ACCENT }
          : { borderColor: colors.border },
      ]}
    >
      {chosen ? <Ionicons name="checkmark" size={14} color="#fff" /> : null}
    </View>
  );
}

/** A card that is chosen or not: outlined in the accent, with its mark at the end. */
export function ChoiceRow({
  chosen,
  onPress,
  style,
  testID,
  children,
}: {
  chosen: boolean;
  onPress: () => void;
  /**
   * Applied after the base row style but before the background and border colours, so a caller can
   * set padding and gap but not those two colours.
   */
  style: ViewStyle;
  testID: string;
  /**
   * Laid out in a row ahead of the mark; a child with `flex: 1` takes the free width and pushes
   * the mark to the far end.
   */
  children: ReactNode;
}) {
  const { colors } = useTheme();
  // An unchosen row keeps its 1.5 border and only makes it transparent, so the content does not
  // shift when the row is tapped.
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.choice,
        style,
        { backgroundColor: colors.surfaceElevated },
        { borderColor: chosen ? REPORT_ACCENT : 'transparent' },
      ]}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {children}
      <CheckMark chosen={chosen} />
    </Pressable>
  );
}

/** A picker's header: back (hands nothing back), the title and "确认", bright once something is chosen. */
export function PickerHeader({
  title,
  anyChosen,
  onBack,
  onConfirm,
}: {
  title: string;
  /**
   * Only changes the colour of "确认"; the button can be pressed either way.
   */
  anyChosen: boolean;
  onBack: () => void;
  /**
   * Also called with nothing chosen, so the screen must be ready to hand over an empty list.
   */
  onConfirm: () => void;
}) {
  const { colors } = useTheme();
  return (
    <PageHeader
      onBack={onBack}
      title={title}
      sideWidth={56}
      right={
        <Pressable onPress={onConfirm} hitSlop={8} testID="report-picker-confirm">
          <Text style={[styles.confirm, { color: anyChosen ? colors.brand : colors.textMuted }]}>
            确认
          </Text>
        </Pressable>
      }
    />
  );
}

/** A report's status label in its colour, on the same colour tinted. */
export function StatusTag({ status }: { status: unknown }) {
  const { colors } = useTheme();
  // One colour serves both parts: as it is for the text, and through `statusTint` for the
  // background.
  const color = statusColor(status, colors);
  return (
    <View style={[styles.tag, { backgroundColor: statusTint(color) }]} testID="report-status">
      <Text style={[styles.tagText, { color }]}>{statusText(status)}</Text>
    </View>
  );
}

/** A work's 3:4 cover: a mark of several pictures in the corner, or a play mark in the middle. */
export function WorkCover({ work, style }: { work: ReportWorkSummary; style: ViewStyle }) {
  // The picture is drawn first so the marks lie over it; without a cover the black box remains.
  // Only `isVideo === true` gives the play mark, so a work where it is undefined gets the corner
  // mark.
  return (
    <View style={[styles.cover, style]}>
      {work.cover ? (
        <RemoteImage
          source={{ uri: work.cover }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      {work.isVideo === true ? (
        <View style={styles.play} testID="report-cover-play">
          <Ionicons name="play" size={14} color="#fff" />
        </View>
      ) : (
        <View style={styles.album} testID="report-cover-album">
          <Ionicons name="copy-outline" size={12} color="#fff" />
        </View>
      )}
    </View>
  );
}

/**
 * `cover` fixes the ratio alone, so the caller's style supplies a side: a width of 90 gives a
 * height of 120.
 */
const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1.5 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  tagText: { fontSize: 12 },
  cover: {
    aspectRatio: 3 / 4,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  album: { position: 'absolute', top: 4, right: 4 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { fontSize: 15, fontWeight: 'bold' },
});
