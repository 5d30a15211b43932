/** One run of a highlighted text. */
export interface TextRun {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at every occurrence of the highlight, found without regard to case and
 * matched as literal text. A blank highlight gives the text as one plain run.
 */
export function highlightRuns(text: string, highlight: string): TextRun[] {
  if (highlight.trim() === '') return [{ text, highlighted: false }];
  const haystack = text.toLowerCase();
  const needle = highlight.toLowerCase();
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), highlighted: false });
    runs.push({ text: text.slice(at, at + needle.length), highlighted: true });
    from = at + needle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}

/**
 * The topic tag the input ends in: the text after its last "#", possibly empty; null when
 * the input is empty, has no "#", or the tag holds a blank or a line break.
 */
export function topicTagOf(input: string): string | null {
  if (input === '') return null;
  const at = input.lastIndexOf('#');
  if (at === -1) return null;
  const tag = input.slice(at + 1);
  return /[\s]/.test(tag) ? null : tag;
}

/** History rows shown: 2, or 10 once expanded. */
export const HISTORY_ROWS_COLLAPSED = 2;
export const HISTORY_ROWS_EXPANDED = 10;

export type HistoryControl = 'more' | 'all' | null;

/** The control under the history rows. */
export function historyControlOf(count: number, expanded: boolean): HistoryControl {
  if (!expanded) return count > HISTORY_ROWS_COLLAPSED ? 'more' : null;
  return count > HISTORY_ROWS_EXPANDED ? 'all' : null;
}
