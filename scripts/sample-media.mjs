// Generates the local back end's sample media ("/app/sample/…") with ffmpeg into a
// git-ignored folder. Files already made from the same recipe are kept; a missing ffmpeg
// only warns. Pictures with labels need a Chinese font (fonts-noto-cjk).
//   node scripts/sample-media.mjs            (SAMPLE_MEDIA_DIR overrides the folder)
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SAMPLE_MEDIA_DIR = path.resolve(
  ROOT,
  process.env.SAMPLE_MEDIA_DIR || '.devserver-data/sample',
);

/** A clip of the video graph `source` with a tone: 25 frames a second, a key frame every second. */
const clipOf = (source, frequency, seconds, format = []) => [
  '-f',
  'lavfi',
  '-i',
  source,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=${frequency}:sample_rate=44100`,
  '-t',
  String(seconds),
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-pix_fmt',
  'yuv420p',
  '-g',
  '25',
  '-c:a',
  'aac',
  '-b:a',
  '64k',
  '-shortest',
  ...format,
];
const clip = (size, frequency, seconds, format = [], pattern = 'testsrc', filters = []) =>
  clipOf([`${pattern}=size=${size}:rate=25`, ...filters].join(','), frequency, seconds, format);
const mp4 = ['-movflags', '+faststart', '-f', 'mp4'];
const still = (source) => ['-f', 'lavfi', '-i', source, '-frames:v', '1', '-update', '1'];
const jpeg = ['-q:v', '5', '-f', 'image2'];
const png = ['-c:v', 'png', '-f', 'image2'];
const audio = (frequency, seconds) => [
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=${frequency}:sample_rate=44100:beep_factor=4`,
  '-t',
  String(seconds),
  '-c:a',
  'aac',
  '-b:a',
  '64k',
  '-f',
  'mp4',
];
const swatch = (colour, size) => [...still(`color=c=${colour}:size=${size}`), ...png];

// Drawn pictures: shapes and Chinese labels on a transparent canvas, saved as RGBA PNG.

const FALLBACK_CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
];

/** A font file with Chinese glyphs: a bold sans face first, as fontconfig lists them. */
export function findCjkFont() {
  const res = spawnSync('fc-list', [':lang=zh', 'file', 'family', 'style'], { encoding: 'utf8' });
  const fonts = (res.status === 0 ? res.stdout : '')
    .split('\n')
    .map((line) => {
      const at = line.indexOf(': ');
      return at > 0 ? { file: line.slice(0, at), about: line.slice(at + 2) } : null;
    })
    .filter((font) => font && existsSync(font.file));
  const score = ({ about }) =>
    (/serif|mono/i.test(about) ? 0 : 4) +
    (/bold/i.test(about) ? 2 : 0) +
    (/\bSC\b/.test(about) ? 1 : 0);
  fonts.sort((a, b) => score(b) - score(a));
  return fonts[0]?.file ?? FALLBACK_CJK_FONTS.find((file) => existsSync(file)) ?? null;
}

const CJK_FONT = findCjkFont();

/** An option value for a filter graph, quoted. */
const quoted = (value) => `'${String(value).replace(/[\\']/g, (c) => `\\${c}`)}'`;

const rgbOf = (hex) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Paints the pixels where `inside` (an expression of X and Y) holds, keeping the others. */
function fill(inside, hex) {
  const [r, g, b] = rgbOf(hex);
  const channel = (value, keep) => quoted(`if(${inside},${value},${keep}(X,Y))`);
  return `geq=r=${channel(r, 'r')}:g=${channel(g, 'g')}:b=${channel(b, 'b')}:a=${channel(255, 'alpha')}`;
}

const circle = (cx, cy, radius) => `lte(hypot(X-${cx},Y-${cy}),${radius})`;
const ring = (cx, cy, inner, outer) => `between(hypot(X-${cx},Y-${cy}),${inner},${outer})`;
const rect = (x0, y0, x1, y1) => `between(X,${x0},${x1})*between(Y,${y0},${y1})`;
/** A triangle with its tip at (cx, tipY) and its base of half-width `half` at `baseY`. */
const triangle = (cx, tipY, baseY, half) =>
  `between(Y,min(${tipY},${baseY}),max(${tipY},${baseY}))*lte(abs(X-${cx}),${half}*abs(Y-${tipY})/abs(${baseY}-${tipY}))`;
/** A rectangle with rounded corners of radius `r`. */
const rounded = (x0, y0, x1, y1, r) =>
  `${rect(x0, y0, x1, y1)}*lte(hypot(max(max(${x0 + r}-X,X-${x1 - r}),0),max(max(${y0 + r}-Y,Y-${y1 - r}),0)),${r})`;

/** A stroke of half-width `half` from (x0, y0) to (x1, y1), with round ends. */
function segment(x0, y0, x1, y1, half) {
  const [dx, dy] = [x1 - x0, y1 - y0];
  const t = `clip(((X-${x0})*(${dx})+(Y-${y0})*(${dy}))/${dx * dx + dy * dy},0,1)`;
  return `lte(hypot(X-${x0}-${t}*(${dx}),Y-${y0}-${t}*(${dy})),${half})`;
}
/** A four-pointed sparkle of radius `r`. */
const sparkle = (cx, cy, r) => `lte(sqrt(abs(X-${cx})/${r})+sqrt(abs(Y-${cy})/${r}),1)`;
/** A person (head and shoulders) `s` px tall, its head's top at `top`. */
const person = (cx, top, s) =>
  `${circle(cx, top + s * 0.22, s * 0.21)}+${circle(cx, top + s * 0.98, s * 0.46)}*lte(Y,${top + s})`;
/** A tick mark inside a `s` px box at (x, y). */
const tick = (x, y, s) =>
  `${segment(x + s * 0.2, y + s * 0.52, x + s * 0.42, y + s * 0.74, s * 0.08)}+${segment(x + s * 0.42, y + s * 0.74, x + s * 0.8, y + s * 0.3, s * 0.08)}`;
/** A cross mark inside a `s` px box at (x, y). */
const cross = (x, y, s) =>
  `${segment(x + s * 0.28, y + s * 0.28, x + s * 0.72, y + s * 0.72, s * 0.08)}+${segment(x + s * 0.72, y + s * 0.28, x + s * 0.28, y + s * 0.72, s * 0.08)}`;

/** Paints every row from the colour `top` at the top to `bottom` at row `height`. */
function gradient(top, bottom, height) {
  const [a, b] = [rgbOf(top), rgbOf(bottom)];
  const channel = (i) => quoted(`${a[i]}+${b[i] - a[i]}*min(Y/${height},1)`);
  return `geq=r=${channel(0)}:g=${channel(1)}:b=${channel(2)}:a=255`;
}

/**
 * A label, centred unless `x` says otherwise, with a dark outline of `outline` px if given; left
 * out when no Chinese font is installed.
 */
function label(text, { size, colour = 'white', x = '(w-text_w)/2', y, outline = 0 }) {
  if (!CJK_FONT) return null;
  const edge = outline > 0 ? `:borderw=${outline}:bordercolor=black@0.35` : '';
  return `drawtext=fontfile=${quoted(CJK_FONT)}:text=${quoted(text)}:fontsize=${size}:fontcolor=${colour}${edge}:x=${quoted(x)}:y=${quoted(y)}`;
}

function art(size, steps, format = png, pixels = 'rgba') {
  const graph = [`color=c=black@0.0:size=${size}`, 'format=rgba', ...steps.filter(Boolean)];
  return [
    '-f',
    'lavfi',
    '-i',
    graph.join(','),
    '-frames:v',
    '1',
    '-update',
    '1',
    '-pix_fmt',
    pixels,
    ...format,
  ];
}

/**
 * A caption and the clip's own play time (hh:mm:ss.mmm) burnt into each frame, so a test or
 * a person can read where a player is; nothing when no Chinese font is installed.
 */
function timecode(caption, size) {
  if (!CJK_FONT) return [];
  // The time expansion's colon is escaped for drawtext; the quotes keep the graph parser off it.
  const text = `'${caption} %{pts\\:hms}'`;
  return [
    `drawtext=fontfile=${quoted(CJK_FONT)}:text=${text}:fontsize=${size}:fontcolor=white:box=1:boxcolor=black@0.55:boxborderw=8:x=(w-text_w)/2:y=(h-text_h)/2`,
  ];
}

