import { ACT_MY_PROFILE_ICON } from 'src/core/constants/remoteImages';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

export const PROFILE_PAGE_ID = PAGE_ADDRESS.ACTIVITY_PROFILE.pageId ?? 'mystage';
/** Votes left shown until the record arrives (or when none does). */
export const DEFAULT_VOTES_LEFT = 10;
export const USER_AVATAR_PREFIX = 'mv/user/avatar/';
export const NO_LED_TEAM_TEXT = '暂无领队团队信息';

/** The fields of the stage summary this page reads; anything else in the reply rides along. */
export interface StageSummary {
  name: string;
  avatar: string;
  teamRepresentative: boolean;
  remainingTotal: number;
  realNamed: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The summary from a `mine` reply; null without data. */
export function stageSummaryOf(data: unknown): StageSummary | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  return {
    name: text(d.name),
    avatar: text(d.avatar),
    teamRepresentative: d.teamRepresentative === true,
    remainingTotal: typeof d.remainingTotal === 'number' ? d.remainingTotal : 0,
    realNamed: d.realNamed === true,
  };
}

export interface EditState {
  /** The record as loaded at mount (or nothing). */
  loaded: StageSummary | null;
  nickname: string;
  avatar: string;
}

/** Nothing to save: the avatar is as loaded and so is the name (or the name can't change). */
export function editUnchanged({ loaded, nickname, avatar }: EditState): boolean {
  const loadedName = loaded?.name ?? '';
  const loadedAvatar = loaded?.avatar ?? '';
  return avatar === loadedAvatar && (loaded?.realNamed === true || nickname === loadedName);
}

/** A picked avatar that is a local file is uploaded first; a remote address goes as it is. */
export function isLocalPicture(address: string): boolean {
  return address !== '' && !address.startsWith('http');
}

/** What "保存" sends as `nickname`: nothing for a verified name, else the text as typed. */
export function nicknameToSend(loaded: StageSummary | null, nickname: string): string | null {
  return loaded?.realNamed === true ? null : nickname;
}

export type Gate = { message: string; cancel: string } | null;

const REAL_NAME_FIRST: Gate = { message: '请先实名。', cancel: '取消' };

export interface StageEntry {
  title: string;
  icon: string;
  position: string;
  gate: Gate;
  /** The route opened and whether it takes the page's `ref` (and `from` where given). */
  route?: string;
  withRef?: boolean;
  extra?: Record<string, unknown>;
  /** Shown only for a team representative. */
  leadersOnly?: boolean;
}

const P = PAGE_ADDRESS;

/** The page's list of entries, top to bottom. */
export const STAGE_ENTRIES: readonly StageEntry[] = [
  {
    title: '参赛报名',
    icon: ACT_MY_PROFILE_ICON.ENROLL,
    position: 'enroll',
    gate: null,
    route: P.ACTIVITY_REGISTRATION_FORM.value,
    withRef: true,
  },
  {
    title: '团队成员登记',
    icon: ACT_MY_PROFILE_ICON.SUBMIT,
    position: 'member_reg',
    gate: REAL_NAME_FIRST,
    leadersOnly: true,
  },
  {
    title: '我的投稿',
    icon: ACT_MY_PROFILE_ICON.SUBMIT,
    position: 'stage_audition',
    gate: REAL_NAME_FIRST,
    route: P.ACTIVITY_MY_SUBMISSIONS.value,
    withRef: true,
  },
  {
    title: '我的Velmo展演',
    icon: ACT_MY_PROFILE_ICON.TOUR,
    position: 'tour_record',
    gate: null,
    route: P.ACTIVITY_TOUR_REGISTRATION_RECORD.value,
  },
  {
    title: '我的邀请人',
    icon: ACT_MY_PROFILE_ICON.A,
    position: 'my_inviter',
    gate: null,
    route: P.ACTIVITY_MY_INVITER.value,
    withRef: true,
    extra: { from: 'stage' },
  },
  {
    title: 'Velmo展演愿望单',
    icon: ACT_MY_PROFILE_ICON.WISH,
    position: 'tour_wish',
    gate: null,
    route: P.TOUR_WISH_LIST.value,
  },
  { title: '联系客服', icon: ACT_MY_PROFILE_ICON.CM, position: 'customer_service', gate: null },
];

/** The params of an entry's route: the edition, and the page's `ref` where the entry passes one. */
export function entryParams(entry: StageEntry, configId: number): Record<string, unknown> {
  return {
    configId,
    ...entry.extra,
    ...(entry.withRef ? { ref: `${PROFILE_PAGE_ID}#${entry.position}` } : {}),
  };
}
