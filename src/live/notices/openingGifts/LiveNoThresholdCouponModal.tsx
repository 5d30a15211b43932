/*
 * Supplies the look of the no-threshold coupon, a large amount and one line of description, and
 * leaves showing, claiming and closing to SingleRewardPopup.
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

export interface LiveNoThresholdCouponModalProps extends SingleRewardPopupProps {
  amount?: string;
  /**
   * Not derived from `amount`, though the default text names a sum as well; a caller that sets one
   * should set both.
   */
  descText?: string;
}

const LOOK = {
  widthShare: 0.78,
  widthCap: 360,
  artwork: LIVE_ICONS.COUPON_NO_THRESHOLD_BG,
  artworkRatio: 1.2248468941382327,
  button: LIVE_ICONS.COUPON_NO_THRESHOLD_BUTTON,
  buttonShare: 0.68,
  buttonRatio: 0.2088888888888889,
  placeButton: buttonAt(0.79),
};

const GOLD = '#FBE9C0';

/** Opening gift of one no-threshold coupon. */
export function LiveNoThresholdCouponModal({
  amount = '6',
  descText = '6元现金券到账，无门槛可用',
  ...props
}: LiveNoThresholdCouponModalProps) {
  // Sign and amount share a line at different sizes, 30 and 105 for w = 300. `props` comes first,
  // so the fixed look and texts win over it.
  return (
    <SingleRewardPopup
      {...props}
      look={LOOK}
      testID="live-no-threshold-modal"
      renderTexts={(w, h) => (
        <>
          <LineAt top={0.32 * h}>
            <Text style={[bold, { fontSize: 0.1 * w, color: GOLD }]}>¥</Text>
            <Text style={[bold, { fontSize: 0.35 * w, color: GOLD }]}>{amount}</Text>
          </LineAt>
          <LineAt top={0.615 * h}>
            <Text style={{ fontSize: 0.047 * w, color: GOLD }}>{descText}</Text>
          </LineAt>
        </>
      )}
    />
  );
}
