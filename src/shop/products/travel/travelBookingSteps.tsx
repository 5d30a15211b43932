/*
 * Draws the contents of the travel booking: the step header and one function for each of the three
 * steps. All of them take the same view object and keep no state; the caller owns step, date and
 * city, and presses are reported through the callbacks in the view. Step 1 is where date and city
 * are chosen, step 2 shows a fixed list of what the trip includes, and step 3 a summary with
 * traveller tiles. Marks and connecting lines in the header come from the shared travel rules, and
 * column widths are worked out from the window width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageHeader } from 'src/core/ui/PageHeader';

import type { TravelProduct } from './travelProduct';
import {
  BOOKING_STEPS,
  dayOfMonth,
  joinLineActive,
  stepMark,
  type BookingStep,
} from './travelRules';
import {
  TRAVEL_BLUE,
  TRAVEL_GREEN,
  TRAVEL_GREY,
  TRAVEL_GREY_FILL,
  TRAVEL_LIGHT_BLUE,
  TRAVEL_ORANGE,
  TRAVEL_RED,
  TRAVEL_TEXT,
} from './travelStyles';

/**
 * The const assertion keeps the city texts as literal types, from which DepartureCity is built.
 * The texts also serve as React keys and inside testIDs, so they must stay distinct, and changing
 * one changes the testID the tests look for.
 */
export const DEPARTURE_CITIES = [
  { line: '含往返交通', city: '上海出发' },
  { line: '交通自理', city: '昆明出发' },
] as const;

/**
 * Derived from the list, so a city added above is accepted here without a second edit.
 */
export type DepartureCity = (typeof DEPARTURE_CITIES)[number]['city'];

/**
 * The one argument of the header and step functions. Each takes from it just the fields it needs,
 * so a new field does not disturb the others.
 */
export interface BookingView {
  product: TravelProduct;
  /**
   * The current step, which the header compares with each step it draws.
   */
  step: BookingStep;
  /**
   * Compared as text with the date of each departure, so it has to be in the very same form, such
   * as 2026-01-08. An empty string selects no cell.
   */
  selectedDate: string;
  /**
   * Shown in the people row of step 1 and again in the badge and reminder of step 3.
   */
  adults: number;
  children: number;
  /**
   * Restricted to the listed cities, so on step 1 exactly one card is highlighted.
   */
  city: DepartureCity;
  /**
   * The full window width; the steps subtract their own paddings from it before dividing it into
   * columns.
   */
  width: number;
  /**
   * Called by the header's back control whichever step is showing.
   */
  onBack: () => void;
  /**
   * Receives the date text of the pressed departure, which the caller should hand back as
   * selectedDate for the cell to light up.
   */
  onDate: (date: string) => void;
  onCity: (city: DepartureCity) => void;
}

/**
 * A plain function from view to element, not a component. The booking screen calls a different one
 * on each step within its own render, so a hook used inside would change the order of hooks
 * between steps and break React's rules.
 */
type Part = (view: BookingView) => React.ReactElement;

/**
 * The labels begin with Sunday and double as React keys, so they must differ from one another.
 */
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Sample entries for step 3, used as keys as well, so no name may appear twice.
 */
const TRAVELLERS = ['王建国', '李秀英', '张桂兰', '刘德明', '陈玉珍'];

/**
 * A section heading followed by a red star. The space is part of the template string because JSX
 * would drop one at the end of a line.
 */
const Label = ({ text }: { text: string }) => (
  <Text style={styles.label}>
    {`${text} `}
    <Text style={styles.required}>*</Text>
  </Text>
);

/**
 * Puts the row of steps where the page header expects its title. On step 2, for example, the first
 * circle holds a tick, the second a white 2 on blue and the third a grey 3, while the first line
 * is blue and the second grey.
 */
