/*
 * Builds a tiny FLV file in memory and checks how it is parsed, how a cursor repeats it with
 * rising timestamps, and how the HTTP route streams it without end. One helper writes tags and
 * another reads them back as "type@time" strings, so expected streams can be written as short
 * lists. The route tests write the sample into a fresh temporary folder, which is removed after
 * each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { createFlvLoopCursor, parseFlv } from './flvLoop';
import { LIVE_LOOP_FILE, registerLiveStream } from './routes/liveStream';

/** One FLV tag with its trailing previous-tag-size field. */
function tag(type: number, timestamp: number, body: number[]): Buffer {
  // An 11-byte tag header, the body, then 4 bytes for the size field that follows the tag.
  const bytes = Buffer.alloc(11 + body.length + 4);
  bytes[0] = type;
  bytes.writeUIntBE(body.length, 1, 3);
  // FLV splits the timestamp: the low 24 bits go first and the high 8 bits follow in byte 7.
  // tagsOf joins them the same way.
  bytes.writeUIntBE(timestamp & 0xffffff, 4, 3);
  bytes[7] = timestamp >>> 24;
  Buffer.from(body).copy(bytes, 11);
  // The trailing size counts header and body but not its own 4 bytes.
  bytes.writeUInt32BE(11 + body.length, 11 + body.length);
  return bytes;
}

const KEY_FRAME = [0x17, 1, 0, 0, 0];
const FRAME = [0x27, 1, 0, 0, 0];
const AUDIO = [0xaf, 1, 9];

/** Metadata, both configurations, three video frames 40 ms apart and audio running past them. */
function sampleFlv(): Buffer {
  const header = Buffer.from([0x46, 0x4c, 0x56, 1, 5, 0, 0, 0, 9, 0, 0, 0, 0]);
  return Buffer.concat([
    header,
    tag(18, 0, [2, 0, 10]),
    tag(9, 0, [0x17, 0, 0, 0, 0, 1]),
    tag(8, 0, [0xaf, 0, 0x12, 0x10]),
    tag(9, 0, KEY_FRAME),
    tag(8, 10, AUDIO),
    tag(9, 40, FRAME),
    tag(8, 60, AUDIO),
    tag(9, 80, FRAME),
    tag(8, 125, AUDIO),
  ]);
}

/** Types and times of a run of tags (the header, when first, as "FLV"). */
function tagsOf(chunks: Buffer[]): string[] {
  const stream = Buffer.concat(chunks);
  const out: string[] = [];
  let at = 0;
  if (stream.toString('latin1', 0, 3) === 'FLV') {
    out.push('FLV');
    // The 9-byte file header and the 4-byte size field after it. Later runs from a cursor carry no
    // header and start directly at a tag.
    at = 13;
  }
  while (at < stream.length) {
    const size = stream.readUIntBE(at + 1, 3);
    const time = stream.readUIntBE(at + 4, 3) | (stream[at + 7] << 24);
    out.push(`${stream[at]}@${time}`);
    at += 11 + size + 4;
  }
  return out;
}

test('one pass is the last frame plus one; setup and media are told apart, audio past the pass dropped', () => {
  const loop = parseFlv(sampleFlv());
  // The last video frame is at 80 and frames are 40 ms apart, so a pass lasts 80 + 40 = 120.
  expect(loop.passMs).toBe(120);
  expect(loop.setup.map((t) => t.type)).toEqual([18, 9, 8]);
  // Video at 0, 40 and 80 and audio at 10 and 60 remain; the audio at 125 lies past the pass.
  expect(loop.media).toHaveLength(5);
});