/** A portrait warm-up picture with its number drawn large, so a test can tell which one shows. */
const numberedPicture = (colour, number) => [
  ...still(
    [
      `color=c=${colour}:size=720x1280`,
      label(String(number), { size: 360, y: '(h-text_h)/2' }),
      label(`预热图 ${number}`, { size: 56, y: 'h*0.72' }),
    ]
      .filter(Boolean)
      .join(','),
  ),
  ...jpeg,
];

/** A square music cover with the title drawn on it. */
const musicCover = (colour, title) => [
  ...still(
    [`color=c=${colour}:size=300x300`, label(title, { size: 40, y: '(h-text_h)/2' })]
      .filter(Boolean)
      .join(','),
  ),
  ...jpeg,
];

/** A live-room clip: portrait, 25 frames a second, a key frame every second. */
const liveClip = (caption, frequency, seconds, format) =>
  clip('360x640', frequency, seconds, format, 'testsrc2', timecode(caption, 30));

// The looped live stream has no duration in its header (the stream route repeats it without
// end) and no B-frames, like a low-latency live encoder.
const liveFlv = ['-bf', '0', '-flvflags', 'no_duration_filesize', '-f', 'flv'];

const ORANGE = 'FF7D06';
const GOLD = 'FFC300';

/** An arrow pointing up from `reach` px below its tip, its head lit on top; the rest stays clear. */
const upArrow = (width, height, head, shaftHalf, reach) =>
  art(`${width}x${height}`, [
    fill(triangle(width / 2, 0, head, width / 2 - 1), ORANGE),
    fill(triangle(width / 2, 0, head * 0.55, width * 0.28), GOLD),
    fill(rect(width / 2 - shaftHalf, head, width / 2 + shaftHalf, reach), ORANGE),
  ]);

/** An arrow pointing down, its head lit at the tip. */
const downArrow = (width, height, head, shaftHalf) =>
  art(`${width}x${height}`, [
    fill(triangle(width / 2, height - 1, height - 1 - head, width / 2 - 1), ORANGE),
    fill(triangle(width / 2, height - 1, height - 1 - head * 0.55, width * 0.28), GOLD),
    fill(rect(width / 2 - shaftHalf, 0, width / 2 + shaftHalf, height - 1 - head), ORANGE),
  ]);

const PICTURES = {
  'guide-arrow-1.png': upArrow(70, 110, 46, 8, 80),
  'guide-arrow-3.png': downArrow(40, 60, 24, 8),
  'guide-points-red-packet.png': art('112x112', [
    fill(rounded(14, 4, 97, 107, 12), 'F93A58'),
    fill(`${rounded(14, 4, 97, 107, 12)}*lt(Y,30+0.004*(X-56)*(X-56))`, 'D8203F'),
    fill(circle(56, 40, 15), GOLD),
    label('¥', { size: 20, colour: '0xD8203F', y: 27 }),
    fill(rounded(30, 72, 81, 78, 3), GOLD),
  ]),
  'guide-coin.png': art('70x70', [
    fill(circle(34.5, 34.5, 34), GOLD),
    fill(ring(34.5, 34.5, 27, 30), 'E09A00'),
    label('¥', { size: 34, colour: '0x8A5300', y: '(h-text_h)/2' }),
  ]),
  'guide-publish-entry.png': art('56x56', [
    fill(circle(27.5, 27.5, 27), 'FFFFFF'),
    fill(`${rect(25, 12, 30, 43)}+${rect(12, 25, 43, 30)}`, 'FF521F'),
  ]),
  'guide-publish-image.png': art('100x60', [
    fill(rounded(1, 1, 98, 58, 8), '3A7BF9'),
    fill(circle(84, 15, 7), GOLD),
    fill(`${triangle(52, 26, 52, 22)}+${triangle(78, 34, 52, 16)}`, 'FFFFFF'),
  ]),
  // The guide draws it over the end of its text (from 40 px down, left of x 95), so the arch
  // stays above that; the tab bar shows it as the stage tab's icon.
  'guide-stage-arc.png': art('120x130', [
    fill(`${ring(60, 42, 30, 40)}*lte(Y,42)`, 'FFB03A'),
    fill(rect(91, 42, 100, 66), 'FFB03A'),
    label('舞台', { size: 20, colour: '0xFF7D06', y: 16 }),
  ]),
  // The stage tab's raised button (drawn 50 × 50): a whole disc on a white rim, its label
  // large enough to read at that size.
  'stage-tab-button.png': art('150x150', [
    fill(circle(74.5, 74.5, 74), 'FFE2B8'),
    fill(circle(74.5, 74.5, 67), ORANGE),
    label('舞台', { size: 50, y: '(h-text_h)/2-2' }),
  ]),
  'app-logo.png': art('256x256', [
    fill(rounded(0, 0, 255, 255, 48), 'FF521F'),
    fill(circle(127.5, 110, 62), 'FFFFFF'),
    fill(triangle(127.5, 70, 140, 40), 'FF521F'),
    label('示例应用', { size: 34, y: 190 }),
  ]),
  'favicon.ico': art(
    '64x64',
    [
      fill(rounded(0, 0, 63, 63, 12), 'FF521F'),
      fill(circle(31.5, 31.5, 24), 'FFFFFF'),
      label('示', { size: 30, colour: '0xFF521F', y: '(h-text_h)/2-3' }),
    ],
    ['-c:v', 'png', '-f', 'ico'],
  ),
};

/** A drawn landscape (sky, sun, two peaks, water) with a caption, for the sample travel package. */
const scenery = (width, height, sky, peak, water, caption) =>
  art(`${width}x${height}`, [
    fill(rect(0, 0, width - 1, height - 1), sky),
    fill(circle(width * 0.8, height * 0.22, height * 0.1), GOLD),
    fill(triangle(width * 0.3, height * 0.25, height * 0.75, width * 0.35), peak),
    fill(`${triangle(width * 0.3, height * 0.25, height * 0.38, width * 0.09)}`, 'FFFFFF'),
    fill(triangle(width * 0.68, height * 0.4, height * 0.75, width * 0.3), '5E8C61'),
    fill(rect(0, height * 0.75, width - 1, height - 1), water),
    label(caption, { size: Math.round(height * 0.11), y: height * 0.8 }),
  ]);

const TRAVEL_PICTURES = {
  'travel-banner-1.png': scenery(800, 400, '8FD3FF', '4A6FA5', '2E86C1', '苍山洱海'),
  'travel-banner-2.png': scenery(800, 400, 'FFD6A5', '8E5CF0', '3A7BF9', '玉龙雪山'),
  'travel-banner-3.png': scenery(800, 400, 'B5EAD7', '2E7D32', '00A3C4', '丽江古城'),
  'travel-promo-1.png': scenery(800, 400, 'FFE5EC', 'E0467C', '3A7BF9', '四钻酒店'),
  'travel-promo-2.png': scenery(800, 400, 'E0F7FA', '00838F', '2E86C1', '专车接送'),
  'travel-day-1.png': scenery(400, 267, 'C9E4FF', '4A6FA5', '2E86C1', '洱海骑行'),
  'travel-day-2.png': scenery(400, 267, 'FFF3C4', 'FF8A00', '00A3C4', '古镇漫步'),
  'travel-day-3.png': scenery(400, 267, 'E8EAF6', '5C6BC0', '3A7BF9', '雪山'),
  'travel-avatar-1.png': art('100x100', [
    fill(circle(49.5, 49.5, 49), 'FF8A00'),
    label('张', { size: 48, y: '(h-text_h)/2-4' }),
  ]),
  'travel-avatar-2.png': art('100x100', [
    fill(circle(49.5, 49.5, 49), 'E0467C'),
    label('花', { size: 48, y: '(h-text_h)/2-4' }),
  ]),
};

// Palettes of the drawn scenes: [sky, horizon, near hill, far hill, ground].
const MORNING = ['FF9A5A', 'FFE0B2', '5E8C61', '8DB596', 'C8A165'];
const MIDDAY = ['3F8FD2', 'C9E8FF', '2E7D32', '66A86A', '7CB342'];
const LAKESIDE = ['4A90C8', 'D6EEFA', '4A6FA5', '7F9CC9', '2E86C1'];
const AUTUMN = ['E08E0B', 'FFF1C1', 'C0392B', 'E67E22', 'B7950B'];
const DUSK = ['6C3483', 'F8C291', '3D3B6E', '6C5B9E', '4A235A'];
const STAGE = ['8E1B1B', 'FFCDD2', '7B1FA2', 'AD1457', '5D4037'];
const BLOSSOM = ['5DADE2', 'F1F8E9', 'C2185B', 'F06292', '558B2F'];
const INK = ['546E7A', 'ECEFF1', '37474F', '78909C', '8D6E63'];
const KITCHEN = ['BA4A00', 'FAD7A0', '8E5B3A', 'B9770E', '6E2C00'];
const CHRYSANTHEMUM = ['E59400', 'FFF8E1', 'F9A825', 'FBC02D', '689F38'];
const RAPESEED = ['3F8FD2', 'E3F2FD', '2E7D32', '81C784', 'F4D03F'];
const RIVER = ['1E8C7E', 'E0F2F1', '00695C', '4DB6AC', '00897B'];

