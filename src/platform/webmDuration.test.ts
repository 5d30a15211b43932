/*
 * Builds small WebM files byte by byte and checks where `withWebmDuration` inserts the length,
 * which enclosing sizes it enlarges and which files it leaves alone. Expected files come from the
 * same builders as the inputs, so a whole-array comparison also proves that the remaining bytes
 * are kept in order.
 */
import { withWebmDuration } from './webmDuration';

const bytes = (...parts: (number[] | Uint8Array)[]) =>
  Uint8Array.from(parts.flatMap((p) => Array.from(p)));

/** An element with a one-byte size, or with `size` given as its raw bytes. */
const el = (id: number[], payload: Uint8Array, size?: number[]) =>
  bytes(id, size ?? [0x80 | payload.length], payload);

/**
 * An eight-byte size with all its value bits set, which the reader takes as unknown.
 */
const UNKNOWN = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
const EBML = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], bytes([0x77, 0x65, 0x62, 0x6d])));
const SEGMENT = [0x18, 0x53, 0x80, 0x67];
const INFO = [0x15, 0x49, 0xa9, 0x66];
const scale = (ns: number[]) => el([0x2a, 0xd7, 0xb1], bytes(ns));
const MUXER = el([0x4d, 0x80], bytes([0x43, 0x68, 0x72, 0x6f, 0x6d, 0x65]));
const TRACKS = el([0x16, 0x54, 0xae, 0x6b], bytes([0xae, 0x81, 0x01]));
const CLUSTER = bytes([0x1f, 0x43, 0xb6, 0x75], UNKNOWN, el([0xe7], bytes([0x00])));
const SEEK_HEAD = el([0x11, 0x4d, 0x9b, 0x74], bytes([0x4d, 0xbb, 0x80]));
const MILLISECOND_SCALE = [0x0f, 0x42, 0x40];

/**
 * Eleven bytes: a two-byte id, a one-byte size of 8 and a big-endian 64-bit float, the `DataView`
 * default.
 */
const duration = (ticks: number) => {
  const value = new Uint8Array(8);
  new DataView(value.buffer).setFloat64(0, ticks);
  return bytes([0x44, 0x89, 0x88], value);
};

/** A recorder's file: a streamed segment holding `info`'s children, the tracks and a cluster. */
const recording = (info: Uint8Array, segmentSize = UNKNOWN, before: Uint8Array = bytes()) =>
  bytes(EBML, SEGMENT, segmentSize, before, el(INFO, info), TRACKS, CLUSTER);

test.each([
  ['the millisecond scale', MILLISECOND_SCALE, 15_480, 15_480],
  ['a microsecond scale', [0x03, 0xe8], 2_000, 2_000_000],
])('a streamed recording gets its length in ticks of %s', (_, ns, ms, ticks) => {
  // Ticks are milliseconds times 1,000,000 divided by the scale: 2,000 ms at 1,000 ns per tick
  // gives 2,000,000. The new element goes after the Info's last child.
  const info = bytes(scale(ns), MUXER);
  expect(withWebmDuration(recording(info), ms)).toEqual(recording(bytes(info, duration(ticks))));
});

test('a segment of known size grows by the Duration written', () => {
  const info = bytes(scale(MILLISECOND_SCALE), MUXER);
  const inner = bytes(el(INFO, info), TRACKS, CLUSTER);
  // 0x40 marks a two-byte size whose low byte holds the length, here 44 growing to 55; contents of
  // 256 bytes or more would not fit this shorthand.
  const file = bytes(EBML, SEGMENT, [0x40, inner.length], el(INFO, info), TRACKS, CLUSTER);
  const grown = bytes(el(INFO, bytes(info, duration(900))), TRACKS, CLUSTER);
  expect(withWebmDuration(file, 900)).toEqual(bytes(EBML, SEGMENT, [0x40, grown.length], grown));
});

test('an Info whose one-byte size would overflow takes an eight-byte size', () => {
  // The name takes 113 bytes and the scale 7, so the Info holds 120. Adding 11 makes 131, above
  // the 126 that a one-byte size can state.
  const name = el([0x57, 0x41], new Uint8Array(110).fill(0x61));
  const info = bytes(scale(MILLISECOND_SCALE), name);
  const size = info.length + 11;
  expect(withWebmDuration(recording(info), 1_000)).toEqual(
    bytes(
      EBML,
      SEGMENT,
      UNKNOWN,
      INFO,
      [0x01, 0, 0, 0, 0, 0, 0, size],
      info,
      duration(1_000),
      TRACKS,
      CLUSTER,
    ),
  );
});

// The cut at byte 30 falls inside the Info, whose stated size then runs past the end of the array.
test.each([
  ['carries its length already', recording(bytes(scale(MILLISECOND_SCALE), duration(5))), 15_000],
  ['has a seek head', recording(bytes(scale(MILLISECOND_SCALE)), UNKNOWN, SEEK_HEAD), 15_000],
  ['has no Info before its first cluster', bytes(EBML, SEGMENT, UNKNOWN, TRACKS, CLUSTER), 15_000],
  ['is no WebM file', bytes([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70]), 15_000],
  ['is cut short', recording(bytes(scale(MILLISECOND_SCALE))).subarray(0, 30), 15_000],
  ['gets no length', recording(bytes(scale(MILLISECOND_SCALE))), 0],
])('a file that %s is kept as it is', (_, file, ms) => {
  // `toBe` asks for the very same array, not an equal copy.
  expect(withWebmDuration(file, ms)).toBe(file);
});
