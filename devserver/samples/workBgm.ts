import { CREATE_MEDIA } from './media';

/** Kinds of work offered by the capture screen, in display order. */
export const sampleWorkTypes = () => [
  { flag: 'video', name: '视频' },
  { flag: 'image', name: '图片' },
];

/** Background music; paths on this server, sent as full addresses. */
export const sampleWorkBgm = () => [
  {
    id: 9001,
    url: CREATE_MEDIA.music1,
    musicName: '晨光小调',
    name: '林间乐队',
    cover: CREATE_MEDIA.musicCover1,
    durationStr: '00:20',
  },
  {
    id: 9002,
    url: CREATE_MEDIA.music2,
    musicName: '夕阳漫步',
    title: '夕阳漫步',
    name: '老街合唱团',
    cover: CREATE_MEDIA.musicCover2,
    durationStr: '00:20',
  },
];
