/**
 * An FLV file cut into tags so that it can be sent again and again as one endless live
 * stream: the header, the metadata and the codec configuration once, then every pass of
 * the media tags with timestamps that carry on from the pass before.
 */

const HEADER_BYTES = 9;
const PREVIOUS_SIZE_BYTES = 4;
const TAG_HEADER_BYTES = 11;

const TAG_AUDIO = 8;
const TAG_VIDEO = 9;
const TAG_SCRIPT = 18;

export interface FlvTag {
  type: number;
  /** Milliseconds. */
  timestamp: number;
  /** The whole tag with its trailing previous-tag-size field. */
  bytes: Buffer;
}

export interface FlvLoop {
  /** The file header and the first previous-tag-size field. */
  header: Buffer;
  /** Metadata and codec configuration, sent once at the start. */
  setup: FlvTag[];
  /** Audio and video frames within the pass, sent on every pass. */
  media: FlvTag[];
  /** Length of one pass (ms): the last video frame's time plus one frame. */
  passMs: number;
}

/** AVC or AAC configuration rather than a frame. */
function isConfig(type: number, body: Buffer): boolean {
  if (type === TAG_VIDEO) return (body[0] & 0x0f) === 7 && body[1] === 0;
  if (type === TAG_AUDIO) return body[0] >> 4 === 10 && body[1] === 0;
  return false;
}

/** Reads the tags of an FLV file; throws on a file that is not FLV or is cut short. */
export function parseFlv(file: Buffer): FlvLoop {
  if (file.length < HEADER_BYTES + PREVIOUS_SIZE_BYTES || file.toString('latin1', 0, 3) !== 'FLV') {
    throw new Error('not an FLV file');
  }
  const headerSize = file.readUInt32BE(5);
  let at = headerSize + PREVIOUS_SIZE_BYTES;
  const header = file.subarray(0, at);
  const setup: FlvTag[] = [];
  const media: FlvTag[] = [];
  while (at + TAG_HEADER_BYTES <= file.length) {
    const type = file[at] & 0x1f;
    const size = file.readUIntBE(at + 1, 3);
    const timestamp = file.readUIntBE(at + 4, 3) | (file[at + 7] << 24);
    const end = at + TAG_HEADER_BYTES + size + PREVIOUS_SIZE_BYTES;
    if (end > file.length) throw new Error('FLV file cut short');
    const tag = { type, timestamp, bytes: file.subarray(at, end) };
    const body = file.subarray(at + TAG_HEADER_BYTES, at + TAG_HEADER_BYTES + size);
    if (type === TAG_SCRIPT || isConfig(type, body)) setup.push(tag);
    else if (type === TAG_AUDIO || type === TAG_VIDEO) media.push(tag);
    at = end;
  }
  const video = media.filter((t) => t.type === TAG_VIDEO);
  if (video.length === 0) throw new Error('FLV file without video');
  const last = video[video.length - 1].timestamp;
  const frame = video.length > 1 ? last - video[video.length - 2].timestamp : 40;
  const passMs = last + Math.max(1, frame);
  // Audio that runs past the last picture would overlap the next pass's first audio.
  return { header, setup, media: media.filter((t) => t.timestamp < passMs), passMs };
}

/** A copy of the tag at a new time. */
export function retimed(tag: FlvTag, timestamp: number): Buffer {
  const bytes = Buffer.from(tag.bytes);
  bytes.writeUIntBE(timestamp & 0xffffff, 4, 3);
  bytes[7] = (timestamp >>> 24) & 0xff;
  return bytes;
}

/**
 * The stream as a sequence: `next` gives the tags due up to `untilMs` of stream time,
 * the setup first; it never ends.
 */
export function createFlvLoopCursor(loop: FlvLoop) {
  let pass = 0;
  let index = 0;
  let started = false;
  return {
    next(untilMs: number): Buffer[] {
      const out: Buffer[] = [];
      if (!started) {
        started = true;
        out.push(loop.header, ...loop.setup.map((t) => retimed(t, 0)));
      }
      for (;;) {
        const tag = loop.media[index];
        const time = pass * loop.passMs + tag.timestamp;
        if (time > untilMs) break;
        out.push(retimed(tag, time));
        index += 1;
        if (index === loop.media.length) {
          index = 0;
          pass += 1;
        }
      }
      return out;
    },
  };
}
