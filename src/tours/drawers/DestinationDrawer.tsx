/*
 * Lists destinations as cards in a right-hand drawer and reports the tapped one. The component
 * keeps no state: the caller supplies the list, the selected id and the visibility, and a tap
 * calls `onSelect` with the whole record and then `onClose`. A failed read puts the retry view
 * above the cards; an empty list without a failure leaves the area under the title bar blank.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ReadOutcome } from 'src/core/query/firstReadFailure';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import type { ShortTourDestination } from 'src/tours/home/tourRecords';

const ACCENT = '#FF9500';

export interface DestinationDrawerProps {
  visible: boolean;
  destinations: readonly ShortTourDestination[];
  /**
   * Compared with `subSubjectId`; null or undefined marks no card.
   */
  selectedId?: number | null;
  /** The list's read failed with nothing to show: the failure view and its retry in its place. */
  failure?: ReadOutcome;
  onClose: () => void;
  onSelect: (destination: ShortTourDestination) => void;
}

/** The short destinations leaving from the current city; a choice is reported, then a close. */
export function DestinationDrawer({
  visible,
  destinations,
  selectedId,
  failure,
  onClose,
  onSelect,
}: DestinationDrawerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // 85% of the window, capped at 360: a width of 400 gives 340, while one of 430 would give 365.5
  // and is cut to 360.
  const panelWidth = Math.min(360, width * 0.85);
  return (
    <SlideUpModal
      visible={visible}
      side="right"
      testID="tour-destination-drawer"
      distance={panelWidth}
      onClose={onClose}
      backdropColor={colors.overlay}
      panelStyle={{ width: panelWidth, paddingTop: insets.top + 12 }}
    >
      <SheetTitleBar testID="tour-destination-drawer" title="请选择您的目的地" onClose={onClose} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {failure?.failed ? <LoadFailedView onRetry={failure.retry} /> : null}
        {destinations.map((d) => {
          // The one test behind the border, tint, text colours, tick and accessibility state,
          // which therefore change together.
          const on = d.subSubjectId === selectedId;
          return (
            <Pressable
              key={String(d.subSubjectId)}
              testID={`tour-destination-${d.subSubjectId}`}
              accessibilityState={{ selected: on }}
              style={[styles.card, { borderColor: on ? ACCENT : colors.border }, on && styles.on]}
              onPress={() => {
                // The selection is reported first, so the caller knows the choice by the time it
                // is asked to close.
                onSelect(d);
                onClose();
              }}
            >
              <RemoteImage
                source={d.coverImage ? { uri: d.coverImage } : undefined}
                style={[styles.cover, { backgroundColor: colors.surface }]}
              />
              <View style={styles.texts}>
                <Text numberOfLines={1} style={{ color: on ? ACCENT : colors.text }}>
                  {d.name}
                </Text>
                <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: 12 }}>
                  {d.subtitle ?? ''}
                </Text>
              </View>
              <Text style={[styles.pill, { color: on ? ACCENT : colors.textSecondary }]}>
                {d.durationTag ?? ''}
              </Text>
              {on ? <Text style={{ color: ACCENT }}>✓</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </SlideUpModal>
  );
}

/**
 * Margins do not collapse in React Native, so `marginBottom: 0` keeps 12 between cards where two
 * full margins would give 24. The cover box is 80 by 45, a 16:9 shape, and its fixed size keeps
 * the texts aligned from card to card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    marginBottom: 0,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  on: { backgroundColor: 'rgba(255,149,0,0.08)' },
  cover: { width: 80, height: 45, borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: 8 },
  pill: { fontSize: 11, paddingHorizontal: 6, marginRight: 4 },
});
