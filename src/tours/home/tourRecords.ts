import type { TourContent, TourItineraryDay } from 'src/tours/detail/tourContentRecords';

type Id = number | string;

/** One dated fee of a short tour. */
export interface TourDeparture {
  /** "YYYY-MM-DD". */
  departureTime: string;
  fee: number;
  isLowPrice?: boolean;
  feeId: number;
  arrangementId?: number;
  reserved?: boolean;
  paymentDeadline?: string;
}

/** One destination as offered from one departure city. */
export interface ShortTour extends TourContent {
  subSubjectId: number;
  title?: string;
  days?: number;
  topImage?: string;
  parentSubjectName?: string;
  departureCityId?: number;
  departureCityName?: string;
  destinationCityName?: string;
  minFee?: number;
  dates?: TourDeparture[];
}

export interface DepartureCity {
  cityId: number;
  cityName: string;
  pinyin?: string;
  firstLetter?: string;
  /** Long tours only: the fee from this city. */
  fee?: number;
  feeId?: number;
  reserved?: boolean;
}

export interface ShortTourDestination {
  subSubjectId: number;
  name: string;
  subtitle?: string;
  durationTag?: string;
  coverImage?: string;
  departureCityId?: number;
}

export interface TourSubSubject {
  subSubjectId: number;
  name: string;
  minFee?: number;
  topImage?: string;
}

/** One first-level theme, describing its currently selected route. */
export interface LongTourTheme extends TourContent {
  parentSubjectId: number;
  parentSubjectName?: string;
  subSubjectId: number;
  title?: string;
  topImage?: string;
  fee?: number;
  feeId?: number;
  paymentDeadline?: string;
  departureTime?: string;
  departureCityId?: number;
  departureCityName?: string;
  destinationCityName?: string;
  days?: number;
  arrangementId?: number;
  reserved?: boolean;
  subSubjects?: TourSubSubject[];
}

export interface ShortTourCities {
  departureCities?: DepartureCity[];
  destinations?: ShortTourDestination[];
}

export interface LongTourCities {
  departureCities?: DepartureCity[];
  destinationCityName?: string;
}

export interface LongTourHome {
  items?: LongTourTheme[];
}

export interface TourRoute {
  id: string;
  name: string;
  price: number;
  features: { title: string; content: string }[];
  itinerary: TourItineraryDay[];
  costs: { label: string; value: string }[];
  notices: { id: string; title: string; items: string[] }[];
  videos: { id: string; title: string; url: string; cover: string; duration: string }[];
}

/** A tour as the detail body and the share cards show it. */
export interface Tour {
  id: Id;
  type: 'short' | 'long';
  name: string;
  price: number;
  posterImage?: string;
  /** Registration deadline, a date-time text (zone-less: Beijing time). */
  deadlineAt?: string;
  departureDate?: string;
  daysNights?: string;
  routes: TourRoute[];
}

/** One bookable day of a short tour. */
export interface DepartureDateOption {
  /** "YYYY-MM-DD". */
  date: string;
  price: number;
  available?: boolean;
  isLowPrice?: boolean;
  feeId?: number;
  arrangementId?: number;
  reserved?: boolean;
}
