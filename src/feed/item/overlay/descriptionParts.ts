import type { WorkTopic } from 'src/core/works/Work';

import type { TimeDisplayMode } from '../workItemTypes';

/** A piece of a description: plain text, or the name of one of the work's topics. */
export interface DescriptionPart {
  text: string;
  /** The topic name when the piece is one. */
  topic: string | null;
}

const REGEXP_SPECIALS = /[.*+?^${}()|[\]\\]/g;

export function escapeRegExp(text: string): string {
  return text.replace(REGEXP_SPECIALS, '\\$&');
}

/** The topics' non-empty names, longest first, so a longer name wins over one it contains. */
export function topicNamesLongestFirst(topics: readonly WorkTopic[] | null | undefined): string[] {
  const names = (topics ?? [])
    .map((entry) => entry?.topic?.name ?? '')
    .filter((name) => name !== '');
  return names.sort((a, b) => b.length - a.length);
}

/**
 * Splits a description at every topic name, keeping the names as their own
 * parts. Without topics (or without a non-empty name) the text is one plain part.
 */
export function renderDescriptionParts(
  description: string,
  topics: readonly WorkTopic[] | null | undefined,
): DescriptionPart[] {
  if (description === '') return [];
  const names = topicNamesLongestFirst(topics);
  if (names.length === 0) return [{ text: description, topic: null }];
  const pattern = new RegExp(`(${names.map(escapeRegExp).join('|')})`);
  const known = new Set(names);
  return description
    .split(pattern)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, topic: known.has(piece) ? piece : null }));
}

/** Characters as a reader counts them (a character outside the basic plane counts once). */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export const EXPAND_MIN_CHARACTERS = 41;

/** "展开" (and "收起") show for a non-empty description in the recommend feed, or for one of more than 40 characters. */
export function canExpandDescription(description: string, mode?: TimeDisplayMode): boolean {
  if (description === '') return false;
  return mode === 'recommend' || characterCount(description) >= EXPAND_MIN_CHARACTERS;
}

/** The recommend feed leaves the description block out for an empty description. */
export function showsDescriptionBlock(description: string, mode?: TimeDisplayMode): boolean {
  return !(mode === 'recommend' && description === '');
}
