/*
 * Supplies the artwork, measures and three centred text lines of the discount coupon, and leaves
 * showing, claiming and closing to SingleRewardPopup.
 */
import { Text } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';

import {
  bold,
  buttonAt,
  LineAt,
  SingleRewardPopup,
  type SingleRewardPopupProps,
} from './SingleRewardPopup';

export interface LiveDiscountCouponModalProps extends SingleRewardPopupProps {
  /**
   * The default applies only when the prop is undefined; an empty string is kept and leaves a gap
   * in the sentence.
   */
  discountText?: string;
  amount?: string;
}

const LOOK = {
  widthShare: 0.8,
  widthCap: 380,
  artwork: LIVE_ICONS.COUPON_DISCOUNT_BG,
  artworkRatio: 1,
  button: LIVE_ICONS.COUPON_DISCOUNT_BUTTON,
  buttonShare: 0.52,
  buttonRatio: 0.25,
  placeButton: buttonAt(0.78),
};

/** Discount coupon popup; the room mounts it but nothing shows it yet. */
export function LiveDiscountCouponModal({
  discountText = '8折',
  amount = '10',
  ...props
}: LiveDiscountCouponModalProps) {
  // `props` is spread first, so a caller cannot replace `look`, `testID` or the texts. Positions
  // are shares of the height handed in: for h = 300 the lines start at 90, 135 and 180.
  return (
    <SingleRewardPopup
      {...props}
      look={LOOK}
      testID="live-discount-modal"
      renderTexts={(w, h) => (
        <>
          <LineAt top={0.3 * h}>
            <Text style={[bold, { fontSize: 0.06 * w, color: '#7A1A1A' }]}>
              {`您有${discountText}无门槛消费券`}
            </Text>
          </LineAt>
          <LineAt top={0.45 * h}>
            <Text style={[bold, { fontSize: 0.06 * w, color: '#E8212A' }]}>
              {`最高立减${amount}元`}
            </Text>
          </LineAt>
          <LineAt top={0.6 * h}>
            <Text style={{ fontSize: 0.04 * w, color: '#7A1A1A' }}>可叠加官方立减</Text>
          </LineAt>
        </>
      )}
    />
  );
}
