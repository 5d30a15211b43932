import { useRef, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CenteredPopupCard, useCenteredPopupClose } from 'src/core/ui/CenteredPopup';

import { useCardPictureSave } from './useCardPictureSave';

/**
 * A picture card inside a `popIn` `CenteredPopup`: the captured card, its "保存图片" (a saved
 * picture closes the card) and the popup's close. A tap beside the card closes it unless a
 * save is running; that save closes the card itself when it has finished.
 */
export function usePictureCard({ filePrefix, logLabel }: { filePrefix: string; logLabel: string }) {
  const close = useCenteredPopupClose();
  const card = useRef<View>(null);
  const save = useCardPictureSave({ card, filePrefix, logLabel, onSaved: () => close() });
  const closeBesideCard = () => {
    if (!save.busy) close();
  };
  return { card, save, close, closeBesideCard };
}

export interface PictureCardLayerProps {
  /** The view captured as the picture. */
  card: RefObject<View | null>;
  cardTestID: string;
  cardStyle: StyleProp<ViewStyle>;
  /** A tap beside the card and its buttons; taps on them never reach it. */
  onBackdropPress: () => void;
  backdropTestID: string;
  /** The column that places the card and its buttons. */
  style?: StyleProp<ViewStyle>;
  /** The scrolling layer's own props (it never bounces). */
  scroll?: Omit<ScrollViewProps, 'children'>;
  /** Under the card, outside the picture. */
  buttons: ReactNode;
  children: ReactNode;
}

/**
 * The scrolling layer of a picture card: a backdrop press behind a column that lets taps beside
 * its content through to it, so the card and its buttons take their own taps (a disabled
 * button's included) and none of them closes the card. The column takes the popup's motion.
 */
export function PictureCardLayer({
  card,
  cardTestID,
  cardStyle,
  onBackdropPress,
  backdropTestID,
  style,
  scroll,
  buttons,
  children,
}: PictureCardLayerProps) {
  return (
    <ScrollView bounces={false} {...scroll}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={onBackdropPress}
        testID={backdropTestID}
      />
      <View style={style} pointerEvents="box-none">
        <CenteredPopupCard pointerEvents="box-none">
          <View ref={card} collapsable={false} testID={cardTestID} style={cardStyle}>
            {children}
          </View>
          {buttons}
        </CenteredPopupCard>
      </View>
    </ScrollView>
  );
}
