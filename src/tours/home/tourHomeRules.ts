import { parseBeijingDateTime } from 'src/core/time/beijingTime';

import type {
  DepartureDateOption,
  LongTourCities,
  LongTourTheme,
  ShortTour,
  Tour,
  TourDeparture,
  TourRoute,
} from './tourRecords';

const emptyRoute = (id: string, name: string, price: number): TourRoute => ({
  id,
  name,
  price,
  features: [],
  itinerary: [],
  costs: [],
  notices: [],
  videos: [],
});

function lowestFee(dates: readonly TourDeparture[]): number {
  return dates.length === 0 ? 0 : Math.min(...dates.map((d) => d.fee));
}

/**
 * The earliest payment deadline among the dates, in list order: a later value replaces the
 * current one when that is empty or the later one is strictly earlier (zone-less: Beijing time).
 */
export function earliestDeadline(dates: readonly TourDeparture[]): string | undefined {
  let current: string | undefined;
  dates.forEach((d, i) => {
    const next = d.paymentDeadline;
    if (i === 0) {
      current = next;
      return;
    }
    if (!current) {
      current = next;
      return;
    }
    const a = parseBeijingDateTime(current);
    const b = next ? parseBeijingDateTime(next) : null;
    if (a !== null && b !== null && b < a) current = next;
  });
  return current;
}

export function shortTourToTour(short: ShortTour): Tour {
  const dates = short.dates ?? [];
  const route = `${short.departureCityName ?? ''} → ${short.destinationCityName ?? ''}`;
  return {
    id: short.subSubjectId,
    type: 'short',
    name: short.title ?? '',
    price: short.minFee ?? lowestFee(dates),
    posterImage: short.topImage,
    deadlineAt: dates.length === 0 ? undefined : earliestDeadline(dates),
    routes: [emptyRoute(String(short.subSubjectId), route, lowestFee(dates))],
  };
}

export function longThemeToTour(theme: LongTourTheme, price: number | undefined): Tour {
  return {
    id: theme.parentSubjectId,
    type: 'long',
    name: theme.title ?? '',
    price: price ?? 0,
    posterImage: theme.topImage,
    deadlineAt: theme.paymentDeadline,
    departureDate: theme.departureTime,
    routes: (theme.subSubjects ?? []).map((s) =>
      emptyRoute(String(s.subSubjectId), s.name, s.minFee ?? 0),
    ),
  };
}

export function dateOptionsOf(short: ShortTour | undefined): DepartureDateOption[] {
  return (short?.dates ?? []).map((d) => ({
    date: d.departureTime,
    price: d.fee,
    available: true,
    isLowPrice: !!d.isLowPrice,
    feeId: d.feeId,
    arrangementId: d.arrangementId,
    reserved: !!d.reserved,
  }));
}

/**
 * The selected date after a short tour arrives for another destination or city: kept only
 * when its fee is among the new dates (then as the new tour's option, with its fresh flags).
 */
export function keptSelectedDate(
  selected: DepartureDateOption | null,
  options: readonly DepartureDateOption[],
): DepartureDateOption | null {
  if (!selected || selected.feeId === undefined) return null;
  return options.find((o) => o.feeId === selected.feeId) ?? null;
}

/** The option the params name: by `arrangementId` when given, else by `departureTime` as text. */
export function preselectedDate(
  options: readonly DepartureDateOption[],
  arrangementId: unknown,
  departureTime: unknown,
): DepartureDateOption | null {
  if (arrangementId != null && arrangementId !== '') {
    const byArrangement = options.find((o) => String(o.arrangementId) === String(arrangementId));
    if (byArrangement) return byArrangement;
  }
  if (departureTime == null || departureTime === '') return null;
  return options.find((o) => o.date === String(departureTime)) ?? null;
}

export interface LongSelection {
  theme: LongTourTheme | undefined;
  cities: LongTourCities | undefined;
  cityId: number | null;
}

const cityEntry = ({ cities, cityId }: LongSelection) =>
  cityId === null ? undefined : cities?.departureCities?.find((c) => c.cityId === cityId);

/** The long tour's fee: the picked city's fee where the city list has one, else the theme's. */
export function longCityFee(selection: LongSelection): number | undefined {
  const entry = cityEntry(selection);
  return entry?.fee ?? selection.theme?.fee;
}

const isThemeCity = ({ theme, cityId }: LongSelection) =>
  !!theme && cityId !== null && cityId === theme.departureCityId;