/**
 * The steps of a drawn scene `width`×`height` for the works', stage banners' and tours' media:
 * a sky fading to the horizon, a sun, two hills, the ground and the title high in the sky.
 */
function sceneSteps(width, height, [sky, horizon, hill, farHill, ground], title) {
  const short = Math.min(width, height);
  const size = Math.round(Math.min(short * 0.16, (width * 0.84) / [...title].length));
  return [
    gradient(sky, horizon, height * 0.72),
    fill(circle(width * 0.8, height * 0.14, short * 0.09), GOLD),
    fill(triangle(width * 0.72, height * 0.46, height * 0.72, width * 0.4), farHill),
    fill(triangle(width * 0.26, height * 0.4, height * 0.72, width * 0.44), hill),
    fill(rect(0, height * 0.72, width - 1, height - 1), ground),
    label(title, {
      size,
      y: Math.round(height * 0.24),
      outline: Math.max(2, Math.round(size / 20)),
    }),
  ].filter(Boolean);
}

/** A still of a scene, as a JPEG. */
const scenePicture = (size, palette, title) => {
  const [width, height] = size.split('x').map(Number);
  return art(size, sceneSteps(width, height, palette, title), jpeg, 'yuvj420p');
};

/**
 * A clip of a scene, drawn once and held, with its own play time burnt in under `caption`
 * (`timecode`), so a test or a person can read where a player is.
 */
const sceneClip = (size, palette, title, frequency, seconds, caption = '作品') => {
  const [width, height] = size.split('x').map(Number);
  const source = [
    `color=c=black:size=${size}:rate=25:duration=0.04`,
    'format=rgba',
    ...sceneSteps(width, height, palette, title),
    'loop=loop=-1:size=1',
    'setpts=N/25/TB',
    ...timecode(caption, 30),
  ];
  return clipOf(source.join(','), frequency, seconds, mp4);
};

/**
 * A mall goods picture (400 × 400): a tinted ground, the goods drawn as a fruit, a pack or a
 * thing, its name on it and the shop's corner tag.
 */
function goods(name, kind, ground, main, accent) {
  const shape = {
    fruit: [
      fill(circle(200, 170, 105), main),
      fill(circle(228, 62, 24), '4CAF50'),
      fill(circle(164, 130, 24), 'FFFFFF'),
    ],
    pack: [
      fill(rounded(115, 55, 285, 285, 22), main),
      fill(rect(115, 125, 285, 205), accent),
      fill(rounded(160, 28, 240, 60, 10), main),
    ],
    thing: [fill(rounded(70, 60, 330, 285, 56), main), fill(ring(200, 172, 52, 68), accent)],
  }[kind];
  return art('400x400', [
    fill(rect(0, 0, 399, 399), ground),
    ...shape,
    // The name on a light strip under the goods.
    fill(rect(0, 305, 399, 399), 'FFFFFF'),
    label(name, { size: 44, colour: '0x333333', y: 328 }),
    fill(rounded(0, 0, 120, 40, 8), 'FF521F'),
    label('乐龄优选', { size: 22, x: '8', y: '8' }),
  ]);
}

/** A rounded claim button of one colour with its words, `w`×`h` pixels. */
const claimButton = (w, h, ground, words, colour = 'FFFFFF') =>
  art(`${w}x${h}`, [
    fill(rounded(0, 0, w - 1, h - 1, Math.floor(h / 2)), ground),
    label(words, { size: Math.round(h * 0.5), colour: `0x${colour}`, y: '(h-text_h)/2' }),
  ]);

/** A popup backdrop: a rounded card with a heading band and a name in it. */
const popupCard = (w, h, ground, band, name, nameColour = 'FFFFFF') =>
  art(`${w}x${h}`, [
    fill(rounded(0, 0, w - 1, h - 1, 24), ground),
    fill(`${rounded(0, 0, w - 1, h - 1, 24)}*lt(Y,${Math.round(h * 0.12)})`, band),
    label(name, {
      size: Math.round(h * 0.06),
      colour: `0x${nameColour}`,
      y: Math.round(h * 0.025),
    }),
  ]);

// The live room's opening-gift popups, each sized to the ratio the popup draws it in.
const LIVE_COUPON_PICTURES = {
  'live-coupon-points-bg.png': popupCard(340, 428, 'FFF4E0', 'FF8A3D', '积分奖励'),
  'live-coupon-points-button.png': claimButton(218, 68, 'FF6A21', '立即领取'),
  'live-coupon-full-reduction-bg.png': popupCard(380, 338, 'FFE3D6', 'E8212A', '满减券'),
  'live-coupon-full-reduction-button.png': claimButton(198, 39, 'E8212A', '立即领取'),
  'live-coupon-no-threshold-bg.png': popupCard(360, 441, 'C8161D', '8E0E12', '无门槛券', GOLD),
  'live-coupon-no-threshold-button.png': claimButton(245, 51, 'FBE9C0', '立即领取', 'C8161D'),
  'live-coupon-exchange-bg.png': popupCard(380, 317, 'FFF6EC', 'FF8A3D', '兑换券'),
  'live-coupon-exchange-button.png': claimButton(198, 55, 'FF8A3D', '立即兑换'),
  'live-coupon-discount-bg.png': popupCard(380, 380, 'FFE9EC', 'F93A58', '折扣券'),
  'live-coupon-discount-button.png': claimButton(198, 50, 'F93A58', '立即领取'),
  'live-gift-pack-bg.png': art('360x410', [
    fill(rounded(40, 150, 319, 400, 18), 'E8212A'),
    fill(rounded(24, 110, 335, 170, 14), 'FF4D3A'),
    fill(`${rect(165, 110, 195, 400)}+${rect(24, 128, 335, 150)}`, GOLD),
    fill(`${circle(150, 92, 26)}+${circle(210, 92, 26)}`, GOLD),
    label('开门大吉礼包', { size: 34, colour: '0xFFFFFF', y: 250 }),
  ]),
  'live-gift-pack-button.png': claimButton(187, 89, GOLD, '开启礼包', 'C8161D'),
  'live-gift-pack-claimed-bg.png': art('420x438', [
    fill(rounded(0, 0, 419, 437, 28), 'FFE8D6'),
    fill(`${rounded(0, 0, 419, 437, 28)}*lt(Y,110)`, 'FF5A2E'),
    label('恭喜获得', { size: 40, colour: '0xFFFFFF', y: 34 }),
  ]),
};

