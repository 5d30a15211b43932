/**
 * The length of a WebM recording written into its header. A browser's recorder streams its
 * file and leaves the segment's Duration out, so players report no length (and cannot seek);
 * the recorder's own clock fills it in.
 */

const EBML_HEADER = 0x1a45dfa3;
const SEGMENT = 0x18538067;
const SEEK_HEAD = 0x114d9b74;
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
/** Nanoseconds per tick when the Info names no scale. */
const DEFAULT_TIMECODE_SCALE = 1_000_000;
/** The Duration element written: its id, a one-byte size of 8, a 64-bit float. */
const DURATION_ELEMENT_BYTES = 11;

interface Element {
  id: number;
  start: number;
  idLength: number;
  sizeLength: number;
  dataStart: number;
  /** Null for an element of unknown size (a streamed segment or cluster). */
  size: number | null;
}

function vintLength(first: number): number {
  for (let length = 1; length <= 8; length++) {
    if (first & (0x80 >> (length - 1))) return length;
  }
  return 0;
}

function readElement(bytes: Uint8Array, at: number): Element | null {
  const idLength = at < bytes.length ? vintLength(bytes[at]) : 0;
  if (idLength === 0 || idLength > 4 || at + idLength >= bytes.length) return null;
  let id = 0;
  for (let i = 0; i < idLength; i++) id = id * 256 + bytes[at + i];
  const sizeAt = at + idLength;
  const sizeLength = vintLength(bytes[sizeAt]);
  if (sizeLength === 0 || sizeAt + sizeLength > bytes.length) return null;
  let size = bytes[sizeAt] & (0xff >> sizeLength);
  let unknown = size === 0xff >> sizeLength;
  for (let i = 1; i < sizeLength; i++) {
    size = size * 256 + bytes[sizeAt + i];
    unknown = unknown && bytes[sizeAt + i] === 0xff;
  }
  const dataStart = sizeAt + sizeLength;
  if (!unknown && dataStart + size > bytes.length) return null;
  return { id, start: at, idLength, sizeLength, dataStart, size: unknown ? null : size };
}

/** `value` as a size of `length` bytes; null when it does not fit (all ones means unknown). */
function sizeBytes(value: number, length: number): Uint8Array | null {
  if (value >= 2 ** (7 * length) - 1) return null;
  const out = new Uint8Array(length);
  let rest = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  out[0] |= 0x80 >> (length - 1);
  return out;
}

function readUnsigned(bytes: Uint8Array, element: Element): number {
  let value = 0;
  for (let i = 0; i < (element.size ?? 0); i++) value = value * 256 + bytes[element.dataStart + i];
  return value;
}

function durationElement(ticks: number): Uint8Array {
  const out = new Uint8Array(DURATION_ELEMENT_BYTES);
  out.set([0x44, 0x89, 0x88]);
  new DataView(out.buffer).setFloat64(3, ticks);
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The file with a Duration of `durationMs` in its segment's Info. Unchanged when it already
 * carries one, when the length is not positive, or when the file is not laid out as a
 * recorder writes it (the Info first, before any cluster, and no seek head whose offsets the
 * inserted bytes would move).
 */
export function withWebmDuration(bytes: Uint8Array, durationMs: number): Uint8Array {
  if (!Number.isFinite(durationMs) || durationMs <= 0) return bytes;
  const header = readElement(bytes, 0);
  if (!header || header.id !== EBML_HEADER || header.size === null) return bytes;
  const segment = readElement(bytes, header.dataStart + header.size);
  if (!segment || segment.id !== SEGMENT) return bytes;

  let info: Element | null = null;
  for (let at = segment.dataStart; !info;) {
    const child = readElement(bytes, at);
    if (!child || child.size === null || child.id === SEEK_HEAD || child.id === CLUSTER) {
      return bytes;
    }
    if (child.id === INFO) info = child;
    at = child.dataStart + child.size;
  }
  const infoEnd = info.dataStart + info.size!;
  let scale = DEFAULT_TIMECODE_SCALE;
  for (let at = info.dataStart; at < infoEnd;) {
    const child = readElement(bytes, at);
    if (!child || child.size === null) return bytes;
    if (child.id === DURATION) return bytes;
    if (child.id === TIMECODE_SCALE) scale = readUnsigned(bytes, child) || scale;
    at = child.dataStart + child.size;
  }

  const infoSize =
    sizeBytes(info.size! + DURATION_ELEMENT_BYTES, info.sizeLength) ??
    sizeBytes(info.size! + DURATION_ELEMENT_BYTES, 8);
  if (!infoSize) return bytes;
  const grown = DURATION_ELEMENT_BYTES + infoSize.length - info.sizeLength;
  const segmentSize =
    segment.size === null
      ? bytes.subarray(segment.start + segment.idLength, segment.dataStart)
      : sizeBytes(segment.size + grown, segment.sizeLength);
  if (!segmentSize) return bytes;

  return concat([
    bytes.subarray(0, segment.start + segment.idLength),
    segmentSize,
    bytes.subarray(segment.dataStart, info.start + info.idLength),
    infoSize,
    bytes.subarray(info.dataStart, infoEnd),
    durationElement((durationMs * 1_000_000) / scale),
    bytes.subarray(infoEnd),
  ]);
}
