import type { WorkBgm } from 'src/create/api/workRecords';

/**
 * The music sheet's search: every piece while the text is blank; else the pieces whose
 * `musicName` or `name` contains the whole text, case-folded and not trimmed.
 */
export function filterMusic(list: readonly WorkBgm[], text: string): readonly WorkBgm[] {
  if (text.trim() === '') return list;
  const wanted = text.toLowerCase();
  return list.filter(
    (m) =>
      (m.musicName ?? '').toLowerCase().includes(wanted) ||
      (m.name ?? '').toLowerCase().includes(wanted),
  );
}

/** Two records are one piece when their ids are equal (a list row is keyed by the id's text). */
export const isSameMusic = (a: WorkBgm | null, b: WorkBgm | null): boolean =>
  !!a && !!b && String(a.id) === String(b.id);

/** A row tap: the chosen piece is let go; another piece becomes the choice. */
export const toggledMusic = (chosen: WorkBgm | null, row: WorkBgm): WorkBgm | null =>
  isSameMusic(chosen, row) ? null : row;

/** The music a draft or a route carries as JSON text; text that does not parse gives none. */
export function parseMusicJson(text: unknown): WorkBgm | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) && 'url' in value
      ? (value as WorkBgm)
      : null;
  } catch {
    return null;
  }
}
