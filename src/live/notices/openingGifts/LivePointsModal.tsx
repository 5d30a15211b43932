/*
 * Supplies the look and texts of the points popup and leaves claiming, closing and fading to
 * SingleRewardPopup. Sizes are shares of the popup width w and the artwork height h, so everything
 * scales together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';

import {
  bold,
  buttonAt,
  LineAt,
  SingleRewardPopup,
  type SingleRewardPopupProps,
} from './SingleRewardPopup';

export interface LivePointsModalProps extends SingleRewardPopupProps {
  /**
   * Omitted or undefined shows '20'.
   */
  points?: string;
}

/**
 * On a 400-wide window w is 288, the artwork about 362.6 high and the button spans about 290.1 to
 * 347.4, so it stays inside the artwork.
 */
const LOOK = {
  widthShare: 0.72,
  widthCap: 340,
  artwork: LIVE_ICONS.COUPON_POINTS_BG,
  artworkRatio: 1.2589285714285714,
  button: LIVE_ICONS.COUPON_POINTS_BUTTON,
  buttonShare: 0.64,
  buttonRatio: 0.31129476584022037,
  placeButton: buttonAt(0.8),
};

/** Opening gift of points alone. */
export function LivePointsModal({ points = '20', ...props }: LivePointsModalProps) {
  return (
    <SingleRewardPopup
      {...props}
      look={LOOK}
      testID="live-points-modal"
      renderTexts={(w, h) => {
        const rule = { width: 0.1 * w, marginHorizontal: 0.03 * w };
        return (
          <>
            <LineAt top={0.45 * h}>
              <Text style={[bold, { fontSize: 0.07 * w, color: '#3A2E26' }]}>恭喜您获得</Text>
            </LineAt>
            <LineAt top={0.58 * h}>
              <View style={[styles.rule, rule]} />
              <Text style={[bold, { fontSize: 0.17 * w, color: '#FF6A21' }]}>{points}</Text>
              <Text style={[bold, { fontSize: 0.055 * w, color: '#FF7A3C' }]}>积分</Text>
              <View style={[styles.rule, rule]} />
            </LineAt>
          </>
        );
      }}
    />
  );
}

/**
 * alignSelf centres the rules vertically, overriding the bottom alignment LineAt gives the texts.
 */
const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#D9C9B8', alignSelf: 'center' },
});
