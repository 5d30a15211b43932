/*
 * Shows the list of places a violation can appear in and lets the user mark several of them. The
 * list comes from a query, while the marks are kept locally as a set of flags. Confirming turns
 * the marks back into full place records, puts them in reportLocationSlot and goes back; the
 * header's back action leaves the slot untouched.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readRecordList } from 'src/core/api/readRecordList';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { apiReport, type ReportLocation } from 'src/reports/apiReport';
import { ChoiceRow, PickerHeader } from 'src/reports/ui/reportUi';

import { reportLocationSlot } from './reportSelections';

/**
 * Entries without a text flag are dropped, because the flag is what marks a row here and what the
 * report later sends as locationFlags.
 */
async function loadLocations(): Promise<ReportLocation[]> {
  const reply = await apiReport.getReportLocations(2);
  return readRecordList<ReportLocation>(reply?.data, 'report locations').filter(
    (l) => typeof l.flag === 'string',
  );
}

/** The places of a user's violation, any number chosen; "确认" hands them to the form below. */
export function ReportLocationSelectScreen() {
  const { goBack } = useRouterActions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // An infinite staleTime keeps the list from being refetched as stale while the user is choosing,
  // and a gcTime of 0 drops it once the screen is gone, so the next opening loads it anew.
  const query = useQuery({
    queryKey: queryKeys.reportLocations(),
    queryFn: loadLocations,
    gcTime: 0,
    staleTime: Infinity,
  });
  const places = query.data ?? [];
  const read = queryOutcome(query);
  // Empty at each opening, whatever the form holds.
  const [flags, setFlags] = useState<ReadonlySet<string>>(new Set());

  const toggleFlag = (flag: string) =>
    setFlags((old) => {
      // A copy is needed: React skips the update when the same Set object is returned.
      const next = new Set(old);
      // Set.delete returns true only if the flag was there, so one call both removes and tests.
      // From {a}, tapping b gives {a, b}, and tapping a then gives {b}.
      if (!next.delete(flag)) next.add(flag);
      return next;
    });

  const handleConfirm = () => {
    // Filtering the loaded places keeps list order, not the order of taps, and gives an empty
    // array when nothing is marked. The slot is filled before going back, so the choice is already
    // there when the form shows again.
    reportLocationSlot.set(places.filter((p) => flags.has(p.flag)));
    goBack();
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <PickerHeader
        title="违规内容出现在"
        anyChosen={flags.size > 0}
        onBack={goBack}
        onConfirm={handleConfirm}
      />
      {query.isPending ? (
        <ActivityIndicator style={styles.spinner} size="small" color={colors.brand} />
      ) : read.failed ? (
        <LoadFailedView onRetry={read.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {places.map((place) => {
            // Rows are marked by flag but keyed by id, so two places sharing a flag would be
            // marked and cleared together.
            const chosen = flags.has(place.flag);
            return (
              <ChoiceRow
                key={String(place.id)}
                chosen={chosen}
                onPress={() => toggleFlag(place.flag)}
                style={styles.row}
                testID={`report-place-${place.flag}`}
              >
                <Text style={[styles.name, { color: colors.text }]}>{place.name}</Text>
              </ChoiceRow>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 40 },
  list: { padding: 16, gap: 10 },
  row: { justifyContent: 'space-between', padding: 14 },
  name: { fontSize: 15 },
});
