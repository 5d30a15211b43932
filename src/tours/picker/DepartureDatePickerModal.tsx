/*
 * Draws a bottom sheet with a calendar in which one departure day can be picked and confirmed. The
 * day texts "YYYY-MM-DD" tie everything together: `monthRows` produces them, `optionTable` is
 * looked up by them, and `selectedKey` holds the picked one. The selected option is derived from
 * that key on each render and feeds the price bar, the confirm button and the close handlers. Once
 * the target month has been laid out, the list jumps to it, one time per opening.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { beijingDayText } from 'src/core/time/beijingTime';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import type { DepartureDateOption } from 'src/tours/home/tourRecords';

import {
  monthKey,
  monthRows,
  optionTable,
  shownMonths,
  targetMonth,
  weekdayOf,
} from './datePickerRules';

/**
 * Shared by the prices and the outline of the selected day.
 */
const ACCENT = '#FF9500';
/**
 * Also the colour of the low-price tag and of a low price, not just of weekend days.
 */
const WEEKEND = '#FF4444';
/**
 * Starts on Sunday to match the columns of `monthRows`; the header colours indexes 0 and 6 as
 * weekend, so the order must not change alone.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface DepartureDatePickerModalProps {
  visible: boolean;
  /** The `date` of the departure already chosen. */
  initialDate?: string;
  /**
   * May be undefined: no day is then bookable, and the list opens on the month of `initialDate`,
   * or else on today's.
   */
  dates?: DepartureDateOption[];
  /** The close button and the dimmed area hand the selected option; the back key nothing. */
  onClose: (option?: DepartureDateOption) => void;
  /**
   * Called only with an option whose `available` is true, because the button is disabled
   * otherwise. The modal doesn't close itself here; the parent does that through `visible`.
   */
  onConfirm: (option: DepartureDateOption) => void;
}

/** Three months of departure days from today (Beijing), each bookable day with its price. */
export function DepartureDatePickerModal({
  visible,
  initialDate,
  dates,
  onClose,
  onConfirm,
}: DepartureDatePickerModalProps) {
  const { colors } = useTheme();
  // The full height is the slide distance, and 62% of it is the panel: a window 800 high gives a
  // panel of 496.
  const { height } = useWindowDimensions();
  // Read once at mount and kept, so `today` and the months derived from it cannot drift apart
  // between renders.
  const [today] = useState(() => beijingDayText(Date.now()));
  const [months] = useState(() => shownMonths(today));
  // Holds the day text rather than the option, so when `dates` changes the price and availability
  // come from the new list.
  const [selectedKey, setSelectedKey] = useState<string | undefined>(initialDate);
  // A ref, since marking the jump as done needs no render.
  const scrolled = useRef(false);
  const scrollRef = useRef<ScrollView>(null);

  // Each opening, and a new initial date while open, selects the initial date again.
  const [seen, setSeen] = useState({ visible, initialDate });
  // State is set during render, so React renders again with the right selection before the
  // children see the old one. `setSeen` must run whenever the condition holds, or the render would
  // repeat without end. Closing updates `seen` but keeps the selection; the next opening then
  // resets it to `initialDate`.
  if (seen.visible !== visible || seen.initialDate !== initialDate) {
    setSeen({ visible, initialDate });
    if (visible) setSelectedKey(initialDate);
  }
  // Closing rearms the jump, so a later opening may scroll to its target month again.
  useEffect(() => {
    if (!visible) scrolled.current = false;
  }, [visible]);

  const table = optionTable(dates);
  // Undefined as well when the key has no option in `dates`; the price is then empty, the button
  // disabled, and closing hands nothing.
  const selected = selectedKey === undefined ? undefined : table.get(selectedKey);
  const target = targetMonth(today, initialDate, dates);
  // An initial date that is no longer available still shows its price and is still handed over on
  // closing, but cannot be confirmed.
  const canConfirm = !!selected && selected.available === true;

  // Runs for each month as it is laid out, and only the target acts on it. `y` is measured within
  // the scroll content, so it serves directly as the scroll offset. A target outside the shown
  // months matches nothing: with today 2026-12-27 and target "2026-11" the list stays at the top.
  const onMonthLayout = (key: string, y: number) => {
    if (key !== target || scrolled.current) return;
    scrolled.current = true;
    // The scroll waits a frame, after the layout event has been handled; the list may be gone by
    // then, hence the optional call.
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ y, animated: false }));
  };

  return (
    <SlideUpModal
      visible={visible}
      testID="tour-date-picker"
      distance={height}
      onClose={() => onClose(selected)}
      onBackKey={() => onClose()}
      backdropColor={colors.overlay}
      panelStyle={[styles.panel, { height: height * 0.62, backgroundColor: colors.background }]}
    >
      <SheetTitleBar
        testID="tour-date-picker"
        title="选择您的出发日期"
        onClose={() => onClose(selected)}
      />
      <View style={styles.row}>
        {WEEKDAYS.map((w, i) => (
          <Text
            key={w}
            style={[styles.weekday, { color: i === 0 || i === 6 ? WEEKEND : colors.text }]}
          >
            {w}
          </Text>
        ))}
      </View>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll}>
        {months.map((ym) => {
          // The same zero-padded "YYYY-MM" form as `target`, which `onMonthLayout` compares as
          // text.
          const key = monthKey(ym);
          return (
            <View key={key} onLayout={(e) => onMonthLayout(key, e.nativeEvent.layout.y)}>
              <Text style={[styles.monthTitle, { color: colors.text }]}>
                {`${ym.year}年${String(ym.month).padStart(2, '0')}月`}
              </Text>
              {monthRows(ym).map((cells, r) => (
                <View key={`${key}-w${r}`} style={styles.row}>
                  {cells.map((day, c) =>
                    day === null ? (
                      <View key={`blank-${c}`} style={styles.cell} />
                    ) : (
                      <DayCell
                        key={day}
                        day={day}
                        past={day < today}
                        option={table.get(day)}
                        selected={day === selectedKey}
                        onPick={setSelectedKey}
                        mutedColor={colors.textMuted}
                        textColor={colors.text}
                      />
                    ),
                  )}
                </View>
              ))}
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: colors.border }]}>
        <Text testID="tour-date-picker-price" style={styles.price}>
          {selected ? `¥${selected.price}` : ''}
        </Text>
        <Pressable
          testID="tour-date-picker-confirm"
          disabled={!canConfirm}
          accessibilityState={{ disabled: !canConfirm }}
          onPress={() => selected && onConfirm(selected)}
          style={[styles.confirm, !canConfirm && styles.confirmOff]}
        >
          <Text style={styles.confirmText}>立即预订</Text>
        </Pressable>
      </View>
    </SlideUpModal>
  );
}

