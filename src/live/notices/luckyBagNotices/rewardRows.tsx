/*
 * Draws the reward lines of a notice: a coupon with its face and validity, or a sum of points.
 * Callers pass a factor that multiplies the inline sizes, so a row grows or shrinks as a whole,
 * while the stylesheet holds the colours and layout that stay the same. A coupon first has its
 * left face chosen from its type and logo, and is then laid out beside its title, second line and
 * validity text. Nothing here keeps state of its own; a row follows from its arguments.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { StarBadge } from '../card/StarBadge';
import { buildAmountText } from '../card/noticeCardRules';
import { usageScopeText } from '../openingGifts/liveOpeningPopups';
import type { RewardCoupon, RewardPoints } from '../systemMessages/systemMessageDetails';

const RED = '#F2372B';
const ORANGE = '#FF7A00';

/** "本场直播结束前有效" for scope 1, otherwise the scope text. */
export function buildValidityText(usageScopeType: number | undefined): string {
  // Just the exact value 1 gets the fixed wording; 2, or a missing scope, goes on to
  // usageScopeText, which therefore has to accept undefined.
  return usageScopeType === 1 ? '本场直播结束前有效' : usageScopeText(usageScopeType);
}

export interface CouponRowProps {
  /**
   * Multiplier for the inline sizes: with u = 1.1 the 87-high row becomes 95.7 high.
   */
  u: number;
  /**
   * Its count is drawn only above zero: 3 gives "×3", while 0 gives no mark even with showCount
   * on.
   */
  coupon: RewardCoupon;
  /** The "×" count mark after the title (the opening-gift card has none). */
  showCount?: boolean;
}

/**
 * Uses no hooks, so it can be called directly as well as rendered as a component. The columns
 * depend on one another: the face ends at 88u, the dashed line stands at 95u and the text starts
 * at 102u, 7u on either side, so a change to one needs the other two changed with it.
 */
export function renderCouponRow({ u, coupon, showCount = true }: CouponRowProps) {
  // Type 3 shows a logo or the words 兑换券 in place of an amount; any other type falls through to
  // the amount branch.
  const exchange = coupon.couponType === 3;
  let left;
  // An empty logo counts as none and leads to the text face, so no image is mounted with an empty
  // address.
  if (exchange && coupon.logo) {
    left = (
      <RemoteImage
        testID="coupon-logo"
        source={{ uri: coupon.logo }}
        resizeMode="cover"
        style={{ width: 56 * u, height: 56 * u, borderRadius: 6 * u }}
      />
    );
  } else if (exchange) {
    left = <Text style={[styles.exchange, { fontSize: 16 * u }]}>兑换券</Text>;
  } else {
    // The amount stays on one line and may shrink to 60% to fit the 88u column, from 32u down to
    // 19.2u at the least; the ¥ beside it keeps its 16u.
    left = (
      <>
        <Text style={[styles.faceLabel, { fontSize: 11 * u }]}>券面金额</Text>
        <View style={styles.faceRow}>
          <Text style={[styles.face, { fontSize: 16 * u }]}>¥</Text>
          <Text
            testID="coupon-face-value"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            style={[styles.face, { fontSize: 32 * u }]}
          >
            {buildAmountText(coupon.discountAmount)}
          </Text>
        </View>
      </>
    );
  }
  // An empty description also falls back to the type name, because || skips empty strings where ??
  // would keep them.
  const second = coupon.description || coupon.couponTypeName;
  return (
    <View testID="coupon-row" style={[styles.couponRow, { height: 87 * u, borderRadius: 12 * u }]}>
      <View style={[styles.left, { width: 88 * u }]}>{left}</View>
      <View style={[styles.divider, { left: 95 * u }]} />
      <View style={[styles.right, { left: 102 * u, right: 14 * u }]}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.couponTitle, { fontSize: 13 * u }]}>
            {coupon.title}
          </Text>
          {showCount && coupon.count > 0 ? (
            <Text style={[styles.count, { fontSize: 13 * u, marginLeft: 6 * u }]}>
              {`×${coupon.count}`}
            </Text>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.grey, { fontSize: 11 * u }]}>
          {second}
        </Text>
        <View style={styles.titleRow}>
          <Ionicons name="time-outline" size={11 * u} color={ORANGE} />
          <Text
            numberOfLines={1}
            style={[styles.validity, { fontSize: 11 * u, marginLeft: 3 * u }]}
          >
            {buildValidityText(coupon.usageScopeType)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the same total twice: 50 points read "50积分" in the middle and "+50" on the right. The
 * middle column has flex 1 and takes the spare width, which pushes the plus text to the edge. A
 * missing or empty logo falls back to the shared points icon.
 */
export function PointsRow({ u, points }: { u: number; points: RewardPoints }) {
  return (
    <View
      testID="points-row"
      style={[
        styles.pointsRow,
        { height: 68 * u, borderRadius: 12 * u, paddingHorizontal: 14 * u },
      ]}
    >
      <View style={[styles.pointsBadge, { width: 40 * u, height: 40 * u, borderRadius: 10 * u }]}>
        <RemoteImage
          source={{ uri: points.logo || LIVE_ICONS.LUCKY_BAG_GIFT_POINTS }}
          resizeMode="contain"
          style={{ width: 26 * u, height: 26 * u }}
        />
      </View>
      <View style={[styles.grow, { marginLeft: 10 * u }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.pointsText, { fontSize: 13 * u }]}>
            <Text style={styles.bold}>{points.points}</Text>积分
          </Text>
          <View style={{ marginLeft: 4 * u }}>
            <StarBadge size={13 * u} />
          </View>
        </View>
        <Text style={[styles.grey, { fontSize: 11 * u }]}>可前往积分商城使用</Text>
      </View>
      <Text style={[styles.plus, { fontSize: 16 * u }]}>{`+${points.points}`}</Text>
    </View>
  );
}

/**
 * Sizes that follow u are set inline; the values here, such as the divider's 8 at top and bottom,
 * do not scale. The hidden overflow on couponRow cuts the tinted left column to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  couponRow: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#F1D4D0',
    overflow: 'hidden',
    flexDirection: 'row',
  },
  left: {
    height: '100%',
    backgroundColor: '#FFF1F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchange: { color: RED, fontWeight: 'bold' },
  faceLabel: { color: RED },
  faceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  face: { color: RED, fontWeight: 'bold' },
  divider: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#F3C2BC',
  },
  right: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'space-evenly' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  couponTitle: { flexShrink: 1, color: '#1F2937', fontWeight: '600' },
  count: { color: ORANGE, fontWeight: '600' },
  grey: { color: '#8A8F99' },
  validity: { color: ORANGE },
  pointsRow: {
    backgroundColor: '#F7F8FA',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pointsBadge: { backgroundColor: '#FFF5D6', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  pointsText: { color: '#1F2937' },
  bold: { fontWeight: 'bold' },
  plus: { color: ORANGE, fontWeight: 'bold' },
});
