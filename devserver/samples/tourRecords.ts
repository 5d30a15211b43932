import { PICTURES } from './media';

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

/** Inviter relation cards per business type: the user's upstream and downstream. */
export const SAMPLE_INVITER_RELATIONS = {
  upstream: [
    {
      title: '江南水乡舞台行',
      departureTime: '2026-03-05',
      topImage: PICTURES[0],
      arrangementId: 8,
      minFee: 1280,
      inviterLevelLabel: '一级邀请人',
      records: [{ name: '李建国', mobile: '13912345678', bindTime: '2026-01-02 10:00:00' }],
    },
  ],
  downstream: [
    {
      title: '江南水乡舞台行',
      departureTime: '2026-03-05',
      topImage: PICTURES[0],
      arrangementId: 8,
      minFee: 1280,
      inviterLevelLabel: '终端用户',
      records: [
        { name: '张桂兰', mobile: '13700001111', bindTime: '2026-01-03 09:30:00' },
        { name: '陈志强', mobile: '+8613812345678', bindTime: '2026-01-04 15:20:00' },
      ],
    },
  ],
};
