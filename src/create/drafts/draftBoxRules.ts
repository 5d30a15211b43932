import type { Draft } from './draftTypes';
import { formatFileSize } from './formatFileSize';

/** "草稿箱(n)" and the line "占用{size}存储空间". */
export function draftBoxTitle(drafts: readonly Draft[]): { title: string; usage: string } {
  const bytes = drafts.reduce((sum, d) => sum + (d.fileSize || 0), 0);
  return { title: `草稿箱(${drafts.length})`, usage: `占用${formatFileSize(bytes)}存储空间` };
}

/** The tile's day badge in local time: "3月7日". */
export function draftDayBadge(createTime: number): string {
  const day = new Date(createTime);
  return `${day.getMonth() + 1}月${day.getDate()}日`;
}

/** A local cover gets the refresh tick, so a file rewritten under its name shows anew. */
export function draftCoverUri(coverPath: string | null, tick: number): string | null {
  if (!coverPath) return null;
  return coverPath.startsWith('file://') ? `${coverPath}?t=${tick}` : coverPath;
}

function pictureListOf(videoPath: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(videoPath);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The preview's route params for reopening a draft. */
export function draftPreviewParams(draft: Draft): Record<string, unknown> {
  const images = draft.videoPath ? pictureListOf(draft.videoPath) : null;
  return {
    ...(images ? { images } : draft.videoPath ? { video: { path: draft.videoPath } } : {}),
    fromDraft: true,
    draftId: draft.id,
    currentMode: draft.currentMode,
    coverPath: draft.coverPath,
    ...(draft.musicJson !== undefined ? { musicJson: draft.musicJson } : {}),
    isOriginalSoundOff: draft.isOriginalSoundOff,
    ...(draft.description ? { description: draft.description } : {}),
    ref: 'draft_box',
  };
}

/** Whether every draft is selected (never for an empty list). */
export const allSelected = (drafts: readonly Draft[], selected: readonly string[]): boolean =>
  drafts.length > 0 && drafts.every((d) => selected.includes(d.id));

/** "全选" selects every draft; "取消全选" clears the selection. */
export const toggleAll = (drafts: readonly Draft[], selected: readonly string[]): string[] =>
  allSelected(drafts, selected) ? [] : drafts.map((d) => d.id);

/** A tile tap in manage mode, keeping the order of selection. */
export const toggleOne = (selected: readonly string[], id: string): string[] =>
  selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