test('the stream sends the setup once and carries the timestamps on across passes', () => {
  const cursor = createFlvLoopCursor(parseFlv(sampleFlv()));
  expect(tagsOf(cursor.next(50))).toEqual(['FLV', '18@0', '9@0', '8@0', '9@0', '8@10', '9@40']);
  // The second pass adds 120 to each time and the third adds 240, so audio at 60 becomes 180 and
  // then 300. The limit is inclusive: 300 is sent, while the frame at 80 + 240 = 320 is held back.
  expect(tagsOf(cursor.next(300))).toEqual([
    '8@60',
    '9@80',
    '9@120',
    '8@130',
    '9@160',
    '8@180',
    '9@200',
    '9@240',
    '8@250',
    '9@280',
    '8@300',
  ]);
  // The argument is a point on the stream's clock, not a step, so asking for 300 again yields
  // nothing.
  expect(cursor.next(300)).toEqual([]);
});

test.each([
  ['not FLV', Buffer.from('hello world, not a video')],
  ['cut short', sampleFlv().subarray(0, 40)],
  ['without video', Buffer.concat([sampleFlv().subarray(0, 13), tag(8, 0, AUDIO)])],
])('a file %s is refused', (_label, file) => {
  // The cut at 40 bytes falls inside the second tag's header: 13 bytes of file header plus an
  // 18-byte first tag end at 31. With audio alone there is no video frame to measure a pass by.
  expect(() => parseFlv(file)).toThrow();
});

describe('the stream route', () => {
  let dir: string;
  let app: FastifyInstance;
  let streams: { openStreams(): number };
  let origin: string;

  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'live-stream-'));
    app = Fastify();
    streams = registerLiveStream(app, { dir });
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const open = (name: string) =>
    new Promise<IncomingMessage>((resolve, reject) => {
      get(`${origin}/app/live/${name}`, resolve).on('error', reject);
    });

  const until = async (check: () => boolean) => {
    // Gives up after about two seconds and returns the last result instead of throwing, so the
    // caller's expect reports the failure.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
    return check();
  };

  test('streams chunked FLV past the end of the file and stops when the client goes', async () => {
    writeFileSync(path.join(dir, LIVE_LOOP_FILE), sampleFlv());
    const res = await open('stream-3001.flv');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/x-flv');
    expect(res.headers['transfer-encoding']).toBe('chunked');
    // The stream has no known end, so no length may be announced.
    expect(res.headers['content-length']).toBeUndefined();
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    // The lead alone is many passes of the 120 ms sample.
    expect(await until(() => Buffer.concat(chunks).length > sampleFlv().length * 3)).toBe(true);
    const tags = tagsOf(chunks);
    expect(tags.slice(0, 2)).toEqual(['FLV', '18@0']);
    expect(tags.filter((t) => t.startsWith('18@'))).toHaveLength(1);
    // The first video tag is the configuration from the setup, also at time 0, and is skipped so
    // that only frames are compared.
    const videoTimes = tags
      .filter((t) => t.startsWith('9@'))
      .slice(1)
      .map((t) => Number(t.slice(2)));
    expect(videoTimes.slice(0, 7)).toEqual([0, 40, 80, 120, 160, 200, 240]);
    expect(streams.openStreams()).toBe(1);
    res.destroy();
    // The server learns of the disconnect a moment later, so the count is polled.
    expect(await until(() => streams.openStreams() === 0)).toBe(true);
  });

  test('closing the server ends open streams', async () => {
    writeFileSync(path.join(dir, LIVE_LOOP_FILE), sampleFlv());
    const res = await open('stream-3001.flv');
    // The body is discarded but must keep flowing, or unread data could hold back the close event
    // awaited below.
    res.resume();
    const ended = new Promise((resolve) => res.on('close', resolve));
    await app.close();
    await ended;
    expect(streams.openStreams()).toBe(0);
  });

  test.each(['stream-3001.flv', 'stream-0.flv', 'stream-abc.flv', 'live-loop.flv'])(
    '%s without a stream to send is not found',
    async (name) => {
      // No loop file is written in this test, so even the name that streams in the tests above
      // answers 404.
      const res = await open(name);
      res.resume();
      expect(res.statusCode).toBe(404);
    },
  );
});
