import { mediaUri } from 'src/create/mediaUri';

import type { Topic } from './publishPipeline';

/** What the publish screen keeps on its own route entry while the cover picker is open. */
export interface PublishFormState {
  description: string;
  /** Topics picked from suggestions, which the first topic list may lack. */
  pickedTopics: Topic[];
  /** The cover picked before, kept when the picker is left with "取消". */
  coverUri: string | null;
}

const isTopic = (value: unknown): value is Topic =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Topic).name === 'string' &&
  ['number', 'string'].includes(typeof (value as Topic).id);

export function isPublishFormState(value: unknown): value is PublishFormState {
  if (typeof value !== 'object' || value === null) return false;
  const form = value as PublishFormState;
  return (
    typeof form.description === 'string' &&
    Array.isArray(form.pickedTopics) &&
    form.pickedTopics.every(isTopic) &&
    (form.coverUri === null || typeof form.coverUri === 'string')
  );
}

/** The video's address from the route's `video.path`; null without one. */
export function publishVideoUri(video: unknown): string | null {
  const path = (video as { path?: unknown } | null | undefined)?.path;
  return typeof path === 'string' && path !== '' ? mediaUri(path) : null;
}

/** Known topics without a repeated id: the first list, then the picked ones. */
export function mergeTopics(first: readonly Topic[], picked: readonly Topic[]): Topic[] {
  const known = [...first];
  for (const topic of picked) if (!known.some((k) => k.id === topic.id)) known.push(topic);
  return known;
}

const EDITOR_DROPDOWN_BASE = 112;
const EDITOR_LINE_HEIGHT = 26;
const EDITOR_SIDE_PADDING = 32;
const EDITOR_CHAR_WIDTH = 11.05;

/**
 * The full-screen editor's drop-down hangs under the cursor's line: 112 points and 26 for each
 * line before the cursor, lines estimated from the text's line breaks and the window's width.
 */
export function editorDropdownTop(textBeforeCursor: string, windowWidth: number): number {
  const perLine = Math.max(1, Math.floor((windowWidth - EDITOR_SIDE_PADDING) / EDITOR_CHAR_WIDTH));
  const lines = textBeforeCursor
    .split('\n')
    .reduce((sum, piece) => sum + Math.max(1, Math.ceil(piece.length / perLine)), 0);
  return EDITOR_DROPDOWN_BASE + EDITOR_LINE_HEIGHT * lines;
}
