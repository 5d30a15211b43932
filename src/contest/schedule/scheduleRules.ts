/** The schedule's pure rules: phase badges, figures, the phase-1 action, ratings, stored status. */

export interface PhaseDivisionFlags {
  start?: boolean;
  ongoing?: boolean;
  end?: boolean;
  index?: number;
  startTime?: string;
  endTime?: string;
}

/** One phase of a division; the detail adds its description, judges and the user's entry. */
export interface ActPhase {
  id: number;
  title?: string;
  color?: string;
  phaseDivision?: PhaseDivisionFlags;
  description?: string;
  judges?: { avatar?: string; name?: string; description?: string }[] | null;
  itemContent?: {
    alreadyEnroll?: boolean;
    submitWork?: {
      id: number | string;
      result?: number;
      work?: { cover?: string; title?: string };
      actEnroll?: { aecList?: { actCategory?: { name?: string } }[] | null };
    } | null;
    actEnroll?: { aecList?: { actCategory?: { name?: string } }[] | null };
    submitTotalCountUs?: number | string;
    enrollTotalCountUs?: number | string;
  };
}

/** A rated entry of the score table, in rank order. */
export interface RatingRow {
  id: number | string;
  work?: { cover?: string; title?: string };
  ticketCnt?: number | string;
  judgeScore?: number | null;
  score?: number | null;
}

export interface Division {
  id: number;
  name?: string;
}

export const STATUS_GREEN = '#10B981';

/** The badge of a timeline column: running first, then over, then not started. */
export function phaseBadge(flags: PhaseDivisionFlags | undefined): '进行中' | '已结束' | '未开始' {
  if (flags?.ongoing) return '进行中';
  if (flags?.end) return '已结束';
  return '未开始';
}

/** A figure of the phase card: "*" until the phase has opened. */
export function phaseFigure(detail: ActPhase | null, value: number | string | undefined): string {
  if (!detail?.phaseDivision?.start) return '*';
  return value == null ? '' : String(value);
}

export type Stage1Action =
  | { kind: 'pending' }
  | { kind: 'closed'; label: '报名已截止' }
  | { kind: 'button'; label: string; target: 'register' | 'submit' | 'work' | 'mySubmissions' };

/** The phase-1 action of a started phase, the first matching case. */
export function stage1Action(detail: ActPhase): Stage1Action {
  const ended = detail.phaseDivision?.end === true;
  const item = detail.itemContent ?? {};
  const work = item.submitWork;
  if (!ended && item.alreadyEnroll && work && work.result === -1) return { kind: 'pending' };
  if (ended) return { kind: 'closed', label: '报名已截止' };
  if (!item.alreadyEnroll) return { kind: 'button', label: '立即报名', target: 'register' };
  if (!work) return { kind: 'button', label: '立即投稿', target: 'submit' };
  if (work.result === 1) return { kind: 'button', label: '查看作品', target: 'work' };
  if (work.result === 0) return { kind: 'button', label: '修改投稿', target: 'mySubmissions' };
  return { kind: 'button', label: '立即报名', target: 'register' };
}

/** The categories of the entry under review, joined with "、". */
export function pendingCategories(aecList: unknown): string {
  if (!Array.isArray(aecList)) return '';
  return aecList
    .map((e: { actCategory?: { name?: string } }) => e?.actCategory?.name ?? '')
    .join('、');
}

/** The rank disc's colour and digits: gold, silver, bronze, then plain. */
export function rankDisc(rank: number): { background: string; color: string } | null {
  const medals = ['#FFD700', '#C0C0C0', '#CD7F32'];
  return rank >= 1 && rank <= 3 ? { background: medals[rank - 1], color: '#000000' } : null;
}

export const judgeScoreText = (value: number | null | undefined) => Number(value ?? 0).toFixed(1);
export const finalScoreText = (value: number | null | undefined) => Number(value ?? 0).toFixed(2);

export const STATUS_KEYS = {
  registered: 'activity_is_registered',
  type: 'activity_reg_type',
  personal: 'activity_personal_projects',
  group: 'activity_group_projects',
} as const;

/** The submission editor's type and programme from the stored keys; the defaults when unregistered. */
export function registrationStatusOf(stored: Record<string, string | null>): {
  type: string;
  project: unknown;
} {
  if (stored[STATUS_KEYS.registered] !== 'true') return { type: 'personal', project: '' };
  const type = stored[STATUS_KEYS.type] || 'personal';
  const raw = stored[type === 'personal' ? STATUS_KEYS.personal : STATUS_KEYS.group];
  if (raw == null) return { type, project: '' };
  const parsed: unknown = JSON.parse(raw);
  return { type, project: Array.isArray(parsed) ? parsed[0] : parsed };
}