const MALL_PICTURES = {
  'mall-towel.png': goods('纯棉毛巾', 'thing', 'FFF8E1', 'FFE0B2', 'FFB74D'),
  'mall-slipper.png': goods('防滑拖鞋', 'thing', 'ECEFF1', '90A4AE', '546E7A'),
  'mall-kneepad.png': goods('羊毛护膝', 'thing', 'FBE9E7', 'BCAAA4', '8D6E63'),
  'mall-meter.png': goods('血压计', 'thing', 'E3F2FD', 'FFFFFF', '1E88E5'),
  'mall-cup.png': goods('保温杯', 'pack', 'F3E5F5', '424242', 'B0BEC5'),
  'mall-radio.png': goods('收音机', 'thing', 'FFFDE7', 'A1887F', 'FFD54F'),
  'mall-cane.png': goods('折叠拐杖', 'thing', 'E8F5E9', '6D4C41', 'A5D6A7'),
  'mall-scarf.png': goods('真丝围巾', 'thing', 'FCE4EC', 'AD1457', 'F48FB1'),
  'mall-phone.png': goods('老人手机', 'pack', 'E1F5FE', '263238', '4FC3F7'),
  'mall-footbath.png': goods('足浴盆', 'thing', 'E0F7FA', '4DD0E1', '00838F'),
  'mall-apple.png': goods('红富士苹果', 'fruit', 'FFEBEE', 'E53935', 'FFFFFF'),
  'mall-orange.png': goods('赣南脐橙', 'fruit', 'FFF3E0', 'FB8C00', 'FFFFFF'),
  'mall-jujube.png': goods('若羌红枣', 'fruit', 'FBE9E7', '8E1B1B', 'FFFFFF'),
  'mall-goji.png': goods('宁夏枸杞', 'fruit', 'FFF8E1', 'D32F2F', 'FFFFFF'),
  'mall-rice.png': goods('五常大米', 'pack', 'F1F8E9', 'FFFFFF', '8BC34A'),
  'mall-tea.png': goods('西湖龙井', 'pack', 'E8F5E9', '2E7D32', 'C5E1A5'),
  'mall-honey.png': goods('土蜂蜜', 'pack', 'FFFDE7', 'FFB300', 'FFF59D'),
  'mall-milk.png': goods('高钙奶粉', 'pack', 'E3F2FD', '1565C0', 'FFFFFF'),
  'mall-mushroom.png': goods('古田香菇', 'pack', 'EFEBE9', '795548', 'D7CCC8'),
  'mall-walnut.png': goods('薄皮核桃', 'pack', 'FFF3E0', 'A1887F', 'FFE0B2'),
  'mall-cardigan.png': goods('保暖开衫', 'thing', 'FCE4EC', 'C62828', 'EF9A9A'),
  'mall-shoes.png': goods('老布鞋', 'thing', 'EFEBE9', '212121', '8D6E63'),
  'mall-glasses.png': goods('老花镜', 'thing', 'E8EAF6', 'FFFFFF', '3949AB'),
  'mall-grains.png': goods('五谷杂粮', 'pack', 'FFF8E1', 'C62828', 'FFD54F'),
  'mall-handwarmer.png': goods('暖手宝', 'thing', 'FFF3E0', 'FF7043', 'FFCCBC'),
};

/** File name → ffmpeg arguments before the output file. */
/** A live system-message icon (130 × 130): a tinted disc with its sign and a short word. */
const noticeIcon = (sign, word, ground, main) =>
  art('130x130', [
    fill(circle(64.5, 64.5, 64), ground),
    fill(ring(64.5, 64.5, 56, 62), main),
    label(sign, { size: 50, colour: `0x${main}`, y: 20 }),
    label(word, { size: 20, colour: `0x${main}`, y: 84 }),
  ]);

const LIVE_NOTICE_PICTURES = {
  'notice-order-created.png': noticeIcon('单', '待支付', 'FFF4E0', 'E07A00'),
  'notice-chat-muted.png': noticeIcon('禁', '禁言', 'FFE8EC', 'E11D48'),
  'notice-order-cancelled.png': noticeIcon('消', '已取消', 'EEF1F5', '64748B'),
  'notice-platform.png': noticeIcon('告', '公告', 'E6EFFF', '1D4ED8'),
  'notice-opening-gift.png': noticeIcon('礼', '开场礼', 'FFF1E0', 'FF7A00'),
  'notice-order-banned.png': noticeIcon('停', '禁下单', 'FFE8EC', 'BE123C'),
  'notice-private-banned.png': noticeIcon('私', '禁私聊', 'FFE4F1', 'DB2777'),
  'notice-lucky-bag.png': noticeIcon('福', '福袋', 'FFE9E3', 'E5392B'),
  'notice-order-unbanned.png': noticeIcon('购', '可下单', 'E3F8EE', '047857'),
  'notice-private-unbanned.png': noticeIcon('聊', '可私聊', 'F1ECFF', '7C3AED'),
  'notice-chat-unmuted.png': noticeIcon('言', '可发言', 'E3F8EE', '0F9D6B'),
  'notice-purchase.png': noticeIcon('购', '已支付', 'E3F8EE', '16A34A'),
  'lucky-bag-gift-coupon.png': art('120x120', [
    fill(rounded(6, 26, 113, 93, 12), 'F2372B'),
    fill(circle(6, 59.5, 12), 'FFFFFF'),
    fill(circle(113, 59.5, 12), 'FFFFFF'),
    label('券', { size: 40, colour: '0xFFE7A0', y: 36 }),
  ]),
  // The lucky-bag sheet's background (drawn under its content) and the two prize cards, in the
  // 316 × 401 proportions the prize card is sized by; the prize area and the buttons stay clear.
  'lucky-bag-bg.png': art('375x560', [
    fill(rect(0, 0, 374, 559), 'FF6A1A'),
    fill(circle(40, 30, 70), 'FF8A3D'),
    fill(circle(340, 90, 60), 'FF8A3D'),
    fill(circle(330, 520, 90), 'F25A0E'),
  ]),
  'lucky-bag-win-bg.png': art('316x401', [
    fill(rounded(8, 40, 307, 392, 24), 'FFF6EC'),
    fill(rounded(8, 40, 307, 110, 24), 'E8212A'),
    fill(triangle(158, 0, 60, 60), GOLD),
    label('福袋开奖啦', { size: 28, colour: '0xFFFFFF', y: 62 }),
  ]),
  'turntable-win-bg.png': art('316x401', [
    fill(rounded(8, 40, 307, 392, 24), 'FFF1F6'),
    fill(rounded(8, 40, 307, 110, 24), '8E5CF0'),
    fill(ring(158, 30, 18, 28), GOLD),
    label('转盘中奖啦', { size: 28, colour: '0xFFFFFF', y: 62 }),
  ]),
  'lucky-bag-gift-points.png': art('120x120', [
    fill(circle(59.5, 59.5, 56), GOLD),
    fill(ring(59.5, 59.5, 44, 49), 'E09A00'),
    label('积分', { size: 30, colour: '0x8A5300', y: 44 }),
  ]),
};

/** A coloured rounded tile of `side` px with a word and, below it, an optional caption. */
const tile = (side, ground, word, caption) =>
  art(`${side}x${side}`, [
    fill(rounded(2, 2, side - 3, side - 3, Math.round(side * 0.235)), ground),
    label(word, {
      size: Math.round(side * (caption ? 0.36 : 0.44)),
      colour: 'white',
      y: caption ? Math.round(side * 0.16) : '(h-text_h)/2',
    }),
    caption && label(caption, { size: Math.round(side * 0.16), y: Math.round(side * 0.64) }),
  ]);

/** A more-menu entry icon: a coloured rounded tile with one word, 68 px square. */
const menuIcon = (ground, word) => tile(68, ground, word);

/** A round button icon of `size` ("WxH", square) with one word. */
const roundIcon = (size, ground, word, fontSize) => {
  const side = Number(size.split('x')[0]);
  const half = (side - 1) / 2;
  return art(size, [
    fill(circle(half, half, half), ground),
    label(word, { size: fontSize, colour: 'white', y: '(h-text_h)/2' }),
  ]);
};

// The live room's more-menu icons and the coupon records' goods-coupon picture.
const LIVE_MENU_PICTURES = {
  'live-more-order.png': menuIcon('FF8516', '单'),
  'live-more-lottery-record.png': menuIcon('F2372B', '券'),
  'live-more-red-packet-rule.png': menuIcon('E8212A', '规'),
  'live-more-private-chat.png': menuIcon('2E86C1', '聊'),
  'live-more-system-message.png': menuIcon('7C3AED', '信'),
  // The bottom bar's and the comment input's buttons: a round tile with one word.
  'live-bottom-more.png': roundIcon('80x80', '3A3A3A', '更', 30),
  'live-bottom-share.png': roundIcon('80x80', '3A3A3A', '享', 30),
  'live-bottom-cart.png': roundIcon('96x96', 'FF6A00', '购', 40),
  'live-quick-expand.png': roundIcon('28x28', 'BBBBBB', '+', 22),
  'live-quick-collapse.png': roundIcon('28x28', 'FF6A00', '-', 22),
  'live-quick-service.png': roundIcon('56x56', '2E86C1', '客', 26),
  'live-quick-voice.png': roundIcon('56x56', '888888', '音', 26),
  'live-quick-voice-on.png': roundIcon('56x56', 'FF6A00', '音', 26),
  'live-quick-emoji.png': roundIcon('56x56', 'F5A623', '笑', 26),
  'live-quick-emoji-on.png': roundIcon('56x56', 'FF6A00', '笑', 26),
  'lucky-bag-gift-physical.png': art('120x120', [
    fill(rounded(14, 30, 105, 109, 10), 'FF8A3D'),
    fill(rounded(8, 18, 111, 42, 8), 'F2372B'),
    label('礼', { size: 40, colour: '0xFFF4E0', y: 52 }),
  ]),
};

