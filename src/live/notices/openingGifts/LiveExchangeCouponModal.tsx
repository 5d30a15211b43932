/*
 * Supplies the look of the exchange coupon, a one-line title and an optional product picture, and
 * leaves showing, claiming and closing to SingleRewardPopup.
 */
import { Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import {
  buttonAt,
  LineAt,
  SingleRewardPopup,
  type SingleRewardPopupProps,
} from './SingleRewardPopup';

export interface LiveExchangeCouponModalProps extends SingleRewardPopupProps {
  title?: string;
  /**
   * Missing or empty leaves the picture out; the title keeps its place, as each line has its own
   * `top`.
   */
  productImage?: string;
}

const LOOK = {
  widthShare: 0.8,
  widthCap: 380,
  artwork: LIVE_ICONS.COUPON_EXCHANGE_BG,
  artworkRatio: 0.8335451080050826,
  button: LIVE_ICONS.COUPON_EXCHANGE_BUTTON,
  buttonShare: 0.52,
  buttonRatio: 0.27722772277227725,
  placeButton: buttonAt(0.78),
};

/** Opening gift of one goods-exchange coupon. */
export function LiveExchangeCouponModal({
  title = '恭喜获得兑换券',
  productImage,
  ...props
}: LiveExchangeCouponModalProps) {
  // The title gets a box as wide as `w` with padding, so that a long one is cut within the
  // artwork: for w = 300 the padding is 24 on each side and 252 remains for the text. The product
  // picture is then a square of 48.
  return (
    <SingleRewardPopup
      {...props}
      look={LOOK}
      testID="live-exchange-modal"
      renderTexts={(w, h) => (
        <>
          <LineAt top={0.3 * h}>
            <View style={{ paddingHorizontal: 0.08 * w, width: w }}>
              <Text
                numberOfLines={1}
                style={{ fontSize: 0.045 * w, color: '#FF8A3D', textAlign: 'center' }}
              >
                {title}
              </Text>
            </View>
          </LineAt>
          {productImage ? (
            <LineAt top={0.37 * h}>
              <RemoteImage
                source={{ uri: productImage }}
                style={{ width: 0.16 * w, height: 0.16 * w }}
                resizeMode="contain"
                testID="live-exchange-modal-product"
              />
            </LineAt>
          ) : null}
        </>
      )}
    />
  );
}
