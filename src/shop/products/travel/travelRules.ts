import type { TravelDate, TravelProduct } from './travelProduct';

/** The reduction badge's amount, whole yuan. */
export function reductionOf(product: Pick<TravelProduct, 'price' | 'originalPrice'>): number {
  return product.originalPrice - product.price;
}

/** The departure's price per person times the travellers; 0 when no departure has that date. */
export function bookingTotal(
  dates: readonly TravelDate[],
  selectedDate: string,
  adults: number,
  children: number,
): number {
  const entry = dates.find((d) => d.date === selectedDate);
  return entry ? entry.price * (adults + children) : 0;
}

/** The day of the month of a "YYYY-MM-DD" date, as written (two digits). */
export function dayOfMonth(date: string): string {
  return date.split('-')[2] ?? '';
}

/** A clamped linear mapping of the scroll offset, in the animation driver's form. */
export interface ScrollMapping {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

/** Header opacity from the scroll offset: 0 at the top, opaque from 150 on. */
export const HEADER_OPACITY_RANGE: Readonly<ScrollMapping> = {
  inputRange: [0, 150],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};

/** Banner scale from the scroll offset: grows to 1.2 as the page is pulled 100 past its top. */
export const BANNER_SCALE_RANGE: Readonly<ScrollMapping> = {
  inputRange: [-100, 0],
  outputRange: [1.2, 1],
  extrapolate: 'clamp',
};

export type BookingStep = 1 | 2 | 3;

export const BOOKING_STEPS: readonly { step: BookingStep; name: string }[] = [
  { step: 1, name: '确认资源' },
  { step: 2, name: '填写订单' },
  { step: 3, name: '支付' },
];

export interface StepMark {
  /** Blue circle and name: the current step is at or past it. */
  reached: boolean;
  /** White tick instead of the number: the current step is past it. */
  done: boolean;
}

export function stepMark(current: BookingStep, step: BookingStep): StepMark {
  return { reached: current >= step, done: current > step };
}

/** The line after `leftStep` is blue once the current step is past it. */
export function joinLineActive(current: BookingStep, leftStep: BookingStep): boolean {
  return current > leftStep;
}

export const NEXT_BUTTON_TEXT: Readonly<Record<BookingStep, string>> = {
  1: '去预订',
  2: '下一步',
  3: '去支付',
};