/** A heart of `side` px, point down, for the live room's floating likes. */
const heart = (side, colour) => {
  const u = side / 3.2;
  const x = `(X-${side / 2})/${u}`;
  const y = `(${side * 0.45}-Y)/${u}`;
  return art(`${side}x${side}`, [
    fill(`lte(pow(pow(${x},2)+pow(${y},2)-1,3)-pow(${x},2)*pow(${y},3),0)`, colour),
  ]);
};

// The live room's own icons: the announcement, the side entries, the banners, the more
// menu's further rows, the reservation page and the floating likes.
const LIVE_ROOM_ICON_PICTURES = {
  'live-announcement.png': roundIcon('48x48', 'FF7D06', '告', 24),
  'live-private-chat-history.png': roundIcon('56x56', '2E86C1', '史', 26),
  'live-more-report.png': menuIcon('8E8E93', '报'),
  'live-more-playback-setting.png': menuIcon('5856D6', '播'),
  'live-more-block-user.png': menuIcon('636366', '屏'),
  'live-more-reduce-content.png': menuIcon('AEAEB2', '减'),
  'live-reserve-countdown.png': roundIcon('40x40', 'FF7A16', '时', 20),
  'live-reserve-bell.png': roundIcon('40x40', 'FF7A16', '铃', 20),
  'live-reserve-bell-tab.png': roundIcon('48x48', 'FF7A16', '铃', 24),
  'live-turntable.png': roundIcon('96x96', 'E8212A', '转', 44),
  'live-lucky-bag.png': art('96x96', [
    fill(rounded(16, 30, 79, 91, 14), 'E8212A'),
    fill(rounded(30, 14, 65, 34, 8), 'FF7D06'),
    label('福', { size: 40, colour: '0xFFE27A', y: 40 }),
  ]),
  'live-banner-like.png': roundIcon('48x48', 'FF3B5C', '赞', 24),
  'live-banner-cart.png': roundIcon('48x48', 'FF7D06', '购', 24),
  'live-like-1.png': heart(64, 'FF3B5C'),
  'live-like-2.png': heart(64, 'FF7D06'),
  'live-like-3.png': heart(64, 'FFC300'),
  'live-like-4.png': heart(64, '34C759'),
  'live-like-5.png': heart(64, '2E86C1'),
  'live-like-6.png': heart(64, '7C3AED'),
  'live-like-7.png': heart(64, 'FF5FA2'),
  'live-like-8.png': heart(64, 'E8212A'),
};

/** A gold coin of `side` px with a darker rim and a word on it. */
const coin = (side, word, fontSize) => {
  const half = (side - 1) / 2;
  return art(`${side}x${side}`, [
    fill(circle(half, half, half - 1), GOLD),
    fill(ring(half, half, half * 0.72, half * 0.84), 'E09A00'),
    label(word, { size: fontSize, colour: '0x8A5300', y: '(h-text_h)/2' }),
  ]);
};

/**
 * A watch-stage card (the centre stretches it over a 70 × 85 box and writes its texts down its
 * middle): a red packet with its flap and, clear of the texts, a seal at the foot.
 */
const stageCard = (ground, flap, seal) =>
  art('140x170', [
    fill(rounded(0, 0, 139, 169, 16), ground),
    fill(`${rounded(0, 0, 139, 169, 16)}*lt(Y,34+0.004*(X-70)*(X-70))`, flap),
    fill(`${rounded(0, 0, 139, 169, 16)}*gt(Y,150)`, seal),
  ]);

/** A round weekly-track node (drawn at 34 px) with a word; `rim` marks the ones to claim. */
const weeklyNode = (ground, rim, word, wordColour = 'FFFFFF') =>
  art('102x102', [
    fill(circle(50.5, 50.5, 50), rim),
    fill(circle(50.5, 50.5, 42), ground),
    label(word, { size: 30, colour: `0x${wordColour}`, y: '(h-text_h)/2' }),
  ]);

// The live tabs' sample pictures (under app/live/sample/): the placeholder host, the replay
// merchants and hosts, the living-room covers and the replayed products.
const LIVE_SAMPLE_PICTURES = {
  'live-sample-host-avatar.png': roundIcon('128x128', 'F93A58', '主', 56),
  'live-sample-merchant-501.png': roundIcon('128x128', 'F93A58', '商', 56),
  'live-sample-merchant-502.png': roundIcon('128x128', '3A7BF9', '商', 56),
  'live-sample-merchant-503.png': roundIcon('128x128', '2BB673', '商', 56),
  'live-sample-merchant-504.png': roundIcon('128x128', 'FF8A00', '商', 56),
  'live-sample-host-101.png': roundIcon('128x128', 'F93A58', '播', 56),
  'live-sample-host-102.png': roundIcon('128x128', '3A7BF9', '播', 56),
  'live-sample-host-103.png': roundIcon('128x128', '2BB673', '播', 56),
  'live-sample-host-104.png': roundIcon('128x128', 'FF8A00', '播', 56),
  'live-sample-host-105.png': roundIcon('128x128', '8E5CF0', '播', 56),
  'live-sample-host-106.png': roundIcon('128x128', '00A3C4', '播', 56),
  'live-sample-living-7.png': swatch('0x3A7BF9', '360x640'),
  'live-sample-living-8.png': swatch('0x2BB673', '360x640'),
  'live-sample-living-9.png': swatch('0xFF8A00', '360x640'),
  'live-sample-living-10.png': swatch('0x8E5CF0', '360x640'),
  'live-sample-living-11.png': swatch('0x00A3C4', '360x640'),
  'live-sample-living-12.png': swatch('0xF93A58', '360x640'),
  'live-sample-product-7001.png': swatch('0xF93A58', '240x240'),
  'live-sample-product-7002.png': swatch('0x3A7BF9', '240x240'),
  'live-sample-product-7003.png': swatch('0x2BB673', '240x240'),
  'live-sample-product-7004.png': swatch('0xFF8A00', '240x240'),
  'live-sample-product-7005.png': swatch('0x8E5CF0', '240x240'),
  'live-sample-product-7006.png': swatch('0x00A3C4', '240x240'),
  'live-sample-product-7007.png': swatch('0xF93A58', '240x240'),
  'live-sample-product-7008.png': swatch('0x3A7BF9', '240x240'),
  'live-sample-product-7009.png': swatch('0x2BB673', '240x240'),
  'live-sample-product-7010.png': swatch('0xFF8A00', '240x240'),
  'live-sample-product-7011.png': swatch('0x8E5CF0', '240x240'),
  'live-sample-replay-product-1.png': swatch('0x2BB673', '240x240'),
  'live-sample-replay-product-2.png': swatch('0xFF8A00', '240x240'),
  'live-sample-replay-product-3.png': swatch('0x8E5CF0', '240x240'),
  'live-sample-replay-product-4.png': swatch('0x00A3C4', '240x240'),
  'live-sample-replay-product-5.png': swatch('0xF93A58', '240x240'),
};

