/** Records of the tour archive, the wish list and the TV show, as the back end sends them. */

type Id = number | string;

/** A past tour edition: list item, and the fields of its detail. */
export interface PastTournament {
  id: Id;
  title?: string;
  subtitle?: string;
  poster?: string;
  departureTime?: string;
}

export interface PastHighlight {
  id?: Id;
  cover?: string;
  title?: string;
  /** Shown unchanged on the tile. */
  duration?: string;
  url?: string;
}

/** One programme row of a past edition or a TV-show episode. */
export interface PastPerformance {
  actWorkId?: number;
  cover?: string;
  isVideo?: boolean;
  isOverseas?: boolean;
  /** Seconds; 0, negative or absent: the server has none. */
  duration?: number | null;
  /** Probed for its length when `duration` is missing. */
  url?: string;
  title?: string;
  isIndividual?: boolean;
  personName?: string;
  teamName?: string;
  leaderName?: string;
}

export interface AvailableInstance {
  subjectType?: string;
  subSubjectId?: Id;
}

export interface PastTournamentDetail extends Omit<PastTournament, 'id'> {
  id?: Id;
  highlights?: PastHighlight[] | null;
  performances?: PastPerformance[] | null;
  availableInstance?: AvailableInstance | null;
  existingWish?: boolean;
}

export interface PastPhoto {
  id: Id;
  url?: string;
}

/** One wish of the user's wish list. */
export interface TourWish {
  wishId: Id;
  status?: string;
  coverImage?: string;
  posterImage?: string;
  title?: string;
  /** A date-time text or milliseconds; empty: no departure fixed yet. */
  departureTime?: string | number | null;
  availableArrangementId?: Id | null;
  subjectType?: string;
  subSubjectId?: Id;
  cmsDetail?: unknown;
  minFee?: number;
}

/** An episode of the stage TV show in list form. */
export interface TvShowEpisode {
  id: Id;
  episodeNum?: number | string;
  title?: string;
  cover?: string;
  /** Seconds, a number or numeric text. */
  duration?: number | string | null;
  publishDate?: string;
}

/** The detail form; handed whole to the landscape player. */
export interface TvShowEpisodeDetail {
  id?: Id;
  episodeNum?: number | string;
  title?: string;
  videoUrl?: string;
  description?: string;
  castPerformances?: PastPerformance[] | null;
  recommendations?: TvShowEpisode[] | null;
  [field: string]: unknown;
}
