/** The content sections of a tour as the back end sends them; any key may be missing. */
export interface TourContent {
  /** Picture addresses, one tall picture each. */
  features?: string[];
  itinerary?: TourItineraryDay[];
  /** Picture addresses, one tall picture each. */
  feeDetail?: string[];
  notice?: TourNotice[];
  videos?: TourVideo[];
  /** Server HTML of the show stage. */
  showStage?: string;
}

export interface TourItineraryDay {
  day?: number | string;
  title?: string;
  detail?: string;
  description?: string;
  /** Picture and video addresses in display order; `images` stands in when missing. */
  media?: string[];
  images?: string[];
  accommodation?: string;
  hotel?: string;
}

export interface TourNotice {
  icon?: string;
  title?: string;
  paragraphs?: { text?: string; color?: string }[];
}

export interface TourVideo {
  url: string;
  title?: string;
  /** Display text such as "02:30", shown unchanged. */
  duration?: string;
}