// The points centre's, check-in popup's and reward popups' pictures, at 3 × the boxes they are
// drawn in.
const POINT_PICTURES = {
  'point-tab-earn.png': art('60x60', [
    fill(circle(29.5, 29.5, 29), GOLD),
    label('赚', { size: 34, colour: '0xD8203F', y: '(h-text_h)/2' }),
  ]),
  'point-tab-spend.png': art('60x60', [
    fill(rounded(6, 14, 53, 53, 8), 'D9480F'),
    fill(`${ring(29.5, 16, 9, 13)}*lte(Y,16)`, 'D9480F'),
    label('花', { size: 28, colour: '0xFFFFFF', y: 20 }),
  ]),
  'point-coin.png': coin(48, '积', 22),
  'point-coin-rank.png': coin(96, '积分', 28),
  'point-check-in-coin.png': coin(96, '积分', 28),
  'point-pot-empty.png': art('216x180', [
    fill(`${circle(108, 106, 72)}*lte(Y,176)`, 'E9C99B'),
    fill(rounded(62, 22, 154, 48, 12), 'D4A86A'),
    fill(rect(88, 30, 128, 34), '8A5300'),
    label('空', { size: 44, colour: '0x8A5300', y: 84 }),
  ]),
  'point-pot-full.png': art('216x180', [
    fill(`${circle(108, 106, 72)}*lte(Y,176)`, 'FF9A3D'),
    fill(`${circle(82, 28, 22)}+${circle(126, 22, 24)}+${circle(108, 40, 22)}`, GOLD),
    fill(`${ring(82, 28, 17, 20)}+${ring(126, 22, 19, 22)}`, 'E09A00'),
    label('满', { size: 44, colour: '0xFFFFFF', y: 84 }),
  ]),
  'point-check-in-chip.png': art('42x42', [
    fill(rounded(2, 6, 39, 39, 6), 'FFFFFF'),
    fill(rect(2, 6, 39, 16), 'FFD36B'),
    fill(`${rect(11, 0, 15, 10)}+${rect(26, 0, 30, 10)}`, 'FFFFFF'),
    label('签', { size: 18, colour: '0xFF6B1A', y: 17 }),
  ]),
  'point-watch-icon.png': art('66x66', [
    fill(rounded(2, 8, 63, 57, 12), 'FF6B1A'),
    // A play sign pointing right.
    fill('between(X,24,46)*lte(abs(Y-33),(46-X)*0.55)', 'FFFFFF'),
  ]),
  'point-stage-locked.png': stageCard('D9CFC4', 'C2B6A8', 'A8998A'),
  'point-stage-claimed.png': stageCard('FFD9C7', 'FFC4AB', 'FFB08F'),
  'point-stage-open.png': stageCard('F93A58', 'D8203F', GOLD),
  'point-weekly-star.png': art('84x84', [
    fill(circle(41.5, 41.5, 41), 'FFB03A'),
    fill(`${triangle(41.5, 10, 58, 24)}+${triangle(41.5, 72, 28, 24)}`, 'FFFFFF'),
    label('周', { size: 24, colour: '0xFF6B1A', y: '(h-text_h)/2' }),
  ]),
  'point-weekly-locked.png': weeklyNode('CFC6BC', 'E6DFD7', '锁'),
  'point-weekly-pending.png': weeklyNode('FF9A3D', GOLD, '领'),
  'point-weekly-claimed.png': weeklyNode('FFE3C8', 'FFD0A8', '已', 'E0603A'),
  // The creation entry page's background and button, and the capture screen's album thumbnail.
  'create-entry-bg.png': art('720x1280', [
    fill(rect(0, 0, 719, 1279), '2A1B3D'),
    fill(circle(360, 520, 220), ORANGE),
    label('拍下生活的精彩', { size: 64, y: 860 }),
  ]),
  'create-entry-button.png': art('324x72', [
    fill(rounded(0, 0, 323, 71, 36), 'F93A58'),
    label('开始创作', { size: 36, y: '(h-text_h)/2' }),
  ]),
  'create-album.png': art('96x96', [
    fill(rounded(0, 0, 95, 95, 12), '8E5CF0'),
    label('相册', { size: 28, y: '(h-text_h)/2' }),
  ]),
  // Also the quality reward popup's medal, drawn there at 88 px.
  'point-weekly-quality.png': medal(176, '优质', 40, ['E8212A', GOLD, 'E09A00', 'B3261E']),
};

const BRAND = 'F93A58';
const MUTED = '999999';
const STAGE_RED = 'C8161D';
const LIGHT_GOLD = 'FFE27A';

/** A bottom-bar glyph of the stage pages (drawn at 24 px): a house, a person or a "+" pill. */
function stageTab(glyph, colour) {
  if (glyph === 'submit') {
    // The bar's wide middle item (48 × 36).
    return art('144x108', [
      fill(rounded(6, 12, 137, 95, 41), colour),
      fill(`${rect(66, 30, 77, 77)}+${rect(48, 48, 95, 59)}`, 'FFFFFF'),
    ]);
  }
  const shape =
    glyph === 'home'
      ? `${triangle(36, 6, 34, 32)}+${rect(14, 32, 57, 66)}*not(${rect(30, 44, 41, 66)})`
      : person(36, 6, 60);
  return art('72x72', [fill(shape, colour)]);
}

/** A 192 px card picture: a tinted tile with one person or a group, or a tick, and a caption. */
function figureCard(ground, figure, caption) {
  const shape = {
    one: person(96, 26, 110),
    group: `${person(58, 52, 80)}+${person(134, 52, 80)}+${person(96, 30, 104)}`,
    tick: circle(96, 82, 58),
  }[figure];
  return art('192x192', [
    fill(rounded(2, 2, 189, 189, 40), ground),
    fill(shape, 'FFFFFF'),
    figure === 'tick' && fill(tick(38, 24, 116), ground),
    caption && label(caption, { size: 32, y: 146 }),
  ]);
}

/** A round badge of `side` px in `ground` with a white tick or cross. */
const markBadge = (side, ground, mark) => {
  const half = (side - 1) / 2;
  return art(`${side}x${side}`, [
    fill(circle(half, half, half), ground),
    fill((mark === 'tick' ? tick : cross)(0, 0, side), 'FFFFFF'),
  ]);
};

/**
 * A medal of `side` px: two ribbons under a round face with a rim and a word;
 * `colours` are [ribbon, face, rim, word].
 */
function medal(side, word, fontSize, [ribbon, face, rim, ink]) {
  const k = side / 176;
  return art(`${side}x${side}`, [
    fill(
      `${triangle(62 * k, side, 96 * k, 26 * k)}+${triangle(114 * k, side, 96 * k, 26 * k)}`,
      ribbon,
    ),
    fill(circle(87.5 * k, 80 * k, 74 * k), face),
    fill(ring(87.5 * k, 80 * k, 56 * k, 64 * k), rim),
    label(word, { size: fontSize, colour: `0x${ink}`, y: Math.round(80 * k - fontSize * 0.6) }),
  ]);
}

