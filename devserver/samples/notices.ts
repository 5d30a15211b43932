/** Sample notices. */

import { SAMPLE_MEDIA } from './media';

/** Notices every user's box starts with, newest first (ids are given per box). */
export function sampleNotices(): Record<string, unknown>[] {
  // Array and records are built anew on each call, so a box can add ids or mark a notice read
  // without changing another user's box. The `time` values are finished display texts that cannot
  // be sorted, so the order comes from position alone: the interaction notices stand first, then
  // the system ones, each group newest first. `totalCount` may exceed the listed `voters`, as 3
  // against one name in the first notice.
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
      voters: [{ id: 10003, name: '太极张大爷', avatar: '/app/sample/avatar-3.png' }],
      commentContent: '明天我也去公园跟着学',
      isReply: false,
      workCover: SAMPLE_MEDIA.cover1,
    },
    {
      type: 'interaction',
      subType: 'follow',
      isRead: true,
      time: '昨天',
      voters: [{ id: 10004, name: '巧手刘奶奶', avatar: '/app/sample/avatar-4.png' }],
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

/** Kinds that tell of a tour booking: each push makes the booking for the user (`bookingNotice`). */
export const BOOKING_NOTICE_KINDS: ReadonlySet<string> = new Set(['TOUR_BOOKED']);

/** A tour notice of `booking` (its raw record): its name, departure and status as it has them. */
export function bookingNotice(
  notice: Record<string, unknown>,
  booking: Record<string, unknown>,
): Record<string, unknown> {
  // Both records are untyped, so nothing here checks that the fields exist. A booking without
  // `departureDate` would still produce a label, ending in the text "undefined", because the value
  // goes through `String`. The date is used for that label only and is not copied into
  // `tourReservation`, so a reader that needs it as data must go back to the booking.
  const { id, type, tourName, payStatus, departureDate } = booking;
  // The spread comes first so that the booking's values win over a `cardTitle`, `cardMeta` or
  // `tourReservation` already in the notice, while its title, time and icons stay. With the
  // `TOUR_BOOKED` template and a departure of 2026-05-01, the title stays 旅游预约成功 and the label
  // reads "出发日期 2026-05-01". The result is a new object, so a shared template passed in is not
  // altered.
  return {
    ...notice,
    cardTitle: tourName,
    cardMeta: [{ icon: 'calendar-outline', label: `出发日期 ${String(departureDate)}` }],
    tourReservation: { id, type, tourName, payStatus },
  };
}

/** One notice of every kind the message centre tells apart, by `typeCode` or `subType`. */
export const NOTICE_KINDS: Record<string, Record<string, unknown>> = {
  TOUR_BOOKED: {
    type: 'system',
    typeCode: 'TOUR_BOOKED',
    title: '旅游预约成功',
    time: '今天 09:30',
    cardIcon: 'airplane',
    icon: 'airplane',
    iconColor: '#2F80ED',
  },
  REPORT_RESULT: {
    type: 'system',
    typeCode: 'REPORT_RESULT',
    title: '举报处理结果',
    time: '今天 10:00',
    icon: 'shield-checkmark',
    iconColor: '#27AE60',
    reportId: 1,
    reportInfo: {
      reportType: 1,
      status: 1,
      workTitle: '公园晨练',
      reportedNickname: '',
      reasonName: '低俗色情',
      handleResult: '已删除该作品',
    },
  },
  WORK_VIOLATION: {
    type: 'system',
    typeCode: 'WORK_VIOLATION',
    title: '作品违规通知',
    time: '今天 11:00',
    icon: 'alert-circle',
    iconColor: '#EB5757',
    cardTitle: '广场舞教学',
    coverImage: SAMPLE_MEDIA.cover1,
    publishTime: '2026-12-20 08:00',
    violationReason: '含有不实信息',
    violationResult: '作品下架',
    disposalCycle: '永久',
    disposalTime: '2026-12-26 15:00',
  },
  UGC_AUDIT_PASS: {
    type: 'system',
    typeCode: 'UGC_AUDIT_PASS',
    title: '审核通过',
    time: '今天 12:00',
    icon: 'checkmark-circle',
    iconColor: '#27AE60',
    cardTitle: '公园晨练',
    content: '作品已发布',
  },
  UGC_AUDIT_REJECT: {
    type: 'system',
    typeCode: 'UGC_AUDIT_REJECT',
    title: '审核未通过',
    time: '今天 12:30',
    icon: 'close-circle',
    iconColor: '#EB5757',
    cardTitle: '书法练习',
    content: '画面不清晰',
  },
  USER_BAN: {
    type: 'system',
    typeCode: 'USER_BAN',
    title: '账号违规通知',
    time: '今天 13:00',
    icon: 'warning',
    iconColor: '#EB5757',
    violationReason: '多次发布违规内容',
    violationResult: '禁言7天',
    disposalProject: '禁止评论',
    disposalCycle: '7天',
    disposalTime: '2026-12-26 16:00',
    userAvatar: '/app/sample/avatar-2.png',
    userNickname: '老李爱摄影',
    userCode: 'U10002',
  },
  like: {
    type: 'interaction',
    subType: 'like',
    time: '刚刚',
    voters: [{ id: 10003, name: '太极张大爷', avatar: '/app/sample/avatar-3.png' }],
    totalCount: 1,
    workCover: SAMPLE_MEDIA.cover1,
  },
  fav: {
    type: 'interaction',
    subType: 'fav',
    time: '刚刚',
    voters: [{ id: 10004, name: '巧手刘奶奶', avatar: '/app/sample/avatar-4.png' }],
    totalCount: 1,
    workCover: SAMPLE_MEDIA.cover1,
  },
  vote: {
    type: 'interaction',
    subType: 'vote',
    time: '刚刚',
    voters: [{ id: 10002, name: '老李爱摄影', avatar: '/app/sample/avatar-2.png' }],
    totalCount: 1,
    actWorkId: 1,
  },
  comment: {
    type: 'interaction',
    subType: 'comment',
    time: '刚刚',
    voters: [{ id: 10002, name: '老李爱摄影', avatar: '/app/sample/avatar-2.png' }],
    commentContent: '拍得真好',
    isReply: true,
    workCover: SAMPLE_MEDIA.cover1,
  },
  follow: {
    type: 'interaction',
    subType: 'follow',
    time: '刚刚',
    voters: [{ id: 10003, name: '太极张大爷', avatar: '/app/sample/avatar-3.png' }],
  },
};

/** Notices every user's contest box starts with, newest first (ids are given per box). */
export function sampleContestNotices(): Record<string, unknown>[] {
  // `isRead` and `time` must follow the spread: the templates have no `isRead`, and their own
  // times would otherwise win, leaving the vote at 刚刚 instead of 5分钟前. The copies are shallow, so
  // the vote's `voters` array is the one inside `NOTICE_KINDS` and is shared by every box; replace
  // it instead of changing it in place. The reminder is written out in full because `NOTICE_KINDS`
  // has no entry for it.
  return [
    { ...NOTICE_KINDS.vote, isRead: false, time: '5分钟前' },
    { ...NOTICE_KINDS.USER_BAN, isRead: false, time: '昨天' },
    // A contest reminder: a kind of its own, which its card tells by its text alone.
    {
      type: 'system',
      typeCode: 'CONTEST_REMINDER',
      isRead: false,
      title: '比赛提醒',
      time: '前天',
      cardTitle: '复赛投票已开始',
      icon: 'trophy',
      iconColor: '#FF8A00',
    },
  ];
}
