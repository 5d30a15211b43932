import type { ThemeColors } from 'src/core/theme/colors';

type Id = number | string;

/** The reported work, and each work attached to a user report. */
export interface ReportWorkSummary {
  id: Id;
  cover?: string;
  title?: string;
  /** False for a picture work. */
  isVideo?: boolean;
  /** A video's address, or a picture work's addresses joined by ",". */
  url?: string;
}

export interface ReportUserSummary {
  id?: Id;
  avatar?: string;
  nickname?: string;
}

/** One report the user has filed, as the list and detail calls give it. */
export interface ReportRecord {
  id: Id;
  /** 1 a work was reported, 2 a user. */
  type?: number;
  /** 0 pending, 1 handled, 2 rejected. */
  status?: number;
  reasonName?: string;
  subReasonNames?: string[] | null;
  workInfo?: ReportWorkSummary | null;
  userInfo?: ReportUserSummary | null;
  createTime?: string;
  handleResult?: string;
  handleTime?: string;
  locationFlags?: string[] | null;
  relatedWorks?: ReportWorkSummary[] | null;
  description?: string;
  imageList?: string[] | null;
}

export const UNTITLED_WORK = '未命名作品';
export const UNKNOWN_USER = '未知用户';
export const NETWORK_FAILED_TEXT = '网络异常，请稍后重试';

const STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '处理中', color: '#FF9500' },
  1: { text: '已处理', color: '#34C759' },
  2: { text: '已驳回', color: '#FF3B30' },
};

export function statusText(status: unknown): string {
  return STATUS[status as number]?.text ?? '未知';
}

export function statusColor(status: unknown, colors: ThemeColors): string {
  return STATUS[status as number]?.color ?? colors.textMuted;
}

/** The tag's background: the status colour at alpha 0x20 (a colour of the form #RRGGBB). */
export function statusTint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}20` : 'transparent';
}

/** The kind label of a card. */
export function reportTypeText(record: Pick<ReportRecord, 'type' | 'workInfo'>): string {
  if (record.type === 2) return '用户举报';
  if (record.workInfo) return record.workInfo.isVideo === true ? '视频举报' : '图集举报';
  return '作品举报';
}

const names = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : [];

export function subReasonNamesOf(record: Pick<ReportRecord, 'subReasonNames'>): string[] {
  return names(record.subReasonNames);
}

/** "原因：" with the reason and, when there are any, " · " and the sub-reasons joined by "、". */
export function reasonLine(record: Pick<ReportRecord, 'reasonName' | 'subReasonNames'>): string {
  const subs = subReasonNamesOf(record);
  const reason = `原因：${record.reasonName ?? ''}`;
  return subs.length > 0 ? `${reason} · ${subs.join('、')}` : reason;
}

export const listOf = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value : [];

/** What a tap on a work's cover opens: its pictures, its video, or nothing. */
export type WorkPreview = { kind: 'images'; images: string[] } | { kind: 'video'; url: string };

export function workPreviewOf(work: ReportWorkSummary | null | undefined): WorkPreview | null {
  if (!work) return null;
  const url = typeof work.url === 'string' ? work.url : '';
  if (work.isVideo === true) return url !== '' ? { kind: 'video', url } : null;
  const images = url.split(',').filter((u) => u !== '');
  return images.length > 0 ? { kind: 'images', images } : null;
}

/** An attached work: as `workPreviewOf`, a picture work without addresses falling back to its cover. */
export function relatedWorkPreviewOf(
  work: ReportWorkSummary,
): { preview: WorkPreview } | { toast: string } {
  const preview = workPreviewOf(work);
  if (preview) return { preview };
  if (work.isVideo === true) return { toast: '视频链接为空，无法预览' };
  if (work.cover) return { preview: { kind: 'images', images: [work.cover] } };
  return { toast: '图片链接为空，无法预览' };
}

/** An id that names something: a finite number or a text, neither empty nor zero. */
export function usableId(id: unknown): Id | null {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0 ? id : null;
  if (typeof id === 'string') return id !== '' && Number(id) !== 0 ? id : null;
  return null;
}

/** A user id that leads to a profile. */
export function profileIdOf(user: ReportUserSummary | null | undefined): Id | null {
  return usableId(user?.id);
}

const RECEIVED = '您的举报已收到，工作人员将尽快核实处理';
const HANDLED = '您的举报已处理，感谢您为平台做出的贡献！';

/** The status card's text: a hint, or the staff's result as normal text. */
export function handlingText(record: Pick<ReportRecord, 'status' | 'handleResult'>): {
  text: string;
  hint: boolean;
} {
  if (record.status === 0) return { text: RECEIVED, hint: true };
  if (record.handleResult) return { text: record.handleResult, hint: false };
  return { text: record.status === 1 ? HANDLED : RECEIVED, hint: true };
}
