import { useState } from 'react';

import type { RouteParams } from 'src/core/navigation/routerTransitions';

import { dateOptionParam, numParam, paramsAsk, tabOf, type TourTab } from './tourHomeRules';
import type { DepartureDateOption } from './tourRecords';

export interface LongCity {
  name: string;
  id: number | null;
  feeId: number | null;
}

/**
 * What the home shows as its params ask it: the tab, the short tour's city and destination, the
 * long theme's route, a preset departure city, price and date, and a date picker asked for by
 * `showDatePickerAt`. The top params' asks are applied once per change (also while another screen
 * is on top); a picker ask waits (`pickerAskPending`) for a loaded short tour.
 */
export function useTourHomeAsks(routeParams: RouteParams) {
  const [tab, setTab] = useState<TourTab>(() => tabOf(routeParams.activeTab) ?? 'long');
  const [shortAsk, setShortAsk] = useState<{ city: number | null; sub: number | null }>({
    city: null,
    sub: null,
  });
  const [shortCityName, setShortCityName] = useState(() =>
    tab === 'short' ? String(routeParams.departureCity ?? '') : '',
  );
  const [longAsk, setLongAsk] = useState<{ sub: number | null; fallback: number }>({
    sub: null,
    fallback: 0,
  });
  const [pickedTheme, setPickedTheme] = useState<number | null>(null);
  const [presetLongCity, setPresetLongCity] = useState<LongCity>(() => ({
    name: tab === 'long' ? String(routeParams.departureCity ?? '') : '',
    id: null,
    feeId: null,
  }));
  const [pickedDate, setPickedDate] = useState<DepartureDateOption | null>(null);
  const [shortStarted, setShortStarted] = useState(tab === 'short');
  const [longLinePrice, setLongLinePrice] = useState(() => numParam(routeParams.longLinePrice));
  // A `showDatePickerAt` value not acted on yet waits for a loaded short tour.
  const [pickerAskSeen, setPickerAskSeen] = useState<unknown>(undefined);
  const [pickerAskPending, setPickerAskPending] = useState(false);

  const [seenAsk, setSeenAsk] = useState<string | null>(null);
  const ask = paramsAsk(routeParams);
  if (ask !== seenAsk) {
    setSeenAsk(ask);
    const askedTab = tabOf(routeParams.activeTab);
    const sub = numParam(routeParams.subSubjectId);
    const cityName = routeParams.departureCity == null ? null : String(routeParams.departureCity);
    const cityId = numParam(routeParams.departureCityId);
    if (cityName !== null && askedTab === 'short') {
      setShortCityName(cityName);
      if (cityId !== null) setShortAsk({ city: cityId, sub: null });
    }
    if (cityName !== null && askedTab === 'long') {
      setPresetLongCity({ name: cityName, id: cityId, feeId: null });
    }
    if (routeParams.longLinePrice != null) setLongLinePrice(numParam(routeParams.longLinePrice));
    if (askedTab) setTab(askedTab);
    const askedDate = dateOptionParam(routeParams.selectedDate);
    if (askedDate) setPickedDate(askedDate);
    if (sub !== null) {
      if ((askedTab ?? tab) === 'short') {
        setShortStarted(true);
        setShortAsk({ city: null, sub });
      } else {
        setPickedTheme(null);
        setLongAsk({ sub, fallback: 0 });
      }
    }
    if (askedTab === 'short') setShortStarted(true);
  }

  const pickerAt = routeParams.showDatePickerAt;
  if (pickerAt != null && pickerAt !== '' && !Object.is(pickerAt, pickerAskSeen)) {
    setPickerAskSeen(pickerAt);
    setPickerAskPending(true);
  }

  return {
    tab,
    setTab,
    shortAsk,
    setShortAsk,
    shortCityName,
    setShortCityName,
    longAsk,
    setLongAsk,
    pickedTheme,
    setPickedTheme,
    presetLongCity,
    pickedDate,
    setPickedDate,
    shortStarted,
    setShortStarted,
    longLinePrice,
    pickerAskPending,
    settlePickerAsk: () => setPickerAskPending(false),
  };
}
