import { beijingDateTimeText } from 'src/core/time/beijingTime';

import type { Tour, TourRoute } from './tourRecords';

/** Placeholder pictures and clips of the sample tour. */
export const MOCK_TOUR_MEDIA = {
  poster: 'https://static.quenvo.cn/tour/sample-poster.jpg',
  day1: 'https://static.quenvo.cn/tour/sample-day-1.jpg',
  video: 'https://static.quenvo.cn/tour/sample-video.mp4',
  cover: 'https://static.quenvo.cn/tour/sample-cover.jpg',
} as const;

/** The sample tour's deadline: 20 hours after the app started. */
const MOCK_DEADLINE = beijingDateTimeText(Date.now() + 72_000_000);

/**
 * Routes share the same texts and differ in id, name and price. The id also seeds the clip's id,
 * so mock-long-1 gives mock-long-1-v1 and clips of different routes stay distinct.
 */
const route = (id: string, name: string, price: number): TourRoute => ({
  id,
  name,
  price,
  features: [
    { title: '专业舞台', content: '千人剧场登台汇演' },
    { title: '全程陪同', content: '领队与随团医护全程陪同' },
  ],
  itinerary: [
    {
      day: 1,
      title: '集合出发',
      detail: '指定地点集合，乘车前往目的地。',
      images: [MOCK_TOUR_MEDIA.day1],
    },
    { day: 2, title: '登台汇演', detail: '上午彩排，晚上正式演出。', hotel: '剧院旁酒店' },
  ],
  costs: [
    { label: '交通', value: '往返大巴' },
    { label: '住宿', value: '双人标间' },
    { label: '保险', value: '旅游意外险' },
  ],
  notices: [
    { id: 'before', title: '出行前须知', items: ['携带身份证原件'] },
    { id: 'travel', title: '出行中须知', items: ['听从领队安排'] },
  ],
  videos: [
    {
      id: `${id}-v1`,
      title: '往期汇演',
      url: MOCK_TOUR_MEDIA.video,
      cover: MOCK_TOUR_MEDIA.cover,
      duration: '02:30',
    },
  ],
});

export const MOCK_TOURS: readonly Tour[] = [
  {
    id: 'mock-short',
    type: 'short',
    name: '周边汇演一日游',
    price: 399,
    posterImage: MOCK_TOUR_MEDIA.poster,
    routes: [route('mock-short-1', '市区 → 剧院', 399)],
  },
  {
    id: 'mock-long',
    type: 'long',
    name: 'Velmo展演长线游',
    daysNights: '（6天5晚）',
    price: 5980,
    departureDate: '待定',
    posterImage: MOCK_TOUR_MEDIA.poster,
    deadlineAt: MOCK_DEADLINE,
    routes: [route('mock-long-1', '经典线', 5980), route('mock-long-2', '深度线', 6980)],
  },
];

/**
 * Looked up by type, so reordering the list does not change the result; the first entry serves
 * only if no long tour is listed.
 */
export const PLACEHOLDER_TOUR: Tour = MOCK_TOURS.find((t) => t.type === 'long') ?? MOCK_TOURS[0];
