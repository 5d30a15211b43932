/*
 * Draws a bottom sheet of rows, one of which may carry a tick. The caller owns the state: it
 * passes `visible`, the rows and `selectedIndex`, and the component keeps none of its own. A tap
 * runs the tapped item's own `onPress`, while closing goes through `onCancel`, so the caller must
 * change `visible` or `selectedIndex` itself for the sheet to close or the tick to move.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ActionSheetItem } from 'src/core/ui/CommonActionSheet';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import { TourOverlayHeader } from './TourOverlayHeader';

export type { ActionSheetItem } from 'src/core/ui/CommonActionSheet';

export interface ActionSheetProps {
  visible: boolean;
  title: string;
  /**
   * Rows appear in this order, and their position is what `selectedIndex` is compared with, so
   * reordering the items moves the tick to another item.
   */
  items: ActionSheetItem[];
  /** The row shown as chosen; one outside the rows shows no tick. */
  selectedIndex: number;
  onCancel: () => void;
}

const MAX_HEIGHT_RATIO = 0.7;

/**
 * A single-choice list sliding up from the bottom. A row reports its tap and leaves the
 * sheet open; the close button, the dimmed area and the back key call `onCancel`.
 */
export function ActionSheet({ visible, title, items, selectedIndex, onCancel }: ActionSheetProps) {
  const { height } = useWindowDimensions();
  const styles = useThemedStyles(makeStyles);
  // The same number caps the panel and is the slide distance: a window 800 high gives 560. Longer
  // lists scroll inside the panel, and a rotation recomputes it because the hook follows the
  // window size.
  const maxHeight = height * MAX_HEIGHT_RATIO;
  return (
    <SlideUpModal
      visible={visible}
      onClose={onCancel}
      testID="tour-action-sheet"
      distance={maxHeight}
      dimOpacity={0.7}
      panelTaps="hold"
      panelStyle={[styles.panel, { maxHeight }]}
    >
      <TourOverlayHeader
        title={title}
        onClose={onCancel}
        closeTestID="tour-action-sheet-close"
        style={styles.header}
      />
      <ScrollView contentContainerStyle={styles.rows}>
        {items.map((item, index) => {
          // A position is compared, not a label, so two rows with equal labels cannot both be
          // ticked; the key adds the index for the same reason.
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${item.label}-${index}`}
              testID={`tour-action-sheet-row-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={item.onPress}
              style={[styles.row, chosen && styles.chosenRow]}
            >
              <Text numberOfLines={1} style={[styles.label, chosen && styles.chosenLabel]}>
                {item.label}
              </Text>
              {chosen ? (
                <Ionicons
                  testID="tour-action-sheet-tick"
                  name="checkmark"
                  size={20}
                  color={TOUR_ACCENT}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </SlideUpModal>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    panel: { paddingBottom: 34 },
    header: {
      height: 52,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    rows: { paddingVertical: 4 },
    row: {
      height: 52,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
    },
    chosenRow: { backgroundColor: 'rgba(255,149,0,0.08)' },
    label: { flex: 1, fontSize: 16, color: colors.text },
    chosenLabel: { color: TOUR_ACCENT, fontWeight: 'bold' },
  });
