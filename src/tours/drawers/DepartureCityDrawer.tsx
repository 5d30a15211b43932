/*
 * Lets the user pick a departure city from a left-hand drawer. The search text is the drawer's own
 * state; it goes with `cities` through `cityGroups` during the render, and the resulting letter
 * groups are drawn as grids. A tap reports the pick and then asks to close, while visibility and
 * the selected id stay with the caller. A failed read takes the place of the list and of the
 * no-match text.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ReadOutcome } from 'src/core/query/firstReadFailure';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import type { DepartureCity } from 'src/tours/home/tourRecords';

import { cityGroups } from './cityGroups';

const ACCENT = '#FF9500';

export interface CityPick {
  cityId: number;
  cityName: string;
  /**
   * Both fee fields are copied from the city in long mode and left out of the object in short
   * mode.
   */
  fee?: number;
  feeId?: number;
}

export interface DepartureCityDrawerProps {
  visible: boolean;
  mode: 'short' | 'long';
  cities: readonly DepartureCity[];
  selectedCityId?: number | null;
  /** The list's read failed with nothing to show: the failure view and its retry in its place. */
  failure?: ReadOutcome;
  onClose: () => void;
  onSelect: (pick: CityPick) => void;
}

/** The departure cities by first letter, with a search; long tours show each city's fee. */
export function DepartureCityDrawer({
  visible,
  mode,
  cities,
  selectedCityId,
  failure,
  onClose,
  onSelect,
}: DepartureCityDrawerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Four fifths of the window, at most 320: a width of 375 gives 300, and from 400 up it stays at
  // 320. The slide distance uses the same value so that panel and movement agree.
  const panelWidth = Math.min(320, width * 0.8);
  const [search, setSearch] = useState('');
  // The search starts empty at every opening.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is adjusted during the render instead of in an effect, so React renders again before
  // showing the old search text. `setWasVisible` must run here, or the condition would stay true
  // and the render would repeat without end.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setSearch('');
  }
  const long = mode === 'long';
  // A blank search keeps all cities. An empty result, whether from no match or from an empty
  // `cities`, leads to the no-match text unless the read failed.
  const groups = cityGroups(cities, search);
  return (
    <SlideUpModal
      visible={visible}
      side="left"
      testID="tour-city-drawer"
      distance={panelWidth}
      onClose={onClose}
      backdropColor={colors.overlay}
      panelStyle={{ width: panelWidth, paddingTop: insets.top + 12 }}
    >
      <SheetTitleBar testID="tour-city-drawer" title="请选择出发地" onClose={onClose} />
      <TextInput
        testID="tour-city-search"
        value={search}
        onChangeText={setSearch}
        placeholder="搜索城市"
        returnKeyType="search"
        style={[styles.search, { backgroundColor: colors.surface, color: colors.text }]}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {failure?.failed ? (
          <LoadFailedView onRetry={failure.retry} />
        ) : groups.length === 0 ? (
          <Text style={[styles.none, { color: colors.textSecondary }]}>未找到相关城市</Text>
        ) : (
          groups.map((g) => (
            <View key={g.letter} style={styles.group}>
              <Text style={[styles.letter, { color: colors.text }]}>{g.letter}</Text>
              <View style={styles.grid}>
                {g.cities.map((c, i) => {
                  const on = c.cityId === selectedCityId;
                  return (
                    <Pressable
                      key={String(c.cityId)}
                      testID={`tour-city-${c.cityId}`}
                      accessibilityState={{ selected: on }}
                      style={[styles.cell, (i + 1) % 3 !== 0 && styles.gap, on && styles.on]}
                      onPress={() => {
                        // The pick goes out before the close, so the caller has been told the new
                        // city when it handles `onClose`.
                        onSelect(
                          long
                            ? { cityId: c.cityId, cityName: c.cityName, fee: c.fee, feeId: c.feeId }
                            : { cityId: c.cityId, cityName: c.cityName },
                        );
                        onClose();
                      }}
                    >
                      <Text numberOfLines={1} style={{ color: on ? ACCENT : colors.text }}>
                        {c.cityName}
                        {on ? ' ✓' : ''}
                      </Text>
                      {long && c.fee != null ? <Text style={styles.fee}>{`¥${c.fee}`}</Text> : null}
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </SlideUpModal>
  );
}

/**
 * Three cells of 30% and two gaps of 5% fill a row exactly; the third, sixth and so on get no gap,
 * which would otherwise push them to the next line. The transparent border keeps a cell the same
 * size when the selected style colours it.
 */
const styles = StyleSheet.create({
  search: { margin: 12, borderRadius: 18, height: 36, paddingHorizontal: 14 },
  none: { textAlign: 'center', marginTop: 40 },
  group: { paddingHorizontal: 12, marginBottom: 8 },
  letter: { fontWeight: 'bold', fontSize: 13, marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '30%',
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    marginBottom: 8,
  },
  gap: { marginRight: '5%' },
  on: { borderColor: ACCENT, backgroundColor: 'rgba(255,149,0,0.1)' },
  fee: { fontSize: 11, color: ACCENT },
});