// The stage contest's pictures: the first-time guide's decorations (at 3 × the boxes the guide
// draws them in), the bottom bar, the personal page's entries, the tour and registration cards,
// the rankings, the home registration pop-up, the share icon and the team invite poster.
const STAGE_PICTURES = {
  'stage-guide-quote.png': art('102x120', [
    fill(
      `${circle(30, 48, 20)}+${triangle(20, 100, 52, 12)}+${circle(74, 48, 20)}+${triangle(64, 100, 52, 12)}`,
      ORANGE,
    ),
  ]),
  'stage-guide-spark-1.png': art('66x39', [
    fill(`${sparkle(20, 20, 18)}+${sparkle(50, 13, 11)}`, GOLD),
  ]),
  'stage-guide-flame.png': art('66x87', [
    fill(`${triangle(33, 2, 58, 25)}+${circle(33, 60, 25)}`, 'FF5A1F'),
    fill(`${triangle(33, 36, 70, 12)}+${circle(33, 70, 12)}`, GOLD),
  ]),
  'stage-guide-star.png': art('66x72', [fill(sparkle(33, 36, 32), GOLD)]),
  'stage-guide-crown.png': art('66x66', [
    fill(
      `${rect(8, 44, 58, 56)}+${triangle(12, 14, 46, 10)}+${triangle(33, 6, 46, 13)}+${triangle(54, 14, 46, 10)}`,
      GOLD,
    ),
    fill(`${circle(12, 12, 5)}+${circle(33, 6, 5)}+${circle(54, 12, 5)}`, 'FFF4C2'),
  ]),
  'stage-guide-dancer.png': art('60x69', [
    fill(
      [
        circle(30, 10, 8),
        triangle(30, 20, 56, 17),
        segment(30, 26, 52, 6, 3),
        segment(30, 26, 8, 34, 3),
        segment(25, 56, 20, 67, 3),
        segment(35, 56, 42, 67, 3),
      ].join('+'),
      ORANGE,
    ),
  ]),
  'stage-guide-spark-3.png': art('102x60', [
    fill(`${sparkle(20, 32, 18)}+${sparkle(56, 18, 12)}+${sparkle(86, 38, 15)}`, GOLD),
  ]),
  'stage-guide-wedge.png': art('99x93', [
    fill('between(X,8,92)*lte(abs(Y-46),(92-X)*0.52)', ORANGE),
  ]),
  'stage-guide-bubble.png': art('87x78', [
    fill(`${rounded(3, 3, 83, 56, 16)}+${triangle(22, 76, 50, 10)}`, 'FFFFFF'),
    fill(`${circle(24, 30, 6)}+${circle(43, 30, 6)}+${circle(62, 30, 6)}`, ORANGE),
  ]),
  'stage-tab-home-on.png': stageTab('home', BRAND),
  'stage-tab-home.png': stageTab('home', MUTED),
  'stage-tab-submit-on.png': stageTab('submit', BRAND),
  'stage-tab-submit.png': stageTab('submit', MUTED),
  'stage-tab-mine-on.png': stageTab('mine', BRAND),
  'stage-tab-mine.png': stageTab('mine', MUTED),
  // The personal stage page's icons, drawn there at 24 px.
  'stage-my-unverified.png': markBadge(72, 'FF3B30', 'cross'),
  'stage-my-verified.png': markBadge(72, '34C759', 'tick'),
  'stage-my-identity.png': tile(72, 'B8860B', '演'),
  'stage-my-votes.png': tile(72, BRAND, '票'),
  'stage-my-enroll.png': tile(72, ORANGE, '报'),
  'stage-my-submit.png': tile(72, '3A7BF9', '稿'),
  'stage-my-tour.png': tile(72, '8E5CF0', '展'),
  'stage-my-wish.png': tile(72, 'E0467C', '愿'),
  'stage-my-service.png': tile(72, '2E86C1', '客'),
  'stage-my-inviter.png': tile(72, '2BB673', '邀'),
  // The tour wizard's icon and its option cards (64 px).
  'stage-tour-home.png': tile(240, ORANGE, '展演', '欢迎预订'),
  'stage-tour-performer.png': figureCard(ORANGE, 'one', '登台参演'),
  'stage-tour-audience.png': figureCard('3A7BF9', 'group', '舞台观演'),
  'stage-tour-single.png': figureCard('FF8A00', 'one', '个人'),
  'stage-tour-leader.png': figureCard(BRAND, 'group', '团长'),
  'stage-tour-verify.png': figureCard('2BB673', 'tick', '验证'),
  'stage-tour-member.png': figureCard('8E5CF0', 'group', '团员'),
  // Registration: the type tags (16 px) and card (64 px), and the success picture (130 px).
  'stage-enroll-single.png': figureCard(ORANGE, 'one'),
  'stage-enroll-team.png': figureCard(ORANGE, 'group'),
  'stage-enroll-identity.png': art('96x96', [
    fill(rounded(4, 16, 91, 79, 10), 'FFFFFF'),
    fill(`${person(28, 28, 40)}+${rect(50, 34, 80, 41)}+${rect(50, 52, 74, 59)}`, ORANGE),
  ]),
  'stage-enroll-done.png': art('390x390', [
    fill(circle(194.5, 194.5, 190), 'FFE8D6'),
    fill(circle(194.5, 194.5, 140), ORANGE),
    fill(tick(84, 84, 222), 'FFFFFF'),
    fill(`${sparkle(52, 70, 26)}+${sparkle(340, 300, 22)}+${sparkle(330, 60, 16)}`, GOLD),
  ]),
  // The ranking screens: the background behind the lists, the title icons, the back-to-top
  // button and the badges of places 1 to 3.
  'stage-rank-bg.jpg': art(
    '750x1624',
    [
      gradient('FFD9A0', 'FFF8EE', 900),
      fill(`${circle(90, 120, 150)}+${circle(680, 60, 120)}`, 'FFE3B8'),
      fill(`${sparkle(620, 220, 40)}+${sparkle(130, 330, 26)}+${sparkle(560, 380, 20)}`, 'FFF4DC'),
    ],
    jpeg,
    'yuvj420p',
  ),
  'stage-rank-title.png': art('72x72', [
    fill(
      `${circle(36, 20, 22)}*gte(Y,20)+${rect(14, 8, 58, 20)}+${ring(13, 26, 5, 9)}+${ring(59, 26, 5, 9)}+${rect(32, 40, 40, 54)}`,
      GOLD,
    ),
    fill(rounded(18, 54, 54, 66, 4), 'E09A00'),
  ]),
  'stage-rank-top.png': art('132x132', [
    fill(circle(65.5, 65.5, 64), 'FFFFFF'),
    fill(ring(65.5, 65.5, 58, 64), ORANGE),
    fill(`${triangle(65.5, 24, 60, 28)}+${rect(59, 58, 72, 80)}`, ORANGE),
    label('顶部', { size: 24, colour: `0x${ORANGE}`, y: 84 }),
  ]),
  // Shown as the 64 × 24 weekly button and, cropped to its middle, as a 22 px title icon.
  'stage-rank-weekly.png': claimButton(192, 72, ORANGE, '周榜'),
  'stage-rank-1.png': medal(120, '1', 44, ['E8212A', GOLD, 'E09A00', '8A5300']),
  'stage-rank-2.png': medal(120, '2', 44, ['3A7BF9', 'D9DEE6', 'A7B0BE', '4A5568']),
  'stage-rank-3.png': medal(120, '3', 44, ['2BB673', 'E7A46A', 'B86B32', '6B3A12']),
  // The home registration pop-up (750 × 700) and its button (400 × 120).
  'stage-popup-picture.png': art('750x700', [
    fill(rounded(0, 0, 749, 699, 40), STAGE_RED),
    // A curtain of scallops along the top and a stage floor at the foot.
    fill(
      `${rounded(0, 0, 749, 699, 40)}*(lt(Y,46)+${Array.from({ length: 8 }, (_, i) => circle(47 + i * 94, 46, 47)).join('+')})`,
      '8E0E12',
    ),
    fill(`${rounded(0, 0, 749, 699, 40)}*gt(Y,520)*lte(hypot((X-375)/1.6,Y-760),280)`, 'E8212A'),
    fill(`${sparkle(60, 300, 30)}+${sparkle(690, 330, 26)}+${sparkle(640, 470, 22)}`, LIGHT_GOLD),
    label('Velmo大舞台', { size: 92, colour: `0x${GOLD}`, y: 130 }),
    label('全国海选 · 节目报名', { size: 60, y: 270 }),
    label('唱歌 · 舞蹈 · 戏曲 · 器乐', { size: 38, colour: `0x${LIGHT_GOLD}`, y: 370 }),
    label('报名火热进行中', { size: 44, y: 590 }),
  ]),
  'stage-popup-button.png': claimButton(400, 120, GOLD, '立即报名', STAGE_RED),
  // The share buttons' icon (20 px): a speech bubble on an orange disc.
  'share-icon.png': art('60x60', [
    fill(circle(29.5, 29.5, 29), ORANGE),
    fill(`${rounded(12, 14, 47, 38, 9)}+${triangle(20, 48, 36, 6)}`, 'FFFFFF'),
    fill(`${circle(21, 26, 3)}+${circle(30, 26, 3)}+${circle(39, 26, 3)}`, ORANGE),
  ]),
  // The team invite card's poster, shown covering a box of 0.56 its width; the team's avatar
  // overlaps its lower left corner.
  'team-invite-poster.png': art('750x420', [
    gradient('FF7D06', 'FFB36B', 420),
    fill(`${ring(375, 610, 300, 330)}+${ring(375, 610, 360, 372)}`, 'FFD36B'),
    fill(`${sparkle(90, 80, 30)}+${sparkle(660, 110, 36)}+${sparkle(600, 300, 20)}`, 'FFF4DC'),
    label('邀请您加入团队', { size: 64, y: 100 }),
    label('一起登上Velmo大舞台', { size: 40, colour: '0xFFF4E0', y: 200 }),
  ]),
};