export const renderStepHeader: Part = ({ step, onBack }) => (
  <PageHeader
    onBack={onBack}
    color={TRAVEL_TEXT}
    height="auto"
    iconSize={24}
    sideWidth={24}
    hitSlop={10}
    backTestID="travel-booking-back"
    style={styles.stepHeader}
    title={
      <View style={styles.steps}>
        {BOOKING_STEPS.map(({ step: s, name }, i) => {
          // Here step is the current step and s the one being drawn. Two flags come back: reached
          // sets the colours, and done replaces the number with a tick.
          const mark = stepMark(step, s);
          // The colour is written into the testID, so a test can tell the state without reading
          // styles. A line follows each step except the last, which gives two lines for three
          // steps.
          return (
            <View key={s} style={styles.stepWithLine}>
              <View style={styles.stepItem} testID={`travel-step-${s}`}>
                <View
                  style={[styles.stepCircle, mark.reached && styles.stepCircleReached]}
                  testID={`travel-step-circle-${s}-${mark.reached ? 'blue' : 'grey'}`}
                >
                  {mark.done ? (
                    <Ionicons
                      name="checkmark"
                      size={12}
                      color="#fff"
                      testID={`travel-step-tick-${s}`}
                    />
                  ) : (
                    <Text style={[styles.stepNumber, mark.reached && styles.white]}>{s}</Text>
                  )}
                </View>
                <Text style={[styles.stepName, mark.reached && styles.stepNameReached]}>
                  {name}
                </Text>
              </View>
              {i < BOOKING_STEPS.length - 1 && (
                <View
                  style={[styles.joinLine, joinLineActive(step, s) && styles.joinLineActive]}
                  testID={`travel-step-line-${s}-${joinLineActive(step, s) ? 'blue' : 'grey'}`}
                />
              )}
            </View>
          );
        })}
      </View>
    }
  />
);

/**
 * The form of step 1: city cards, the people row and the departure dates. Nothing is stored here;
 * a press goes out through onCity or onDate, and the highlight appears when the caller renders
 * again with the new value.
 */
