import { beijingDateTimeText } from '../../src/core/time/beijingTime';
import { PICTURES } from './media';
import { tourContent, tourDay } from './tours';

/** The fields every seeded registration shares; `id`, `payStatus` and the dates vary. */
export const SAMPLE_REGISTRATION_BASE = {
  type: 'audience',
  tourName: '江南水乡舞台行',
  departureCity: '杭州',
  minFee: 1280,
  price: 1280,
  name: '王秀英',
  idCard: '330102195503031234',
  mobile: '13812345678',
  identityTypeLabel: '观众',
  teamName: '',
  programNames: [] as string[],
  destination: '乌镇',
  subSubjectId: 201,
  arrangementId: 8,
  tourType: '短线游',
  posterImage: PICTURES[0],
};

/** The paid booking a tour notice tells of, booked and paid just before `nowMs`. */
export const sampleNoticeBooking = (nowMs: number) => ({
  ...SAMPLE_REGISTRATION_BASE,
  tourName: '桂林山水五日游',
  destination: '桂林',
  minFee: 2980,
  price: 2980,
  departureDate: tourDay(nowMs, 11),
  activityStartDate: tourDay(nowMs, 11),
  activityEndDate: tourDay(nowMs, 15),
  createTime: beijingDateTimeText(nowMs - 2 * 60_000),
  payTime: beijingDateTimeText(nowMs - 60_000),
});

/**
 * A tour's content as an inviter card carries it: a tall feature sheet (taller than a phone is
 * wide) first, then the sample sections without the show stage.
 */
const INVITER_CMS_DETAIL = (() => {
  const { showStage: _stage, ...sections } = tourContent(7);
  return { ...sections, features: [PICTURES[5], ...sections.features] };
})();

/** Inviter relation cards per business type: the user's upstream and downstream, dated from `nowMs`. */
export const sampleInviterRelations = (nowMs: number) => {
  const ahead = (days: number) => tourDay(nowMs, days);
  const bound = (daysAgo: number, time: string) => `${tourDay(nowMs, -daysAgo)} ${time}`;
  return {
    upstream: [
      {
        title: '江南水乡舞台行',
        departureTime: ahead(30),
        topImage: PICTURES[0],
        arrangementId: 8,
        minFee: 1280,
        inviterLevelLabel: '一级邀请人',
        records: [{ name: '李建国', mobile: '13912345678', bindTime: bound(30, '10:00:00') }],
        cmsDetail: INVITER_CMS_DETAIL,
      },
    ],
    downstream: [
      {
        title: '江南水乡舞台行',
        departureTime: ahead(30),
        topImage: PICTURES[0],
        arrangementId: 8,
        minFee: 1280,
        inviterLevelLabel: '终端用户',
        records: [
          { name: '张桂兰', mobile: '13700001111', bindTime: bound(29, '09:30:00') },
          { name: '陈志强', mobile: '+8613812345678', bindTime: bound(28, '15:20:00') },
        ],
        cmsDetail: INVITER_CMS_DETAIL,
      },
      {
        title: '桂林山水汇演行',
        departureTime: ahead(45),
        topImage: PICTURES[1],
        arrangementId: 9,
        minFee: 2980,
        inviterLevelLabel: '二级邀请人',
        cmsDetail: INVITER_CMS_DETAIL,
        records: [
          {
            name: '刘淑芬',
            mobile: '1380013800',
            bindTime: bound(27, '08:00:00'),
            extraInfo: '3/10',
          },
          {
            name: '赵德明',
            mobile: '138001380001',
            bindTime: bound(26, '09:00:00'),
            extraInfo: '0/4',
          },
          {
            name: '孙丽华',
            mobile: '13600002222',
            bindTime: bound(25, '10:00:00'),
            extraInfo: '2/2',
          },
          { name: '周国庆', mobile: '13500003333', bindTime: bound(24, '11:00:00') },
        ],
      },
    ],
  };
};
