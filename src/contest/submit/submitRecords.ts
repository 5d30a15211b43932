import type { WorkBgm } from 'src/create/api/workRecords';

type Id = number | string;

/** A performance category; `fileType` "video" takes video works, anything else pictures. */
export interface ActCategory {
  id: Id;
  name?: string;
  brief?: string;
  fileType?: string;
}

/** One behind-the-scenes file of a contest work; type 1 video, 2 picture. */
export interface WorkHighlight {
  id?: Id;
  type: number;
  url: string;
  thumbnail?: string;
  title?: string;
  /** Seconds, videos only. */
  duration?: number;
  /** -1: under review. */
  status?: number;
  /** The upload id of new media; sent only when publishing. */
  sourceId?: string;
  [field: string]: unknown;
}

/** The media work inside a contest work, as far as submissions read it. */
export interface SubmittedWorkMedia {
  id?: Id;
  title?: string;
  description?: string;
  cover?: string;
  url?: string;
  isVideo?: boolean;
  workBgm?: WorkBgm | null;
  isOriginalSoundOff?: boolean | number;
}

/** `result` of a contest work: -1 under review, 0 to be revised, 1 passed. */
export type SubmissionResult = number;

/** A contest work as submissions read it. */
export interface SubmittedActWork {
  id: Id;
  workId?: Id;
  work?: SubmittedWorkMedia | null;
  actCategory?: ActCategory | null;
  actTeam?: { name?: string; avatar?: string } | null;
  enrollId?: Id;
  enrollCategoryId?: Id | null;
  programName?: string;
  mainActors?: string;
  result?: SubmissionResult;
  rejectionReason?: string;
  awbList?: WorkHighlight[] | null;
}

/** One enrolled programme: an enrolment in one act category. */
export interface ActEnrollCategory {
  id: Id;
  enrollId?: Id;
  categoryId?: number;
  programName?: string;
  actCategory?: ActCategory | null;
}

/** One team of the user: 1 leader, any other role a member. */
export interface TeamSubmission {
  teamRole?: number;
  actTeam?: { name?: string; avatar?: string } | null;
  teamActEnroll?: { id?: Id } | null;
  teamActEnrollCategoryList?: ActEnrollCategory[] | null;
  teamActWorkList?: SubmittedActWork[] | null;
}

/** The `data` of "act/submitted/info/{configId}". */
export interface SubmittedInfo {
  personalActEnroll?: { id?: Id } | null;
  personalActEnrollCategoryList?: ActEnrollCategory[] | null;
  personalActWorkList?: SubmittedActWork[] | null;
  teamSubmittedList?: TeamSubmission[] | null;
}

export type SubmissionKind = 'personal' | 'group';

/** What the submission editor is opened with. */
export interface SubmissionEditorParams {
  type?: SubmissionKind;
  configId: Id;
  enrollId?: Id;
  enrollCategoryId?: Id | null;
  programName?: string | null;
  actCategory?: ActCategory | null;
  updateActWork?: SubmittedActWork | null;
}

/** The submission editor's form. */
export interface SubmissionForm {
  workName: string;
  actors: string;
  intro: string;
  coverUri: string | null;
  videoUri: string | null;
  imageUris: string[];
  videoThumbnailUri: string | null;
  videoOrientation: 'landscape' | 'portrait' | null;
  /** Seconds, fractions allowed; 0 when not reported. */
  mainVideoDuration: number;
  highlightFiles: WorkHighlight[];
  selectedMusic: WorkBgm | null;
  isOriginalSoundOff: boolean;
}

/** A submission kept on the device, as stored (fields in this order). */
export interface SubmissionDraft {
  workName: string;
  actors: string;
  intro: string;
  coverUri: string | null;
  videoUri: string | null;
  imageUris: string[];
  videoThumbnailUri: string | null;
  videoOrientation: 'landscape' | 'portrait' | null;
  highlightFiles: WorkHighlight[];
  /** The chosen music as JSON text. */
  musicJson: string | null;
  isOriginalSoundOff: boolean;
  videoDuration: number;
  programName: string | null;
}

export const EMPTY_FORM: SubmissionForm = {
  workName: '',
  actors: '',
  intro: '',
  coverUri: null,
  videoUri: null,
  imageUris: [],
  videoThumbnailUri: null,
  videoOrientation: null,
  mainVideoDuration: 0,
  highlightFiles: [],
  selectedMusic: null,
  isOriginalSoundOff: false,
};

/** A video work when the category takes videos; a picture work otherwise, none included. */
export const isVideoCategory = (category: ActCategory | null | undefined) =>
  category?.fileType === 'video';
