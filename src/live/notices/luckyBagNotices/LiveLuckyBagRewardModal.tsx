/*
 * Renders the card with the result of a lucky-bag draw: coupon rows first, then an optional points
 * row. The list's height is computed from the detail before rendering and used twice, scaled for
 * the list itself and unscaled for the frame's total height.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BadgeDot, NoticeCardFrame, useNoticeCardUnit } from '../card/NoticeCardFrame';
import { REWARD_ROW_GAP, noticeCardHeight, rewardListHeight } from '../card/noticeCardRules';
import type { LuckyBagRewardDetail } from '../systemMessages/systemMessageDetails';
import { PointsRow, renderCouponRow } from './rewardRows';

export interface LiveLuckyBagRewardModalProps {
  visible: boolean;
  detail: LuckyBagRewardDetail | null;
  onClose: () => void;
}

/**
 * Round 3 gives '第3轮'; 0 or less gives an empty text, so callers can insert it without a check or
 * supply their own fallback. The participation card uses it too.
 */
export const roundLabel = (round: number) => (round > 0 ? `第${round}轮` : '');

/**
 * The row count given to rewardListHeight has to match the rows drawn below, as the list has a
 * fixed height and does not grow with its content.
 */
export function LiveLuckyBagRewardModal({
  visible,
  detail,
  onClose,
}: LiveLuckyBagRewardModalProps) {
  const u = useNoticeCardUnit();
  const listHeight = detail ? rewardListHeight(detail.coupons.length, detail.points !== null) : 0;
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="lucky-bag-reward-card"
      iconType="lucky_bag"
      badgeMark={<BadgeDot size={6 * u} />}
      badgeText={detail?.badgeText ?? ''}
      title={detail?.title ?? ''}
      description={
        detail ? (
          <>
            您于<Text style={styles.bold}>{` ${detail.claimTime} `}</Text>领取了本场直播
            {roundLabel(detail.round)}福袋活动。福袋奖品：
          </>
        ) : null
      }
      height={noticeCardHeight(listHeight)}
    >
      {detail ? (
        <View
          style={{ paddingHorizontal: 24 * u, height: listHeight * u, gap: REWARD_ROW_GAP * u }}
        >
          {detail.coupons.map((coupon, index) => (
            <View key={index}>{renderCouponRow({ u, coupon })}</View>
          ))}
          {detail.points ? <PointsRow u={u} points={detail.points} /> : null}
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold', color: '#1F2937' } });
