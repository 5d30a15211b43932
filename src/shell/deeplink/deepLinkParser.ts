/**
 * Recognising a link: its form by substring, its query map and the id it
 * carries. No side effects.
 */

/** A link's query: key to text. */
export type DeepLinkQuery = Record<string, string>;

export type DeepLinkForm =
  'profile' | 'actWork' | 'shareWork' | 'liveShare' | 'liveReserve' | 'tour' | 'verifyIdentity';

export type ParsedDeepLink =
  | { form: 'profile' }
  | { form: 'actWork'; actWorkId: number }
  | { form: 'shareWork'; workId: number }
  | { form: 'liveShare'; liveRoomId: number }
  | { form: 'liveReserve'; liveRoomId: number }
  | { form: 'tour'; params: DeepLinkQuery }
  | { form: 'verifyIdentity' };

/** Tested in this order; the first form whose substring the link contains decides. */
export const DEEP_LINK_FORMS: readonly { form: DeepLinkForm; substrings: readonly string[] }[] = [
  { form: 'profile', substrings: ['//mine', '//profile', 'tab/profile'] },
  { form: 'actWork', substrings: ['//act-work'] },
  { form: 'shareWork', substrings: ['//work/share'] },
  { form: 'liveShare', substrings: ['//live/share'] },
  { form: 'liveReserve', substrings: ['//live/reserve'] },
  { form: 'tour', substrings: ['//tour/detail'] },
  { form: 'verifyIdentity', substrings: ['//verify-member-identity'] },
];

/** The query parameter that carries the id of a form that needs one. */
export const DEEP_LINK_ID_PARAM = {
  actWork: 'actWorkId',
  shareWork: 'workId',
  liveShare: 'liveRoomId',
  liveReserve: 'liveRoomId',
} as const;

type IdForm = keyof typeof DEEP_LINK_ID_PARAM;

export function matchDeepLinkForm(url: string): DeepLinkForm | null {
  for (const { form, substrings } of DEEP_LINK_FORMS) {
    if (substrings.some((s) => url.includes(s))) return form;
  }
  return null;
}

/**
 * The query map of a link: the text between the first "?" and the next "?"
 * (or the end), split at "&", each piece split at its first "=". Keys and
 * values are percent-decoded ("+" stays "+"); the last of a repeated key wins;
 * a "#" stays inside the last value. Null when an escape is malformed.
 */
export function parseTourDeepLink(url: string): DeepLinkQuery | null {
  const query: DeepLinkQuery = Object.create(null);
  const start = url.indexOf('?');
  if (start < 0) return query;
  const end = url.indexOf('?', start + 1);
  const text = url.slice(start + 1, end < 0 ? undefined : end);
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(piece.slice(0, eq));
      value = decodeURIComponent(piece.slice(eq + 1));
    } catch {
      return null;
    }
    if (key === '') continue;
    query[key] = value;
  }
  return query;
}

/**
 * A link id read as a number: blanks around it ignored, an empty value is 0.
 * Null when missing or when it does not read as a finite number.
 */
export function readLinkId(value: string | undefined): number | null {
  if (value === undefined) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type DeepLinkReading =
  | { ok: true; link: ParsedDeepLink }
  | { ok: false; form: null; reason: 'unknown' }
  | { ok: false; form: DeepLinkForm; reason: 'malformed' }
  | { ok: false; form: IdForm; reason: 'missing' | 'notANumber'; param: string };

/** What a link asks for, or why it asks for nothing. */
export function readDeepLink(url: string): DeepLinkReading {
  const form = matchDeepLinkForm(url);
  if (!form) return { ok: false, form: null, reason: 'unknown' };
  const query = parseTourDeepLink(url);
  if (!query) return { ok: false, form, reason: 'malformed' };
  switch (form) {
    case 'profile':
    case 'verifyIdentity':
      return { ok: true, link: { form } };
    case 'tour':
      return { ok: true, link: { form, params: query } };
    default: {
      const param = DEEP_LINK_ID_PARAM[form];
      const raw = query[param];
      const id = readLinkId(raw);
      if (id === null) {
        return { ok: false, form, reason: raw === undefined ? 'missing' : 'notANumber', param };
      }
      return { ok: true, link: idLink(form, id) };
    }
  }
}

function idLink(form: IdForm, id: number): ParsedDeepLink {
  switch (form) {
    case 'actWork':
      return { form, actWorkId: id };
    case 'shareWork':
      return { form, workId: id };
    case 'liveShare':
    case 'liveReserve':
      return { form, liveRoomId: id };
  }
}
