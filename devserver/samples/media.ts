/** Sample media addresses on the local back end: clips, covers, pictures, music and splash files. */

/** Media paths on the local back end; replies carry them as full addresses. */
export const SAMPLE_MEDIA = {
  clip1: '/app/sample/clip-1.mp4',
  clip2: '/app/sample/clip-2.mp4',
  cover1: '/app/sample/cover-1.jpg',
  cover2: '/app/sample/cover-2.jpg',
  picture1: '/app/sample/picture-1.jpg',
  picture2: '/app/sample/picture-2.jpg',
  picture3: '/app/sample/picture-3.jpg',
  splash1: '/app/sample/splash-1.jpg',
  splash2: '/app/sample/splash-2.mp4',
} as const;

const sample = (file: string) => `/app/sample/${file}`;

interface SampleClip {
  url: string;
  cover: string;
  duration: number;
}

/** The generated clips: "P" portrait, "L" landscape, then the length in seconds. */
export const CLIPS = {
  P4: { url: sample('clip-1.mp4'), cover: sample('cover-1.jpg'), duration: 4 },
  L4: { url: sample('clip-2.mp4'), cover: sample('cover-2.jpg'), duration: 4 },
  P16: { url: sample('clip-3.mp4'), cover: sample('cover-1.jpg'), duration: 16 },
  L24: { url: sample('clip-4.mp4'), cover: sample('cover-2.jpg'), duration: 24 },
  P6: { url: sample('clip-5.mp4'), cover: sample('cover-3.jpg'), duration: 6 },
  P8: { url: sample('clip-6.mp4'), cover: sample('cover-4.jpg'), duration: 8 },
  L6: { url: sample('clip-7.mp4'), cover: sample('cover-5.jpg'), duration: 6 },
} satisfies Record<string, SampleClip>;

export type ClipName = keyof typeof CLIPS;

export const PICTURES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => sample(`picture-${n}.jpg`));
export const BGM = [sample('bgm-1.m4a'), sample('bgm-2.m4a')];

/** The creation area's sample files: clips either side of the 15 s floor, 20 s music with covers. */
export const CREATE_MEDIA = {
  clip16: sample('create-16s.mp4'),
  clip14: sample('create-14s.mp4'),
  music1: sample('music-1.m4a'),
  music2: sample('music-2.m4a'),
  musicCover1: sample('music-cover-1.jpg'),
  musicCover2: sample('music-cover-2.jpg'),
} as const;
