import { useEffect } from 'react';
// A raw Modal: the alert is a window of its own that stacks over any frame, sheets included.
import { Animated, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler';

import { AlertDialogCard } from './AlertDialogCard';
import { notifyAlertVisible, setAlertHost } from './CustomAlert';
import { useAlertDialog } from './useAlertDialog';
import { useAlertToast } from './useAlertToast';

const ignoreBack = () => {};

/** The single host of `CustomAlert`: mounted once by the root, beside the provider tree. */
export function CustomAlertComponent() {
  const {
    dialog,
    holdingTaps,
    scale,
    opacity,
    showAlert,
    isDialogOpen,
    confirm,
    cancel,
    dismiss,
    closeIcon,
    back,
  } = useAlertDialog();
  const {
    toast,
    scale: toastScale,
    opacity: toastOpacity,
    renderToastNow,
    hideCurrentToast,
    cancelHideTimer,
  } = useAlertToast();
  const { width, height } = useWindowDimensions();
  const shortSide = Math.min(width, height);

  useEffect(() => {
    setAlertHost({
      show: showAlert,
      toast: renderToastNow,
      hide: () => (isDialogOpen() ? dismiss() : hideCurrentToast()),
      hideToast: hideCurrentToast,
    });
    return () => {
      setAlertHost(null);
      notifyAlertVisible(false);
      cancelHideTimer();
    };
  }, [showAlert, renderToastNow, isDialogOpen, dismiss, hideCurrentToast, cancelHideTimer]);

  // A modal window takes the back button on the phone (the dialog's `onRequestClose`); the same
  // press through the app's back chain must not also reach the screens below.
  const holdsBack = dialog !== null || toast?.modal === true;
  useEffect(() => {
    if (!holdsBack) return;
    const subscription = hardwareBack.addListener(() => {
      if (isDialogOpen()) back();
      return true;
    });
    return () => subscription.remove();
  }, [holdsBack, isDialogOpen, back]);

  if (!dialog && !toast && !holdingTaps) return null;

  const toastLayer = toast ? (
    <View testID="custom-alert-toast-layer" style={styles.toastLayer}>
      <Animated.View
        testID="custom-alert-toast"
        style={[
          styles.toastBox,
          { maxWidth: shortSide * 0.8, opacity: toastOpacity, transform: [{ scale: toastScale }] },
        ]}
      >
        <Text style={styles.toastText}>{toast.text}</Text>
      </Animated.View>
    </View>
  ) : null;

  return (
    <>
      {toast && !toast.modal ? toastLayer : null}
      {dialog || holdingTaps ? (
        // One window: after a dialog has closed it stays a moment, empty, holding taps.
        <Modal
          testID={dialog ? 'custom-alert-modal' : 'custom-alert-tap-guard-window'}
          visible
          transparent
          statusBarTranslucent
          animationType="none"
          onRequestClose={back}
        >
          {dialog ? (
            <View style={styles.backdrop}>
              <AlertDialogCard
                options={dialog}
                width={shortSide * 0.8}
                scale={scale}
                opacity={opacity}
                onConfirm={confirm}
                onCancel={cancel}
                onClose={closeIcon}
              />
            </View>
          ) : (
            <View testID="custom-alert-tap-guard" style={styles.tapGuard} />
          )}
        </Modal>
      ) : null}
      {toast?.modal ? (
        <Modal
          testID="custom-alert-toast-modal"
          visible
          transparent
          statusBarTranslucent
          animationType="none"
          onRequestClose={ignoreBack}
        >
          {toastLayer}
        </Modal>
      ) : null}
    </>
  );
}

export default CustomAlertComponent;

const styles = StyleSheet.create({
  tapGuard: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  toastBox: {
    minWidth: 80,
    borderRadius: 6,
    // Opaque, so only the toast's own text reads where it lies over a screen's.
    backgroundColor: '#333333',
    paddingHorizontal: 16,
    paddingVertical: 10,
    pointerEvents: 'none',
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
