/*
 * Supplies the look of the full-reduction coupon and its four text lines, from title to usage
 * note, and leaves showing, claiming and closing to SingleRewardPopup. Unlike its sibling coupons
 * it computes the button's place itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';

import { bold, LineAt, SingleRewardPopup, type SingleRewardPopupProps } from './SingleRewardPopup';

export interface LiveFullReductionCouponModalProps extends SingleRewardPopupProps {
  title?: string;
  amount?: string;
  thresholdText?: string;
  usageText?: string;
}

/**
 * `placeButton` returns where the button starts and how tall the whole area must be to hold it.
 * For an artwork of 300 and a button of 40, `top` is 300 - 18 - 10 = 272 and `height` 300 + 22 =
 * 322; the button ends at 312, leaving 10 points beneath it. Change both formulas together, or the
 * button may reach beyond the area.
 */
const LOOK = {
  widthShare: 0.8,
  widthCap: 380,
  artwork: LIVE_ICONS.COUPON_FULL_REDUCTION_BG,
  artworkRatio: 0.8885448916408669,
  button: LIVE_ICONS.COUPON_FULL_REDUCTION_BUTTON,
  buttonShare: 0.52,
  buttonRatio: 0.195,
  // The button overlaps the artwork's lower edge.
  placeButton: (artworkHeight: number, buttonHeight: number) => ({
    top: artworkHeight - 0.45 * buttonHeight - 10,
    height: artworkHeight + 0.55 * buttonHeight,
  }),
};

/** Opening gift of one full-reduction coupon. */
export function LiveFullReductionCouponModal({
  title = '天降惊喜',
  amount = '18',
  thresholdText = '满99元可用，享折上折',
  usageText = '限本直播间使用',
  ...props
}: LiveFullReductionCouponModalProps) {
  // The currency sign and the amount are separate texts in one line because their sizes differ:
  // 20.4 and 55.5 for w = 300.
  return (
    <SingleRewardPopup
      {...props}
      look={LOOK}
      testID="live-full-reduction-modal"
      renderTexts={(w, h) => (
        <>
          <LineAt top={0.14 * h}>
            <Text style={[bold, { fontSize: 0.071 * w, color: '#E8212A' }]}>{title}</Text>
          </LineAt>
          <LineAt top={0.25 * h}>
            <Text style={[bold, styles.amount, { fontSize: 0.068 * w }]}>¥</Text>
            <Text style={[bold, styles.amount, { fontSize: 0.185 * w }]}>{amount}</Text>
          </LineAt>
          <LineAt top={0.47 * h}>
            <View style={[styles.pill, { paddingHorizontal: 0.04 * w }]}>
              <Text style={[bold, { fontSize: 0.04 * w, color: 'white' }]}>{thresholdText}</Text>
            </View>
          </LineAt>
          <LineAt top={0.6 * h}>
            <Text style={{ fontSize: 0.04 * w, color: 'black' }}>{usageText}</Text>
          </LineAt>
        </>
      )}
    />
  );
}

/**
 * The pill's radius is far larger than half its height, which gives fully round ends at any text
 * size.
 */
const styles = StyleSheet.create({
  amount: { color: '#7A1A1A' },
  pill: { backgroundColor: '#FF6262', borderRadius: 999, paddingVertical: 2 },
});
