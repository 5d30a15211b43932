/*
 * Shows a bottom sheet with year, month and day columns and hands the chosen day to onConfirm.
 * Days are held as plain year, month and day numbers and compared as integers, so the time of day
 * plays no part in the limits. A tap in a column goes through pick, which merges the one changed
 * part into the chosen day and clamps the result; the columns are then drawn again from that
 * state. The caller gets the day only from confirm, which sets it on a copy of value.
 */
import { useEffect, useRef, useState } from 'react';
// eslint-disable-next-line local/no-raw-modal -- the stand-in of the phone's own date dialog, a window of its own
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hardwareBack } from './backHandler';
import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;
const DEFAULT_MIN_YEAR = 1900;

/**
 * The month counts from 1, unlike Date's: dayOf adds the 1 and confirm takes it off again.
 */
interface Day {
  year: number;
  month: number;
  day: number;
}

const dayOf = (d: Date): Day => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});
/**
 * Packs a day into one integer that sorts by date: 29 February 2024 gives 20240229, below 20240301
 * for 1 March.
 */
const key = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
/**
 * Day 0 is the last day of the month before. As month counts from 1, it is already Date's index of
 * the following month: (2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Both ends are included, and the list is empty when to lies below from.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Keeps a day inside its month and inside [min, max]. */
function clamp(d: Day, min: Day, max: Day): Day {
  // The day is shortened before the limits are checked: 31 January with the month changed to 2
  // becomes 28 February in 2023, not a day in March.
  const inMonth = { ...d, day: Math.min(d.day, daysIn(d.year, d.month)) };
  if (key(inMonth) > key(max)) return max;
  if (key(inMonth) < key(min)) return min;
  return inMonth;
}

function Column({
  name,
  values,
  selected,
  label,
  enabled,
  accent,
  onPick,
}: {
  name: string;
  values: number[];
  selected: number;
  label: (v: number) => string;
  enabled: (v: number) => boolean;
  accent: string;
  onPick: (v: number) => void;
}) {
  const ref = useRef<ScrollView>(null);
  const index = values.indexOf(selected);
  useEffect(() => {
    // Puts the selected row in the middle of the five: index 10 scrolls to (10 - 2) * 44 = 352,
    // which leaves two rows above it. The first rows, and an index of -1 for a value not in the
    // list, stay at 0.
    const y = Math.max(0, (index - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT);
    ref.current?.scrollTo({ y, animated: false });
  }, [index]);
  return (
    <ScrollView ref={ref} style={styles.column} testID={`date-picker-${name}`}>
      {values.map((v) => {
        const on = v === selected;
        const allowed = enabled(v);
        return (
          <Pressable
            key={v}
            testID={`date-picker-${name}-${v}`}
            disabled={!allowed}
            onPress={() => onPick(v)}
            style={styles.row}
          >
            <Text
              style={[
                styles.rowText,
                on && { color: accent, fontWeight: 'bold' },
                !allowed && styles.rowDisabled,
              ]}
            >
              {label(v)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Browser stand-in for the system date dialog: a bottom sheet with year, month
 * and day columns; days outside the allowed range cannot be chosen.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  const { visible, value, title, confirmText, cancelText, accentColor, themeVariant } = props;
  // With no maximum the years run to 31 December, 50 years after the year of value.
  const max = dayOf(props.maximumDate ?? new Date(value.getFullYear() + 50, 11, 31));
  const min = dayOf(props.minimumDate ?? new Date(DEFAULT_MIN_YEAR, 0, 1));
  const [chosen, setChosen] = useState<Day>(() => clamp(dayOf(value), min, max));
  const [wasVisible, setWasVisible] = useState(false);
  // State is set during render so that the sheet never shows the previous choice when it opens
  // again. The wasVisible check stops this from looping, and a change of value while the sheet is
  // open does not reset the choice.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChosen(clamp(dayOf(value), min, max));
  }

  // Holds the props of the last render, so the back listener is added once per opening and still
  // calls the current onCancel.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!visible) return;
    const subscription = hardwareBack.addListener(() => {
      latest.current.onCancel();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;
  const dark = themeVariant === 'dark';
  // The merged day is clamped as a whole, so picking 2023 while on 29 February 2024 moves the day
  // to the 28th, and a limit may change the other columns too.
  const pick = (d: Partial<Day>) => setChosen((c) => clamp({ ...c, ...d }, min, max));
  const confirm = () => {
    // Works on a copy so that the caller's value is not changed. Year, month and day are set in
    // one call, because setting the month alone on a 31st could roll over into the next month.
    const out = new Date(value.getTime());
    out.setFullYear(chosen.year, chosen.month - 1, chosen.day);
    props.onConfirm(out);
  };
  const within = (d: Day) => key(d) >= key(min) && key(d) <= key(max);
  const monthAllowed = (m: number) =>
    within({ year: chosen.year, month: m, day: 1 }) ||
    within({ year: chosen.year, month: m, day: daysIn(chosen.year, m) });

  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          testID="date-picker-sheet"
          style={[styles.sheet, { backgroundColor: dark ? '#1C1C1E' : '#fff' }]}
        >
          <Text style={[styles.title, { color: dark ? '#fff' : '#000' }]}>{title}</Text>
          <View style={[styles.columns, dark && styles.columnsDark]}>
            <Column
              name="year"
              values={range(min.year, max.year)}
              selected={chosen.year}
              label={(y) => `${y}年`}
              enabled={() => true}
              accent={accentColor}
              onPick={(year) => pick({ year })}
            />
            <Column
              name="month"
              values={range(1, 12)}
              selected={chosen.month}
              label={(m) => `${m}月`}
              enabled={monthAllowed}
              accent={accentColor}
              onPick={(month) => pick({ month })}
            />
            <Column
              name="day"
              values={range(1, daysIn(chosen.year, chosen.month))}
              selected={chosen.day}
              label={(d) => `${d}日`}
              enabled={(day) => within({ ...chosen, day })}
              accent={accentColor}
              onPick={(day) => pick({ day })}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" onPress={props.onCancel} style={styles.button}>
              <Text style={[styles.buttonText, { color: accentColor }]}>{cancelText}</Text>
            </Pressable>
            <Pressable testID="date-picker-confirm" onPress={confirm} style={styles.button}>
              <Text style={[styles.buttonText, { color: accentColor }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The columns are ROW_HEIGHT * VISIBLE_ROWS = 220 high, exactly five rows. The scroll offset in
 * Column counts on each row having this same height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS, paddingHorizontal: 8 },
  columnsDark: { backgroundColor: '#1C1C1E' },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 17, color: '#8E8E93' },
  rowDisabled: { color: '#48484A' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 17, fontWeight: '600' },
});
