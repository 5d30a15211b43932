import type {
  ReportLocation,
  ReportReason,
  ReportRequest,
  ReportUserWork,
} from 'src/reports/apiReport';

type Id = number | string;

export const PICTURE_LIMIT = 4;
export const DESCRIPTION_LIMIT = 500;
export const WORK_FLAG = 'work';

/** What the report is about, from the route params. */
export interface ReportTarget {
  kind: 'work' | 'user';
  workId?: Id;
  userId?: Id;
}

/** Everything the user has entered; a new reason starts it over. */
export interface ReportFormState {
  reasonId: Id | null;
  /** In the order chosen. */
  subReasons: Id[];
  description: string;
  /** Local picture addresses, in the order picked. */
  pictures: string[];
  /** As the place picker last handed them back. */
  places: ReportLocation[];
  /** As the work picker last handed them back. */
  works: ReportUserWork[];
}

export const EMPTY_FORM: ReportFormState = {
  reasonId: null,
  subReasons: [],
  description: '',
  pictures: [],
  places: [],
  works: [],
};

const sameId = (a: Id, b: Id) => String(a) === String(b);

export function reportTargetOf(params: {
  type?: unknown;
  workId?: unknown;
  userId?: unknown;
}): ReportTarget {
  const id = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
  return {
    kind: params.type === 'user' ? 'user' : 'work',
    workId: id(params.workId),
    userId: id(params.userId),
  };
}

export function reportTitle(kind: ReportTarget['kind'], isVideo: unknown): string {
  if (kind === 'user') return '用户举报';
  return isVideo === false ? '图集举报' : '视频举报';
}

export function chosenReason(reasons: readonly ReportReason[], reasonId: Id | null) {
  return reasonId === null ? undefined : reasons.find((r) => sameId(r.id, reasonId));
}

/** A tap on a reason card, the chosen one too: that reason, with everything else emptied. */
export function chooseReason(reasonId: Id): ReportFormState {
  return { ...EMPTY_FORM, reasonId };
}

/** Single choice keeps the tapped one chosen; otherwise a tap adds or takes away. */
export function toggleSubReason(
  state: ReportFormState,
  reason: ReportReason,
  subId: Id,
): ReportFormState {
  if (reason.subReasonsMultiple === false) return { ...state, subReasons: [subId] };
  const chosen = state.subReasons.some((id) => sameId(id, subId));
  return {
    ...state,
    subReasons: chosen
      ? state.subReasons.filter((id) => !sameId(id, subId))
      : [...state.subReasons, subId],
  };
}

export function isSubReasonChosen(state: ReportFormState, subId: Id): boolean {
  return state.subReasons.some((id) => sameId(id, subId));
}

/** Some chosen place asks for the reported user's works. */
export function wantsWorks(places: readonly ReportLocation[]): boolean {
  return places.some((p) => p.flag === WORK_FLAG);
}

export function hasSubReasons(reason: ReportReason | undefined): boolean {
  return (reason?.subReasons?.length ?? 0) > 0;
}

/**
 * The message of the first condition that keeps the form from being sent, or null. Places are
 * never required here: the form holds only what the picker handed back, its section shows only
 * after a sub-reason, and reasons without sub-reasons never reach the picker.
 */
export function firstInvalidMessage(
  reason: ReportReason | undefined,
  state: ReportFormState,
): string | null {
  if (!reason) return '请选择举报原因';
  if (reason.subReasonsRequired && state.subReasons.length === 0) {
    return `请选择${reason.subReasonTitle || '具体原因'}`;
  }
  if (reason.descriptionRequired && state.description.trim() === '') return '请填写举报描述';
  if (reason.imageRequired && state.pictures.length === 0) return '请上传图片证明';
  return null;
}

/** The submit body; `image` is the uploaded addresses joined by ",". */
export function buildReportRequest(
  target: ReportTarget,
  reason: ReportReason,
  state: ReportFormState,
  image: string,
): ReportRequest {
  const user = target.kind === 'user';
  const request: ReportRequest = {
    type: user ? 2 : 1,
    workId: user ? -1 : (target.workId ?? -1),
    userId: user ? (target.userId ?? -1) : -1,
    reasonId: reason.id,
    subReasons: [...state.subReasons],
    description: state.description.trim(),
    image,
  };
  if (!user) return request;
  if (state.places.length > 0) request.locationFlags = state.places.map((p) => p.flag);
  if (wantsWorks(state.places) && state.works.length > 0) {
    request.relatedWorkIds = state.works.map((w) => w.id);
  }
  return request;
}

/** The picked addresses appended, up to the limit. */
export function withPictures(pictures: readonly string[], picked: readonly string[]): string[] {
  return [...pictures, ...picked].slice(0, PICTURE_LIMIT);
}
