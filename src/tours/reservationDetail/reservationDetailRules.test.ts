/*
 * Checks the rules behind a reservation's detail screen: which rows the card lists and in what
 * order, when a cancel reply counts as a refusal, and how fee and status join in the badge. The
 * row tests spread their extra fields over one minimal booking, `base`, so a label beyond its five
 * comes from an added field.
 */
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import {
  CANCEL_FAILED,
  cancelRefusalOf,
  detailRowsOf,
  priceBadgeText,
} from './reservationDetailRules';

const base: TourReservation = {
  status: 'unpaid',
  identityTypeLabel: '观众',
  name: '王秀英',
  idCard: '330102195503031234',
  mobile: '13812345678',
  departureCity: '杭州',
  departureDate: '2026-03-05',
  createTime: '2026-02-01 09:00:00',
};
const labels = (r: TourReservation) => detailRowsOf(r).map((row) => row.label);

test('identity number and mobile show through their masks only', () => {
  const [identity, mobile] = detailRowsOf(base);
  expect(identity).toEqual({ label: '身份信息', value: '观众 | 王秀英', sub: '330********1234' });
  expect(mobile.value).toBe('138****5678');
});

// The last case pins the fallback for dates: a start of 2026-04-01 with no end is ignored and the
// departure date 2026-03-05 is shown. An empty programme list adds no row, just like a missing
// one.
test.each([
  ['the bare rows', {}, ['身份信息', '手机号', '出发地', '活动起始日', '登记时间'], '2026年3月5日'],
  [
    'every optional row',
    {
      destination: '乌镇',
      teamName: '夕阳红',
      programNames: ['茉莉花', '采茶舞'],
      cancelTime: 'x',
      payTime: 'y',
      activityStartDate: '2026-03-05',
      activityEndDate: '2026-03-09',
    },
    [
      '身份信息',
      '手机号',
      '出发地',
      'Velmo展演目的地',
      '活动起始日',
      '所属团队',
      '参演节目（拟定）',
      '登记时间',
      '取消时间',
      '支付时间',
    ],
    '2026年3月5日至3月9日',
  ],
  [
    'a start without an end and an empty programme list',
    { activityStartDate: '2026-04-01', programNames: [] },
    ['身份信息', '手机号', '出发地', '活动起始日', '登记时间'],
    '2026年3月5日',
  ],
] as const)('%s', (_, extra, expected, days) => {
  const r = { ...base, ...extra } as TourReservation;
  expect(labels(r)).toEqual(expected);
  expect(detailRowsOf(r).find((row) => row.label === '活动起始日')?.value).toBe(days);
});

// Null data alone does not mean refusal: code 0 passes with it, while code 200 needs data. An
// empty `msg` gives the fallback text, so a refusal is never blank.
test.each([
  [{ code: 0, data: null }, null],
  [{ code: 200, data: { id: 1 } }, null],
  [{ code: 200, data: null, msg: '已过取消时限' }, '已过取消时限'],
  [{ code: 200, data: null, msg: '' }, CANCEL_FAILED],
  [{ code: 200 }, CANCEL_FAILED],
])('cancel reply %j is refused with %s', (reply, refusal) => {
  expect(cancelRefusalOf(reply)).toBe(refusal);
});

test.each([
  [1280, '已支付', '¥1280起/已支付'],
  [0, '未支付', '¥0起/未支付'],
  ['2980', '已支付', '¥2980起/已支付'],
  [undefined, '已支付', '已支付'],
  [null, '未支付', '未支付'],
  ['', '已取消', '已取消'],
  ['  ', '已支付', '已支付'],
  [Number.NaN, '已支付', '已支付'],
  ['面议', '已支付', '已支付'],
])(
  'the badge of fee %p and status %p reads %p: never "¥起" without a figure',
  (minFee, label, text) => {
    expect(priceBadgeText(minFee, label)).toBe(text);
  },
);
