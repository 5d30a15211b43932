/*
 * Shows two remote pictures in a centred pop-up, the lower one acting as the register button.
 * Registering needs a bound mobile: with one the press closes and navigates, without one a gate
 * dialog comes first. Closing hides the pop-up at once and then asks whether that is for now or
 * for good, the latter going through `turnPopupOff`. Visibility belongs to the host, so the
 * component only requests hiding through `onClose`, and its dialogs have to work after the pop-up
 * itself is hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UserInfo } from 'src/core/auth/userInfo';
import { GATE_TEXTS, HOME_POPUP, showGateDialog } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import {
  scaleToWidth,
  useRemoteImageSize,
  type ImageSize,
} from 'src/core/media/useRemoteImageSize';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { turnPopupOff } from './popupOffChoice';
import {
  CLOSE_DIALOG_TEXTS,
  POPUP_A_WIDTH_SHARE,
  POPUP_B_WIDTH_SHARE,
  POPUP_GAP,
  POPUP_PICTURE_A,
  POPUP_PICTURE_B,
} from './registrationPopupRules';

export interface RegistrationPopupProps {
  visible: boolean;
  /** Asks the host to hide the pop-up until its next check. */
  onClose: () => void;
  /** The server's user record; a `mobile` in it means a bound number. */
  currentUser: UserInfo | null;
}

/**
 * The button sits at `top: -36`, wholly above the picture with a gap of 4, and half of this as
 * radius makes it round.
 */
const CLOSE_SIZE = 32;

/** A picture at `width`, in its measured proportions or else its starting ones. */
function shownSize(measured: ImageSize | null, start: ImageSize, width: number): ImageSize {
  // Until a measurement exists the starting ratio sets the height, so the layout has a size from
  // the first render: picture A at width 300 becomes 300 × 700 / 750 = 280 high.
  return scaleToWidth(measured, width) ?? { width, height: (width * start.height) / start.width };
}

/** The home screen's invitation to register for the stage contest. */
export function RegistrationPopup({ visible, onClose, currentUser }: RegistrationPopupProps) {
  const { navigate } = useRouter();
  const window = useWindowDimensions();
  // Both widths follow the window, so a rotation or resize lays them out again. A 400 wide window
  // gives A 320 and B 320 × 0.55 = 176.
  const widthA = window.width * POPUP_A_WIDTH_SHARE;
  const shownA = shownSize(useRemoteImageSize(HOME_POPUP.A), POPUP_PICTURE_A, widthA);
  const shownB = shownSize(
    useRemoteImageSize(HOME_POPUP.B),
    POPUP_PICTURE_B,
    widthA * POPUP_B_WIDTH_SHARE,
  );

  // `turnPopupOff` never rejects, so `onClose` follows whether the server took the choice or it
  // was kept on the phone. The wait means a slow request delays this close, which is harmless to
  // the view because `onPressClose` has already asked for hiding.
  const neverAgain = useSingleFlight(async () => {
    await turnPopupOff();
    onClose();
  });
  // Only `run` enters the dependencies of `onPressClose`, not the whole object.
  const { run: turnOff } = neverAgain;

  const onPressRegister = useCallback(() => {
    // A null user and an empty `mobile` both count as unbound and take the dialog path.
    if (currentUser?.mobile) {
      onClose();
      navigate(PAGE_ADDRESS.ACTIVITY_REGISTRATION_FORM.value);
      return;
    }
    // Nothing closes until the dialog is accepted, so declining leaves the pop-up up. Both paths
    // close before navigating, so it is not left showing over the new page.
    showGateDialog(GATE_TEXTS.BIND_MOBILE_PAGE, () => {
      onClose();
      navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value);
    });
  }, [currentUser, navigate, onClose]);

  const onPressClose = useCallback(() => {
    // Hides first, so the question does not compete with the pop-up. Either answer calls `onClose`
    // again, so the host must accept repeated calls.
    onClose();
    CustomAlert.show({
      isPremium: true,
      theme: 'light',
      showCloseIcon: true,
      title: CLOSE_DIALOG_TEXTS.title,
      contentNode: (
        <View>
          {CLOSE_DIALOG_TEXTS.lines.map((line) => (
            <Text key={line} style={styles.dialogLine}>
              {line}
            </Text>
          ))}
        </View>
      ),
      cancelText: CLOSE_DIALOG_TEXTS.never,
      confirmText: CLOSE_DIALOG_TEXTS.keep,
      onConfirm: onClose,
      // The permanent choice sits on the cancel side and the temporary one on confirm; swapping
      // the texts without the handlers would reverse their meaning.
      onCancel: () => void turnOff(),
      // A back press never turns the pop-up off for good.
      backAs: 'confirm',
    });
  }, [onClose, turnOff]);

  return (
    <CenteredPopup
      visible={visible}
      onBack={onPressClose}
      dimOpacity={0.7}
      animationType="fade"
      testID="registration-popup"
    >
      <View style={styles.column}>
        <View
          style={{ width: shownA.width, height: shownA.height }}
          testID="registration-popup-picture"
        >
          <RemoteImage
            source={{ uri: HOME_POPUP.A }}
            style={styles.fill}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Pressable
            style={styles.close}
            onPress={onPressClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            testID="registration-popup-close"
          >
            <Ionicons name="close" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
        <Pressable
          style={{ width: shownB.width, height: shownB.height, marginTop: POPUP_GAP }}
          onPress={onPressRegister}
          accessibilityRole="button"
          accessibilityLabel="立即报名"
          testID="registration-popup-register"
        >
          <RemoteImage
            source={{ uri: HOME_POPUP.B }}
            style={styles.fill}
            resizeMode="contain"
            fallback={<PictureButtonFallback text="立即报名" />}
          />
        </Pressable>
      </View>
    </CenteredPopup>
  );
}

/**
 * Picture sizes are computed per render and set on the wrappers, and `fill` stretches each image
 * over its wrapper.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE - 4,
    right: 0,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogLine: { fontSize: 15, lineHeight: 22, color: '#333333', marginBottom: 6 },
});