export const renderStep1: Part = ({
  product,
  selectedDate,
  adults,
  children,
  city,
  width,
  onDate,
  onCity,
}) => {
  // Takes off the section's padding of 15 on both sides and shares the rest among seven columns: a
  // window 390 wide gives 360 / 7, about 51.4. Weekday labels and date cells both use this width,
  // so their columns line up; a change to the section padding has to be made here too.
  const cellWidth = (width - 30) / 7;
  return (
    <View>
      <View style={styles.section}>
        <Label text="出发城市" />
        <View style={styles.cityRow}>
          {DEPARTURE_CITIES.map((c) => {
            // Compared by city text, the same value that onCity reports.
            const selected = c.city === city;
            // The selected flag is set for accessibility as well as for the colours, and the tests
            // read it from there. False entries in a style array are ignored, and a later style
            // overrides an earlier one.
            return (
              <Pressable
                key={c.city}
                onPress={() => onCity(c.city)}
                accessibilityState={{ selected }}
                testID={`travel-city-${c.city}`}
                style={[styles.cityCard, selected && styles.cityCardSelected]}
              >
                <Text style={styles.small}>{c.line}</Text>
                <Text style={[styles.cityText, selected && styles.blue]}>{c.city}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.section}>
        <Label text="出行人数" />
        <Pressable style={styles.peopleRow}>
          <Text style={styles.body}>{`${adults}成人 ${children}儿童`}</Text>
          <Ionicons name="chevron-down" size={16} color={TRAVEL_GREY} />
        </Pressable>
      </View>
      <View style={styles.section}>
        <Label text="出发日期" />
        <Text style={styles.month}>2026年1月</Text>
        <View style={styles.row}>
          {WEEK_DAYS.map((d) => (
            <Text key={d} style={[styles.weekDay, { width: cellWidth }]}>
              {d}
            </Text>
          ))}
        </View>
        {/* One cell per departure in list order, from the first column. */}
        <View style={styles.grid}>
          {product.availableDates.map((d) => {
            // Dates are unique keys in this grid, so at most one cell matches.
            const selected = d.date === selectedDate;
            // White replaces the separate colours of day, price and holiday mark on a selected
            // cell, since its background turns blue. The holiday mark depends on the status of the
            // departure and not on its date; it is placed absolutely, so it does not shift day and
            // price.
            return (
              <Pressable
                key={d.date}
                onPress={() => onDate(d.date)}
                accessibilityState={{ selected }}
                testID={`travel-date-${d.date}`}
                style={[styles.dateCell, { width: cellWidth }, selected && styles.dateSelected]}
              >
                <Text style={[styles.dateDay, selected && styles.white]}>{dayOfMonth(d.date)}</Text>
                <Text style={[styles.datePrice, selected && styles.white]}>{`¥${d.price}`}</Text>
                {d.status === 'holiday' && (
                  <Text
                    style={[styles.holiday, selected && styles.white]}
                    testID={`travel-holiday-${d.date}`}
                  >
                    休
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
};

/**
 * Fixed entries for step 2. The const assertion keeps the icon names as literals, which the icon
 * component's typed name prop needs; the labels act as keys.
 */
const INCLUDED = [
  { icon: 'train-outline', label: '交通', sub: '2程机票' },
  { icon: 'business-outline', label: '住宿', sub: '5晚酒店' },
  { icon: 'map-outline', label: '当地行程', sub: '6日行程' },
  { icon: 'gift-outline', label: '优惠/赠送', sub: '2项' },
] as const;

/**
 * Takes nothing from the view: the included items and the flight card are fixed text, so the date
 * and city chosen on step 1 leave this step as it is.
 */
export const renderStep2: Part = () => (
  <View>
    <View style={styles.greenBlock}>
      <Text style={styles.greenLine}>您的旅程包含以下内容~</Text>
      <View style={styles.includedRow}>
        {INCLUDED.map((item) => (
          <View key={item.label} style={styles.includedItem}>
            <Ionicons name={item.icon} size={22} color={TRAVEL_GREEN} />
            <Text style={styles.body}>{item.label}</Text>
            <Text style={styles.small}>{item.sub}</Text>
          </View>
        ))}
      </View>
    </View>
    <View style={styles.card}>
      <View style={styles.row}>
        <Ionicons name="airplane-outline" size={18} color={TRAVEL_BLUE} />
        <Text style={styles.cardTitle}> 机票</Text>
      </View>
      <View style={styles.rowBetween}>
        <Text style={styles.body}>01-01 上海-昆明</Text>
        <Text style={styles.small}>祥云航空</Text>
      </View>
      <View style={styles.flightRow}>
        <View>
          <Text style={styles.flightTime}>21:30</Text>
          <Text style={styles.small}>浦东机场T1</Text>
        </View>
        <View style={styles.flightMiddle}>
          <Ionicons name="airplane" size={16} color={TRAVEL_GREY} />
          <Text style={styles.small}>3小时40分</Text>
          <View style={styles.flightLine} />
        </View>
        <View style={styles.alignEnd}>
          <Text style={styles.flightTime}>
            01:10<Text style={styles.nextDay}>+1</Text>
          </Text>
          <Text style={styles.small}>长水机场</Text>
        </View>
      </View>
      <Pressable style={styles.changeFlight}>
        <Text style={styles.blue}>更换航班</Text>
      </Pressable>
    </View>
  </View>
);

/**
 * Reads just the product title, the number of adults and the width. The date line, the room line
 * and the discount amounts are fixed text, independent of what was picked on step 1.
 */
export const renderStep3: Part = ({ product, adults, width }) => {
  // Three tiles to a row. Card margin and padding take 44 of the 70 (10 and 12 on each side), and
  // the other 26 become the two gaps between tiles. At a width of 390 a tile is 320 / 3, about
  // 106.7 wide.
  const travellerWidth = (width - 70) / 3;
  // Five names and the add tile make two full rows of three. The row spreads its tiles from edge
  // to edge, so a last row of two would stand apart at both ends; keep this in mind when changing
  // the number of names.
  return (
    <View>
      <View style={styles.assure}>
        <Ionicons name="checkmark-circle-outline" size={18} color={TRAVEL_GREEN} />
        <Text style={styles.assureText}>行李丢失、突发疾病等旅途意外, 随时为您提供帮助</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle} testID="travel-summary-title">
          {`${product.title} - A线`}
        </Text>
        <Text style={styles.body} testID="travel-summary-dates">
          2026-01-01 上海出发 2026-01-06 返程
        </Text>
        <Text style={styles.body}>2成人 | 1间房</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.cardTitle}>出行需填写</Text>
          <Text style={styles.badge}>{`${adults}成人`}</Text>
        </View>
        <View style={styles.travellers}>
          {TRAVELLERS.map((name) => (
            <Pressable key={name} style={[styles.traveller, { width: travellerWidth }]}>
              <Text style={styles.body}>{name}</Text>
            </Pressable>
          ))}
          <Pressable style={[styles.traveller, { width: travellerWidth }]}>
            <Text style={styles.blue}>{'新增/选择 >'}</Text>
          </Pressable>
        </View>
        <Text style={styles.stillNeed}>{`* 还需选择 ${adults} 成人`}</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.rowBetween}>
          <View style={styles.row}>
            <Ionicons name="diamond-outline" size={16} color="#C89B3C" />
            <Text style={styles.tier}> 黄金会员</Text>
          </View>
          <Text style={styles.orange}>已享最大优惠 ¥410</Text>
        </View>
        <View style={styles.rowBetween}>
          <Text style={styles.body}>促销优惠</Text>
          <Text style={styles.orange}>-¥410</Text>
        </View>
        <View style={styles.rowBetween}>
          <Text style={styles.body}>优惠券</Text>
          <Text style={styles.small}>{'去填写券码 >'}</Text>
        </View>
      </View>
    </View>
  );
};

/**
 * Several sizes depend on one another. The joining line has a top margin of 9 and a height of 2,
 * which puts its middle at 10, the centre of a circle 20 high. The steps row aligns its children
 * to the top for the same reason, as centring would pull the line down towards the step names.
 * Section padding enters the date cell width, and card margin and padding enter the traveller tile
 * width, so those sums must follow any change here.
 */
const styles = StyleSheet.create({
  stepHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 10,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  steps: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  stepWithLine: { flexDirection: 'row', alignItems: 'flex-start' },
  stepItem: { alignItems: 'center', width: 64 },
  stepCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DDDDDD',
  },
  stepCircleReached: { backgroundColor: TRAVEL_BLUE },
  stepNumber: { fontSize: 12, color: TRAVEL_GREY },
  white: { color: '#fff' },
  stepName: { fontSize: 12, color: TRAVEL_GREY, marginTop: 4 },
  stepNameReached: { color: TRAVEL_BLUE, fontWeight: 'bold' },
  joinLine: { width: 24, height: 2, marginTop: 9, backgroundColor: '#DDDDDD' },
  joinLineActive: { backgroundColor: TRAVEL_BLUE },
  section: { backgroundColor: '#fff', padding: 15, marginTop: 8 },
  label: { fontSize: 15, fontWeight: 'bold', color: TRAVEL_TEXT, marginBottom: 10 },
  required: { color: TRAVEL_RED },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  cityRow: { flexDirection: 'row', gap: 10 },
  cityCard: {
    flex: 1,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
  },
  cityCardSelected: { borderColor: TRAVEL_BLUE, backgroundColor: TRAVEL_LIGHT_BLUE },
  small: { fontSize: 12, color: TRAVEL_GREY },
  cityText: { fontSize: 15, color: TRAVEL_TEXT, marginTop: 4 },
  blue: { color: TRAVEL_BLUE },
  orange: { color: TRAVEL_ORANGE },
  body: { fontSize: 14, color: '#444', marginVertical: 2 },
  peopleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 6,
    padding: 10,
  },
  month: { fontSize: 15, fontWeight: 'bold', color: TRAVEL_TEXT, marginBottom: 8 },
  weekDay: { textAlign: 'center', fontSize: 12, color: TRAVEL_GREY, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  dateCell: { height: 60, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  dateSelected: { backgroundColor: TRAVEL_BLUE },
  dateDay: { fontSize: 15, color: TRAVEL_TEXT },
  datePrice: { fontSize: 10, color: TRAVEL_ORANGE, marginTop: 2 },
  holiday: { position: 'absolute', top: 2, right: 4, fontSize: 10, color: TRAVEL_RED },
  greenBlock: {
    backgroundColor: TRAVEL_GREEN,
    padding: 15,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  greenLine: { color: '#fff', fontSize: 15, marginBottom: 10 },
  includedRow: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 10,
  },
  includedItem: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 8, margin: 10, padding: 12 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: TRAVEL_TEXT },
  flightRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  flightTime: { fontSize: 20, fontWeight: 'bold', color: TRAVEL_TEXT },
  nextDay: { fontSize: 12, color: TRAVEL_ORANGE },
  flightMiddle: { alignItems: 'center', flex: 1, paddingHorizontal: 10 },
  flightLine: { height: 1, alignSelf: 'stretch', backgroundColor: '#DDD', marginTop: 4 },
  alignEnd: { alignItems: 'flex-end' },
  changeFlight: { alignItems: 'center', marginTop: 12 },
  assure: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8F8EF',
    padding: 10,
  },
  assureText: { flex: 1, marginLeft: 6, fontSize: 13, color: TRAVEL_GREEN },
  badge: {
    marginLeft: 8,
    fontSize: 11,
    color: TRAVEL_BLUE,
    backgroundColor: TRAVEL_LIGHT_BLUE,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  travellers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  traveller: {
    height: 36,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: TRAVEL_GREY_FILL,
  },
  stillNeed: { textAlign: 'center', color: TRAVEL_ORANGE, fontSize: 13 },
  tier: { color: '#C89B3C', fontWeight: 'bold' },
});