const SAMPLES = {
  // The works', stage banners' and tours' clips, covers and pictures are drawn scenes, each
  // titled after a sample work or place that shows it (several works share one file).
  'clip-1.mp4': sceneClip('360x640', MORNING, '广场舞', 440, 4), // portrait
  'clip-2.mp4': sceneClip('640x360', LAKESIDE, '湖边白鹭', 660, 4), // landscape
  'live-1.flv': clip('640x360', 550, 6, ['-f', 'flv']),
  'cover-1.jpg': scenePicture('360x640', MORNING, '广场舞'),
  'cover-2.jpg': scenePicture('640x360', MIDDAY, '太极拳'),
  'picture-1.jpg': scenePicture('720x960', AUTUMN, '银杏大道'),
  'picture-2.jpg': scenePicture('720x720', BLOSSOM, '公园花海'),
  'picture-3.jpg': scenePicture('960x540', LAKESIDE, '洱海风光'),
  'splash-1.jpg': [...still('testsrc2=size=720x1280'), ...jpeg],
  'splash-2.mp4': clip('360x640', 550, 3, mp4),
  'avatar-1.png': swatch('0xF93A58', '128x128'),
  'avatar-2.png': swatch('0x3A7BF9', '128x128'),
  // Feed clips: a 16 s portrait one (long enough to keep its progress track) and a 24 s
  // landscape one (for the landscape player).
  'clip-3.mp4': sceneClip('360x640', KITCHEN, '红烧肉', 494, 16),
  'clip-4.mp4': sceneClip('640x360', MIDDAY, '太极拳', 587, 24),
  'clip-5.mp4': sceneClip('360x640', STAGE, '合唱排练', 392, 6),
  'clip-6.mp4': sceneClip('360x640', BLOSSOM, '养生小妙招', 523, 8),
  'clip-7.mp4': sceneClip('640x360', RIVER, '桂林山水', 330, 6),
  'cover-3.jpg': scenePicture('360x640', STAGE, '合唱排练'),
  'cover-4.jpg': scenePicture('360x640', BLOSSOM, '养生小妙招'),
  'cover-5.jpg': scenePicture('640x360', RIVER, '桂林山水'),
  'picture-4.jpg': scenePicture('720x960', STAGE, '合唱演出'),
  'picture-5.jpg': scenePicture('960x720', INK, '兰亭序'),
  'picture-6.jpg': scenePicture('720x1280', CHRYSANTHEMUM, '小区菊花'),
  'picture-7.jpg': scenePicture('720x720', RAPESEED, '油菜花田'),
  'picture-8.jpg': scenePicture('720x960', DUSK, '扇子舞'),
  'bgm-1.m4a': audio(523, 12),
  'bgm-2.m4a': audio(392, 12),
  // Creation: clips either side of the 15 s floor, two 20 s music tracks and their covers.
  'create-16s.mp4': sceneClip('360x640', MORNING, '晨练时光', 440, 16, '创作'),
  'create-14s.mp4': sceneClip('360x640', DUSK, '午后小憩', 660, 14, '创作'),
  'music-1.m4a': audio(587, 20),
  'music-2.m4a': audio(330, 20),
  'music-cover-1.jpg': musicCover('0x3A7BF9', '晨光小调'),
  'music-cover-2.jpg': musicCover('0xE0467C', '夕阳漫步'),
  'avatar-3.png': swatch('0x2BB673', '128x128'),
  'avatar-4.png': swatch('0xFF8A00', '128x128'),
  'avatar-5.png': swatch('0x8E5CF0', '128x128'),
  'avatar-6.png': swatch('0x00A3C4', '128x128'),
  'avatar-7.png': swatch('0xE0467C', '128x128'),
  'avatar-8.png': swatch('0x6B8E23', '128x128'),
  // A drawn portrait: a head and shoulders on a coloured disc.
  'avatar-9.png': art('128x128', [
    fill(circle(63.5, 63.5, 63), '2E86C1'),
    fill(person(63.5, 24, 92), 'FFFFFF'),
  ]),
  'default-avatar.png': swatch('0xC8C8C8', '128x128'),
  // Live rooms: one 10 s pass of the endless live stream, a 60 s recording, a 15 s warm-up
  // and three numbered warm-up pictures (lengths the local back end's room samples rely on).
  'live-loop.flv': liveClip('直播', 587, 10, liveFlv),
  'live-recorded.mp4': liveClip('录播', 494, 60, mp4),
  'live-warmup.mp4': liveClip('预热', 392, 15, mp4),
  // Replays: a wide and a tall 64 s recording with sound, for the replay players.
  'replay-wide.mp4': clip('640x360', 466, 64, mp4, 'testsrc2', timecode('回放', 30)),
  'replay-tall.mp4': liveClip('回放', 415, 64, mp4),
  'live-warmup-1.jpg': numberedPicture('0x8E2A2A', 1),
  'live-warmup-2.jpg': numberedPicture('0x2A5A8E', 2),
  'live-warmup-3.jpg': numberedPicture('0x2A8E4E', 3),
  // Pictures of the home first-time guide and the tab bar, sized like the boxes they are drawn in;
  // the app's logo and the page icon.
  ...PICTURES,
  // The mall's goods pictures.
  ...MALL_PICTURES,
  // The sample travel package's banner, promotion, day and reviewer pictures.
  ...TRAVEL_PICTURES,
  // The live room's opening-gift popup artwork and claim buttons.
  ...LIVE_COUPON_PICTURES,
  // The live room's system-message icons and the lucky-bag prize pictures.
  ...LIVE_NOTICE_PICTURES,
  // The live room's more-menu icons and the goods-coupon picture.
  ...LIVE_MENU_PICTURES,
  ...LIVE_ROOM_ICON_PICTURES,
  // The points screens' and popups' pictures.
  ...POINT_PICTURES,
  ...LIVE_SAMPLE_PICTURES,
  ...STAGE_PICTURES,
};

function hasFfmpeg() {
  return spawnSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore' }).status === 0;
}

const recipeOf = (name) => createHash('sha256').update(JSON.stringify(SAMPLES[name])).digest('hex');

/** name → recipe digest of the files in `dir`, so a changed recipe makes its file again. */
function readRecipes(file) {
  try {
    const recipes = JSON.parse(readFileSync(file, 'utf8'));
    return recipes && typeof recipes === 'object' ? recipes : {};
  } catch {
    return {};
  }
}

/** The names in `dir` whose file is missing or was made from another recipe. */
function missingSamples(dir) {
  const recipes = readRecipes(path.join(dir, '.recipes.json'));
  return Object.keys(SAMPLES).filter(
    (name) => !existsSync(path.join(dir, name)) || recipes[name] !== recipeOf(name),
  );
}

/**
 * Makes every missing or outdated sample; returns the number of files made, or -1 without
 * ffmpeg. The files are made by several ffmpeg processes at once, in a child process, so the
 * call stays synchronous for its callers.
 */
export function generateSampleMedia(dir = SAMPLE_MEDIA_DIR) {
  const missing = missingSamples(dir);
  if (missing.length === 0) return 0;
  if (!hasFfmpeg()) {
    console.warn('[sample-media] ffmpeg not found (apt-get install ffmpeg); sample media missing.');
    return -1;
  }
  if (!CJK_FONT)
    console.warn('[sample-media] no Chinese font (fonts-noto-cjk); pictures unlabelled.');
  const res = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--make', dir], {
    stdio: 'inherit',
  });
  if (res.status !== 0) throw new Error('[sample-media] ffmpeg failed');
  console.log(`[sample-media] ${missing.length} file(s) in ${path.relative(ROOT, dir) || dir}`);
  return missing.length;
}

/** Runs ffmpeg for one sample into a partial file and moves it into place. */
function makeSample(dir, name) {
  const target = path.join(dir, name);
  // Per process, so two runs making the same file at once never share a half-written one.
  const partial = `${target}.${process.pid}.partial`;
  return new Promise((resolve, reject) => {
    const child = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-y', ...SAMPLES[name], partial],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) {
        renameSync(partial, target);
        resolve();
        return;
      }
      rmSync(partial, { force: true });
      reject(new Error(`[sample-media] ffmpeg failed for ${name}`));
    });
  });
}

/** Seconds of a recipe's `-t`, 0 for a still; the longest clips are started first. */
const lengthOf = (name) => {
  const at = SAMPLES[name].indexOf('-t');
  return at < 0 ? 0 : Number(SAMPLES[name][at + 1]);
};

/** Makes `names` in `dir`, a few ffmpeg processes at a time, saying how far it has come. */
async function makeSamples(dir, names) {
  mkdirSync(dir, { recursive: true });
  const recipesFile = path.join(dir, '.recipes.json');
  const recipes = readRecipes(recipesFile);
  const queue = [...names].sort((a, b) => lengthOf(b) - lengthOf(a));
  const jobs = Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));
  const step = Math.max(1, Math.ceil(names.length / 10));
  console.log(
    `[sample-media] making ${names.length} sample file(s) with ffmpeg, ${jobs} at a time…`,
  );
  let made = 0;
  let failure = null;
  const worker = async () => {
    while (queue.length > 0 && !failure) {
      const name = queue.shift();
      try {
        await makeSample(dir, name);
      } catch (e) {
        failure = e;
        return;
      }
      recipes[name] = recipeOf(name);
      writeFileSync(recipesFile, JSON.stringify(recipes, null, 1));
      made += 1;
      if (made % step === 0 && made < names.length) {
        console.log(`[sample-media] ${made}/${names.length}`);
      }
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  if (failure) throw failure;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // No top-level await: the benchmarks load this file through a CommonJS transform.
  const at = process.argv.indexOf('--make');
  Promise.resolve()
    .then(() => {
      if (at < 0) return generateSampleMedia();
      const dir = path.resolve(process.argv[at + 1]);
      return makeSamples(dir, missingSamples(dir));
    })
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