/** The long departure's fee id: the city entry's, else the theme's only for its own city. */
export function longFeeId(selection: LongSelection): number | undefined {
  const entry = cityEntry(selection);
  if (entry?.feeId !== undefined) return entry.feeId;
  return isThemeCity(selection) ? selection.theme?.feeId : undefined;
}

export function longServerReserved(selection: LongSelection): boolean {
  const entry = cityEntry(selection);
  if (entry) return !!entry.reserved;
  return isThemeCity(selection) ? !!selection.theme?.reserved : false;
}

/** The index of the first theme that holds the route, else the fallback. */
export function themeIndexOf(
  items: readonly LongTourTheme[],
  subSubjectId: number | null,
  fallback: number,
): number {
  if (subSubjectId === null) return fallback;
  const found = items.findIndex((t) =>
    (t.subSubjects ?? []).some((s) => s.subSubjectId === subSubjectId),
  );
  return found === -1 ? fallback : found;
}

/** A `selectedDate` param when it reads as a departure option (a "YYYY-MM-DD" `date`). */
export function dateOptionParam(value: unknown): DepartureDateOption | null {
  if (typeof value !== 'object' || value === null) return null;
  const option = value as Partial<DepartureDateOption>;
  return typeof option.date === 'string' && option.date !== ''
    ? (option as DepartureDateOption)
    : null;
}

/** A long theme's route posters and the page of its current route (−1 when not among them). */
export function themePosters(theme: LongTourTheme | undefined): {
  posters: { uri: string }[];
  index: number;
} {
  const routes = theme?.subSubjects ?? [];
  if (!theme) return { posters: [], index: 0 };
  return {
    posters: routes.map((r) => ({ uri: r.topImage ?? '' })),
    index: routes.findIndex((r) => r.subSubjectId === theme.subSubjectId),
  };
}

/** The route a settled poster page asks for; none when it is the theme's own or off the list. */
export const posterPageRoute = (theme: LongTourTheme | undefined, page: number): number | null => {
  const route = theme?.subSubjects?.[page];
  return route && route.subSubjectId !== theme?.subSubjectId ? route.subSubjectId : null;
};

/** The header's own row, under the safe-area top (44 stands in for a phone without an inset). */
export const TOUR_HEADER_ROW = 44;
export const TOUR_TAB_BAR_HEIGHT = 44;
export const TOUR_FILTER_BAR_HEIGHT = 44;
export const TOUR_THEME_BAR_HEIGHT = 36;

/** The bar under the tabs: the short filter bar, the long theme bar (two themes or more), or none. */
export type TourHomeBar = 'filter' | 'theme' | 'none';

const barHeight = (bar: TourHomeBar): number =>
  bar === 'filter' ? TOUR_FILTER_BAR_HEIGHT : bar === 'theme' ? TOUR_THEME_BAR_HEIGHT : 0;

/**
 * The home's frame: the header's height, where the body's section tabs stick (right below the
 * bar that rests under the header once the tab bar has slid away) and the space the header and
 * both bars cover above the body's content.
 */
export function tourHomeFrame(insetTop: number, bar: TourHomeBar) {
  const headerHeight = (insetTop || TOUR_HEADER_ROW) + TOUR_HEADER_ROW;
  return {
    headerHeight,
    stickyTop: headerHeight + barHeight(bar),
    contentPaddingTop: headerHeight + TOUR_TAB_BAR_HEIGHT + barHeight(bar),
  };
}

/** The bars' slide with the body's scroll: offsets 0 → 44 move them 0 → −44, clamped both ends. */
export const tourBarsSlide = () => ({
  inputRange: [0, TOUR_TAB_BAR_HEIGHT],
  outputRange: [0, -TOUR_TAB_BAR_HEIGHT],
  extrapolate: 'clamp' as const,
});

/** The bars' shift at scroll offset `y` (what the interface thread interpolates). */
export const tourBarsShift = (y: number): number =>
  y <= 0 ? 0 : -Math.min(y, TOUR_TAB_BAR_HEIGHT);

export type TourTab = 'long' | 'short';

/** A number param (a number or numeric text), or null. */
export const numParam = (v: unknown): number | null => {
  const n = typeof v === 'string' && v !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

export const tabOf = (v: unknown): TourTab | null => (v === 'short' || v === 'long' ? v : null);

/** What the top params ask of the home; a change of any of them is acted on once. */
export const paramsAsk = (p: Record<string, unknown>): string =>
  JSON.stringify([
    p.activeTab,
    p.subSubjectId,
    p.departureCity,
    p.departureCityId,
    p.longLinePrice,
    p.selectedDate,
  ]);