interface DayCellProps {
  /**
   * The full "YYYY-MM-DD" text, handed back unchanged through `onPick` to become the selected key.
   */
  day: string;
  past: boolean;
  /**
   * Undefined on a day without a departure, which is then drawn dimmed and takes no press.
   */
  option: DepartureDateOption | undefined;
  selected: boolean;
  onPick: (day: string) => void;
  mutedColor: string;
  textColor: string;
}

/**
 * Past days return early as a plain view, so they show no price and take no press even when an
 * option exists for them.
 */
function DayCell({ day, past, option, selected, onPick, mutedColor, textColor }: DayCellProps) {
  // "2027-01-02" gives "02", and the trip through `Number` drops the leading zero: "2".
  const dayNumber = String(Number(day.slice(8)));
  if (past) {
    return (
      <View testID={`tour-day-${day}`} style={[styles.cell, styles.dim]}>
        <Text style={{ color: mutedColor }}>{dayNumber}</Text>
      </View>
    );
  }
  const bookable = !!option && option.available !== false;
  const weekend = [0, 6].includes(weekdayOf(day));
  // Not being bookable outranks the weekend: a Saturday without a departure is muted, while
  // 2027-01-02, a Saturday with one, is red.
  const dayColor = !bookable ? mutedColor : weekend ? WEEKEND : textColor;
  return (
    <Pressable
      testID={`tour-day-${day}`}
      disabled={!bookable}
      accessibilityState={{ disabled: !bookable, selected }}
      onPress={() => onPick(day)}
      style={[styles.cell, !bookable && styles.dim, selected && styles.selected]}
    >
      {bookable && option.isLowPrice ? <Text style={styles.lowTag}>低价</Text> : null}
      <Text style={{ color: dayColor }}>{dayNumber}</Text>
      {bookable ? (
        <Text style={[styles.cellPrice, option.isLowPrice && { color: WEEKEND }]}>
          {`¥${option.price}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Weekday headings and day cells, blank ones included, all have `flex: 1` in a row of seven, which
 * keeps the columns aligned under their headings.
 */
const styles = StyleSheet.create({
  panel: { paddingBottom: 0 },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  scroll: { paddingBottom: 90 },
  monthTitle: { fontWeight: 'bold', fontSize: 16, padding: 12 },
  cell: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  dim: { opacity: 0.45 },
  selected: { borderWidth: 1, borderColor: ACCENT, backgroundColor: 'rgba(255,149,0,0.1)' },
  lowTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontSize: 10,
    color: '#fff',
    backgroundColor: WEEKEND,
    paddingHorizontal: 2,
    borderRadius: 3,
  },
  cellPrice: { fontSize: 11, color: ACCENT },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  price: { color: ACCENT, fontSize: 20, fontWeight: 'bold' },
  confirm: {
    backgroundColor: '#ee8433',
    borderRadius: 24,
    paddingHorizontal: 28,
    height: 44,
    justifyContent: 'center',
  },
  confirmOff: { backgroundColor: '#f8d3b0' },
  confirmText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
