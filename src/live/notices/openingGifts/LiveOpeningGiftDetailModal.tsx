/*
 * Lists the contents of a claimed opening gift in the shared notice card. The list height is
 * worked out from the record first, and both the list and the whole card take their size from it,
 * so the card grows with its rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NoticeCardFrame, useNoticeCardUnit } from '../card/NoticeCardFrame';
import { REWARD_ROW_GAP, noticeCardHeight, rewardListHeight } from '../card/noticeCardRules';
import { StarBadge } from '../card/StarBadge';
import { PointsRow, renderCouponRow } from '../luckyBagNotices/rewardRows';
import type { OpeningGiftDetail } from '../systemMessages/systemMessageDetails';

export interface LiveOpeningGiftDetailModalProps {
  visible: boolean;
  /**
   * Null and undefined both keep the card hidden, even while `visible` is true.
   */
  detail: OpeningGiftDetail | null | undefined;
  onClose: () => void;
}

/** What a claimed opening gift held: one row per coupon, then the points. */
export function LiveOpeningGiftDetailModal({
  visible,
  detail,
  onClose,
}: LiveOpeningGiftDetailModalProps) {
  const u = useNoticeCardUnit();
  // Counted in units, not points. The list multiplies it by `u` itself, while the frame receives
  // its height in units, so scaling it here as well would count `u` twice.
  const listHeight = detail ? rewardListHeight(detail.coupons.length, detail.points !== null) : 0;
  // The gap between rows must be the REWARD_ROW_GAP that the height rules use, or the rows would
  // no longer fill the computed height.
  return (
    <NoticeCardFrame
      visible={visible && !!detail}
      onClose={onClose}
      testID="opening-gift-card"
      iconType="opening_gift"
      badgeMark={<StarBadge size={13 * u} />}
      badgeText={detail?.badgeText ?? ''}
      title={detail?.title ?? ''}
      description={
        detail ? (
          <>
            您于<Text style={styles.bold}>{` ${detail.claimTime} `}</Text>
            领取了本场直播开门大吉礼包，礼包内容如下：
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
            <View key={index}>{renderCouponRow({ u, coupon, showCount: false })}</View>
          ))}
          {detail.points ? <PointsRow u={u} points={detail.points} /> : null}
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold', color: '#1F2937' } });
