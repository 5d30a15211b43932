import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { ClaimPictureButton } from './ClaimPictureButton';
import { OpeningPopupOverlay } from './OpeningPopupOverlay';
import { useOpeningPopupClaim, type OpeningPopupClaim } from './useOpeningPopupClaim';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/** The outer interface shared by the single-reward popups. */
export interface SingleRewardPopupProps {
  visible: boolean;
  onClose: () => void;
  /** The claim; false or a failure keeps the popup with its button live. */
  onClaim?: OpeningPopupClaim;
}

export interface SingleRewardLook {
  /** Share of the window's width, and its cap. */
  widthShare: number;
  widthCap: number;
  artwork: string;
  /** Artwork height over its width. */
  artworkRatio: number;
  button: string;
  /** Button width as a share of w, and its height over its width. */
  buttonShare: number;
  buttonRatio: number;
  /** Button top edge (and the popup's height when it reaches below the artwork). */
  placeButton: (artworkHeight: number, buttonHeight: number) => { top: number; height: number };
}

interface Props extends SingleRewardPopupProps {
  look: SingleRewardLook;
  testID: string;
  /** Texts over the artwork, given w and the artwork's height. */
  renderTexts: (w: number, artworkHeight: number) => ReactNode;
}

/** Button top edge at a share of the artwork's height, inside the artwork. */
export const buttonAt =
  (share: number): SingleRewardLook['placeButton'] =>
  (artworkHeight, buttonHeight) => ({
    top: artworkHeight * share,
    height: Math.max(artworkHeight, artworkHeight * share + buttonHeight),
  });

export function SingleRewardPopup({ visible, onClose, onClaim, look, testID, renderTexts }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const { shown, claiming, opacity, claim, dismiss } = useOpeningPopupClaim({
    visible,
    onClaim,
    onClose,
  });
  const w = Math.min(windowWidth * look.widthShare, look.widthCap);
  const artworkHeight = w * look.artworkRatio;
  const buttonWidth = w * look.buttonShare;
  const buttonHeight = buttonWidth * look.buttonRatio;
  const button = look.placeButton(artworkHeight, buttonHeight);

  return (
    <OpeningPopupOverlay shown={shown} opacity={opacity} onDismiss={dismiss} testID={testID}>
      <View style={{ width: w, height: button.height }}>
        <RemoteImage
          source={{ uri: look.artwork }}
          style={{ width: w, height: artworkHeight }}
          resizeMode="contain"
        />
        {renderTexts(w, artworkHeight)}
        <View style={[styles.buttonRow, { top: button.top }]}>
          <ClaimPictureButton
            uri={look.button}
            width={buttonWidth}
            height={buttonHeight}
            disabled={claiming}
            onPress={claim}
            testID={`${testID}-claim`}
          />
        </View>
      </View>
    </OpeningPopupOverlay>
  );
}

/** One line across the artwork's full width, its top edge at `top`. */
export function LineAt({ top, children }: { top: number; children: ReactNode }) {
  return (
    <View style={[styles.line, { top }]} pointerEvents="none">
      {children}
    </View>
  );
}

export const bold: TextStyle = { fontWeight: 'bold' };

const styles = StyleSheet.create({
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
});
