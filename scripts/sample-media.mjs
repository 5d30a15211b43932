// Generates the local back end's sample media ("/app/sample/…") with ffmpeg into a
// git-ignored folder. Files already there are kept; a missing ffmpeg only warns.
//   node scripts/sample-media.mjs            (SAMPLE_MEDIA_DIR overrides the folder)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SAMPLE_MEDIA_DIR = path.resolve(
  ROOT,
  process.env.SAMPLE_MEDIA_DIR ?? '.devserver-data/sample',
);

const clip = (size, frequency, seconds, format = [], pattern = 'testsrc') => [
  '-f',
  'lavfi',
  '-i',
  `${pattern}=size=${size}:rate=25`,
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
const mp4 = ['-movflags', '+faststart', '-f', 'mp4'];
const still = (source) => ['-f', 'lavfi', '-i', source, '-frames:v', '1', '-update', '1'];
const jpeg = ['-q:v', '5', '-f', 'image2'];
const png = ['-f', 'image2'];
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

/** File name → ffmpeg arguments before the output file. */
const SAMPLES = {
  'clip-1.mp4': clip('360x640', 440, 4, mp4), // portrait
  'clip-2.mp4': clip('640x360', 660, 4, mp4), // landscape
  'live-1.flv': clip('640x360', 550, 6, ['-f', 'flv']),
  'cover-1.jpg': [...still('testsrc=size=360x640'), ...jpeg],
  'cover-2.jpg': [...still('testsrc=size=640x360'), ...jpeg],
  'picture-1.jpg': [...still('smptebars=size=720x960'), ...jpeg],
  'picture-2.jpg': [...still('rgbtestsrc=size=720x720'), ...jpeg],
  'picture-3.jpg': [...still('mandelbrot=size=960x540'), ...jpeg],
  'splash-1.jpg': [...still('testsrc2=size=720x1280'), ...jpeg],
  'splash-2.mp4': clip('360x640', 550, 3, mp4),
  'avatar-1.png': swatch('0xF93A58', '128x128'),
  'avatar-2.png': swatch('0x3A7BF9', '128x128'),
  // Feed clips: a 16 s portrait one (long enough to keep its progress track) and a 24 s
  // landscape one (for the landscape player).
  'clip-3.mp4': clip('360x640', 494, 16, mp4),
  'clip-4.mp4': clip('640x360', 587, 24, mp4),
  'clip-5.mp4': clip('360x640', 392, 6, mp4, 'testsrc2'),
  'clip-6.mp4': clip('360x640', 523, 8, mp4, 'smptehdbars'),
  'clip-7.mp4': clip('640x360', 330, 6, mp4, 'testsrc2'),
  'cover-3.jpg': [...still('testsrc2=size=360x640'), ...jpeg],
  'cover-4.jpg': [...still('smptehdbars=size=360x640'), ...jpeg],
  'cover-5.jpg': [...still('testsrc2=size=640x360'), ...jpeg],
  'picture-4.jpg': [...still('testsrc2=size=720x960'), ...jpeg],
  'picture-5.jpg': [...still('smptehdbars=size=960x720'), ...jpeg],
  'picture-6.jpg': [...still('gradients=size=720x1280:seed=7'), ...jpeg],
  'picture-7.jpg': [...still('cellauto=size=720x720:rule=110:seed=3'), ...jpeg],
  'picture-8.jpg': [...still('pal75bars=size=720x960'), ...jpeg],
  'bgm-1.m4a': audio(523, 12),
  'bgm-2.m4a': audio(392, 12),
  'avatar-3.png': swatch('0x2BB673', '128x128'),
  'avatar-4.png': swatch('0xFF8A00', '128x128'),
  'avatar-5.png': swatch('0x8E5CF0', '128x128'),
  'avatar-6.png': swatch('0x00A3C4', '128x128'),
  'avatar-7.png': swatch('0xE0467C', '128x128'),
  'avatar-8.png': swatch('0x6B8E23', '128x128'),
  'default-avatar.png': swatch('0xC8C8C8', '128x128'),
  // Pictures of the home first-time guide, sized like the boxes they are drawn in.
  'guide-arrow-1.png': swatch('0xFF7D06', '70x110'),
  'guide-points-red-packet.png': swatch('0xF93A58', '112x112'),
  'guide-coin.png': swatch('0xFFC300', '70x70'),
  'guide-arrow-3.png': swatch('0xFF7D06', '40x60'),
  'guide-publish-entry.png': swatch('0xFFFFFF', '56x56'),
  'guide-publish-image.png': swatch('0x3A7BF9', '100x60'),
  'guide-stage-arc.png': swatch('0xFFB03A', '120x130'),
};

function hasFfmpeg() {
  return spawnSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore' }).status === 0;
}

/** Makes every missing sample; returns the number of files made, or -1 without ffmpeg. */
export function generateSampleMedia(dir = SAMPLE_MEDIA_DIR) {
  const missing = Object.keys(SAMPLES).filter((name) => !existsSync(path.join(dir, name)));
  if (missing.length === 0) return 0;
  if (!hasFfmpeg()) {
    console.warn('[sample-media] ffmpeg not found (apt-get install ffmpeg); sample media missing.');
    return -1;
  }
  mkdirSync(dir, { recursive: true });
  for (const name of missing) {
    const target = path.join(dir, name);
    const partial = `${target}.partial`;
    const res = spawnSync(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-y', ...SAMPLES[name], partial],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (res.status !== 0) {
      rmSync(partial, { force: true });
      throw new Error(`[sample-media] ffmpeg failed for ${name}`);
    }
    renameSync(partial, target);
  }
  console.log(`[sample-media] ${missing.length} file(s) in ${path.relative(ROOT, dir) || dir}`);
  return missing.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    generateSampleMedia();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
