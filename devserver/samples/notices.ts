/** Sample notices. */

import { SAMPLE_MEDIA } from './media';

/** Notices every user's box starts with, newest first (ids are given per box). */
export function sampleNotices(): Record<string, unknown>[] {
  return [
    {
      type: 'interaction',
      subType: 'like',
      isRead: false,
      time: '10分钟前',
      voters: [{ id: 10002, name: '老李爱摄影', avatar: '/app/sample/avatar-2.png' }],
      persons: 3,
      totalCount: 3,
      workCover: SAMPLE_MEDIA.cover1,
    },
    {
      type: 'interaction',
      subType: 'comment',
      isRead: false,
      time: '1小时前',
      voters: [{ id: 10003, name: '太极张大爷', avatar: '' }],
      commentContent: '明天我也去公园跟着学',
      isReply: false,
      workCover: SAMPLE_MEDIA.cover1,
    },
    {
      type: 'interaction',
      subType: 'follow',
      isRead: true,
      time: '昨天',
      voters: [{ id: 10004, name: '巧手刘奶奶', avatar: '' }],
    },
    {
      type: 'system',
      typeCode: 'CHECK_IN',
      isRead: false,
      title: '签到提醒',
      time: '今天 08:00',
      cardTitle: '再签到2天即可领取大额积分',
      checkInDays: 2,
      icon: 'calendar',
      iconColor: '#F93A58',
    },
    {
      type: 'system',
      typeCode: 'WATCH_REWARD',
      isRead: true,
      title: '观看奖励',
      time: '昨天',
      cardTitle: '再看10分钟视频可得更多积分',
      watchMinute: 10,
      icon: 'play-circle',
      iconColor: '#FF8A00',
    },
  ];
}
