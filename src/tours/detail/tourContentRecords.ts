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

/** The body's content inputs: the six sections of a short tour and of a long one. */
export interface TourContentProps {
  shortFeatures?: TourContent['features'];
  shortItinerary?: TourContent['itinerary'];
  shortFeeDetail?: TourContent['feeDetail'];
  shortNotices?: TourContent['notice'];
  shortVideos?: TourContent['videos'];
  shortShowStage?: TourContent['showStage'];
  longFeatures?: TourContent['features'];
  longItinerary?: TourContent['itinerary'];
  longFeeDetail?: TourContent['feeDetail'];
  longNotices?: TourContent['notice'];
  longVideos?: TourContent['videos'];
  longShowStage?: TourContent['showStage'];
}

/** A content record as the body's short inputs. */
export const shortContentProps = (c: TourContent | null | undefined): TourContentProps => ({
  shortFeatures: c?.features,
  shortItinerary: c?.itinerary,
  shortFeeDetail: c?.feeDetail,
  shortNotices: c?.notice,
  shortVideos: c?.videos,
  shortShowStage: c?.showStage,
});

/** A content record as the body's long inputs. */
export const longContentProps = (c: TourContent | null | undefined): TourContentProps => ({
  longFeatures: c?.features,
  longItinerary: c?.itinerary,
  longFeeDetail: c?.feeDetail,
  longNotices: c?.notice,
  longVideos: c?.videos,
  longShowStage: c?.showStage,
});

/** The six inputs of the tour's type as one content record. */
export const contentOfType = (type: string, p: TourContentProps): TourContent =>
  type === 'short'
    ? {
        features: p.shortFeatures,
        itinerary: p.shortItinerary,
        feeDetail: p.shortFeeDetail,
        notice: p.shortNotices,
        videos: p.shortVideos,
        showStage: p.shortShowStage,
      }
    : {
        features: p.longFeatures,
        itinerary: p.longItinerary,
        feeDetail: p.longFeeDetail,
        notice: p.longNotices,
        videos: p.longVideos,
        showStage: p.longShowStage,
      };
