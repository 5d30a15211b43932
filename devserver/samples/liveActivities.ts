/**
 * Sample room activities: opening gifts of every shape and a lucky bag. Records are sent as
 * they stand (besides `claimed`, worked out per viewer), so a seed may carry any field.
 */
import { beijingDateTime } from '../addressState';

export type DevActivity = Record<string, unknown> & { id: number; type: number };

/** Picture paths under "/app/sample/", made absolute by the route. */
export const SAMPLE_PICTURE_FIELDS = ['logo'] as const;

const fullReduction = {
  couponTemplateId: 801,
  couponType: 1,
  discountAmount: 10,
  thresholdAmount: 99,
  usageScopeType: 1,
  title: '满99减10',
  description: '',
};
const noThreshold = {
  couponTemplateId: 802,
  couponType: 2,
  discountAmount: '6',
  usageScopeType: 3,
  title: '6元无门槛券',
};
const exchange = {
  couponTemplateId: 803,
  couponType: 3,
  count: 2,
  usageScopeType: 2,
  title: '保温杯兑换券',
  logo: 'mall-cup.png',
};

/** One opening gift per shape, by the shape's name; ids are fixed per shape. */
export const OPENING_GIFT_SHAPES: Readonly<Record<string, DevActivity>> = {
  points: { id: 701, type: 1, points: 30, coupons: [] },
  full_reduction: { id: 702, type: 1, points: 0, coupons: [fullReduction] },
  no_threshold: { id: 703, type: 1, coupons: [noThreshold] },
  exchange: { id: 704, type: 1, coupons: [exchange] },
  gift_pack: { id: 705, type: 1, points: 50, coupons: [fullReduction, exchange] },
  gift_pack_6: {
    id: 706,
    type: 1,
    points: 80,
    coupons: [
      noThreshold,
      fullReduction,
      exchange,
      { ...fullReduction, couponTemplateId: 804, discountAmount: 20, thresholdAmount: 199 },
      { ...noThreshold, couponTemplateId: 805, discountAmount: 3 },
    ],
  },
  // Skipped by the app: nothing to claim.
  empty: { id: 707, type: 1, points: 0, coupons: [{ couponTemplateId: 806, couponType: 4 }] },
};

/** A comment lucky bag of 10 minutes, started when the samples are made. */
function luckyBag(now: number): DevActivity {
  return {
    id: 901,
    type: 2,
    instanceId: 9101,
    points: 20,
    coupons: [],
    startTime: beijingDateTime(now),
    endTime: beijingDateTime(now + 10 * 60_000),
    durationMinutes: 10,
    conditionType: 'danmu',
    danmuKeyword: '福袋来了',
    danmuCount: 2,
    watchDurationMinutes: 0,
    instanceClaimCount: 36,
  };
}

/** The activities of each room, in the order the server lists them. */
export function sampleRoomActivities(now = Date.now()): Map<number, DevActivity[]> {
  return new Map([
    [3001, [OPENING_GIFT_SHAPES.full_reduction, OPENING_GIFT_SHAPES.gift_pack, luckyBag(now)]],
  ]);
}
