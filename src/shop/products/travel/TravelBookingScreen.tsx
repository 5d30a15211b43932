/*
 * Holds the state of a three-step travel booking (step, departure date and city) and draws the
 * frame around it: step header, scrolling content and a bottom bar with the total. On each render
 * it packs state and callbacks into one view object, which the step functions turn into elements.
 * Presses on a date or city call the setters in that object, and the new render brings a new
 * total. The next button moves forward through the steps and on the last one shows the notice
 * whose confirmation resets the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HOME_MALL_KEY } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { showSystemAlert } from 'src/platform/systemAlert';

import {
  renderStep1,
  renderStep2,
  renderStep3,
  renderStepHeader,
  type BookingView,
  type DepartureCity,
} from './travelBookingSteps';
import { MOCK_TRAVEL_PRODUCT } from './travelProduct';
import { bookingTotal, NEXT_BUTTON_TEXT, type BookingStep } from './travelRules';
import { TRAVEL_BLUE, TRAVEL_GREY, TRAVEL_ORANGE, TRAVEL_TEXT } from './travelStyles';

/**
 * The head counts are constants: they feed both the total and the texts of the steps, so the two
 * agree.
 */
const ADULTS = 2;
const CHILDREN = 0;

/**
 * Keyed by each possible step, so the lookup during render needs no fallback.
 */
const STEP_CONTENT = { 1: renderStep1, 2: renderStep2, 3: renderStep3 } as const;

/**
 * Booking of the sample travel package, for show: three steps and a local payment notice.
 * No order is made and nothing is charged or sent.
 */
export function TravelBookingScreen() {
  const { goBack, reset } = useRouterActions();
  const { width } = useWindowDimensions();
  const product = MOCK_TRAVEL_PRODUCT;
  const [step, setStep] = useState<BookingStep>(1);
  // An empty list of departures gives an empty string, which matches no date cell.
  const [selectedDate, setSelectedDate] = useState(product.availableDates[0]?.date ?? '');
  const [city, setCity] = useState<DepartureCity>('上海出发');

  // Worked out on each render and not kept in state, so it cannot lag behind the chosen date. The
  // city is not an argument and so cannot change it.
  const total = bookingTotal(product.availableDates, selectedDate, ADULTS, CHILDREN);

  // Steps 1 and 2 only move on by one; the early return keeps the notice for step 3. The cast is
  // needed because adding one widens the type to number, and the check above keeps the result at 2
  // or 3.
  const handleNext = () => {
    if (step < 3) {
      setStep((step + 1) as BookingStep);
      return;
    }
    showSystemAlert('支付成功', '您的订单已成功支付, 祝您旅途愉快!', {
      text: '确定',
      // A reset and not a navigation: product page and booking leave the stack, so going back
      // after confirming cannot reopen them.
      onPress: () => reset(PAGE_ADDRESS.MAIN.value, { tabIndex: 0, homeKey: HOME_MALL_KEY }),
    });
  };

  // The back callback is the router's own goBack, so the chevron leaves the booking from whichever
  // step is showing.
  const view: BookingView = {
    product,
    step,
    selectedDate,
    adults: ADULTS,
    children: CHILDREN,
    city,
    width,
    onBack: goBack,
    onDate: setSelectedDate,
    onCity: setCity,
  };

  // The step function is called, not mounted as a component, so it runs as part of this render.
  // The total stays visible on all three steps, while the service button disappears on step 3.
  return (
    <View style={styles.screen} testID="travel-booking">
      {renderStepHeader(view)}
      <ScrollView style={styles.content}>{STEP_CONTENT[step](view)}</ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.totalBox}>
          <Text style={styles.total}>
            <Text style={styles.yuan}>¥</Text>
            <Text testID="travel-booking-total">{total}</Text>
          </Text>
          <View style={styles.detailRow}>
            <Text style={styles.detail}>明细</Text>
            <Ionicons name="chevron-up" size={12} color={TRAVEL_GREY} />
          </View>
        </View>
        {step < 3 && (
          <Pressable style={styles.service} testID="travel-booking-service">
            <Ionicons name="headset-outline" size={20} color={TRAVEL_TEXT} />
            <Text style={styles.detail}>问客服</Text>
          </Pressable>
        )}
        <Pressable style={styles.next} onPress={handleNext} testID="travel-booking-next">
          <Text style={styles.nextText}>{NEXT_BUTTON_TEXT[step]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default TravelBookingScreen;

/**
 * The content takes the height that header and the 80-high bar leave, so the bar stays in place
 * while the step scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { flex: 1 },
  bottomBar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD',
  },
  totalBox: { flex: 1 },
  total: { color: TRAVEL_ORANGE, fontSize: 24, fontWeight: 'bold' },
  yuan: { fontSize: 15 },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontSize: 12, color: TRAVEL_GREY },
  service: { alignItems: 'center', marginRight: 15 },
  next: {
    width: 130,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TRAVEL_BLUE,
  },
  nextText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
