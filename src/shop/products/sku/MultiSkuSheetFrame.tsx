/*
 * Supplies the common shell and row parts of the sheets that pick several SKUs. The frame slides
 * up a fixed-height panel with a title bar, a body filled by the caller and a footer holding an
 * optional total and one button. `RowPicture` and `Stepper` are the pieces a caller places in its
 * rows. Nothing here keeps state: texts, quantities and enabled flags come in as props, and taps
 * go out through callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

/**
 * Share of the window height, so a window 800 high gives a sheet of 640.
 */
const SHEET_SHARE = 0.8;

export interface MultiSkuSheetFrameProps {
  /**
   * Also the prefix for the inner ids: 'multi-props' yields 'multi-props-total' and
   * 'multi-props-button'.
   */
  testID: string;
  visible: boolean;
  /**
   * Handed to both the modal and the title bar, so the two ways of closing end in the same
   * callback.
   */
  onClose: () => void;
  title: string;
  children: ReactNode;
  /** The total text after "合计 "; no total row when null. */
  total: string | null;
  buttonLabel: string;
  /**
   * When false, the button ignores taps, is reported as disabled to accessibility services and
   * turns grey.
   */
  buttonEnabled: boolean;
  onButtonPress: () => void;
}

/** The 80 % slide-up frame of the several-SKU sheets: title, close, body and footer button. */
export function MultiSkuSheetFrame({
  testID,
  visible,
  onClose,
  title,
  children,
  total,
  buttonLabel,
  buttonEnabled,
  onButtonPress,
}: MultiSkuSheetFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Used for the panel's height and for the slide distance alike, so the travel matches the
  // panel's full height.
  const sheetHeight = height * SHEET_SHARE;
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID={testID}
      distance={sheetHeight}
      panelStyle={{ height: sheetHeight }}
    >
      <SheetTitleBar testID={testID} title={title} onClose={onClose} titleSize={18} />
      <View style={styles.body}>{children}</View>
      <View
        style={[
          styles.footer,
          { paddingBottom: insets.bottom + 30, borderTopColor: colors.border },
        ]}
      >
        {total !== null ? (
          <Text style={[styles.total, { color: colors.text }]}>
            {'合计 '}
            <Text testID={`${testID}-total`} style={styles.totalValue}>
              {total}
            </Text>
          </Text>
        ) : null}
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !buttonEnabled }}
          disabled={!buttonEnabled}
          onPress={onButtonPress}
          style={[styles.button, !buttonEnabled && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </SlideUpModal>
  );
}

/** The product picture every row shows. */
export function RowPicture({ uri }: { uri: string | undefined }) {
  // A missing or empty `uri` gives the image no source, and the themed background colour then
  // fills the 72 × 72 square.
  const { colors } = useTheme();
  return (
    <RemoteImage
      source={uri ? { uri } : undefined}
      style={[styles.picture, { backgroundColor: colors.surfaceSecondary }]}
    />
  );
}

export interface StepperProps {
  testID: string;
  /**
   * Displayed as given; a tap changes the number only once the caller passes a new value.
   */
  quantity: number;
  /**
   * Only dims the minus button. Taps still reach `onMinus`, so the caller has to handle a step
   * below its lowest quantity.
   */
  minusLooksDisabled?: boolean;
  /**
   * Unlike the minus flag, this one really blocks the tap. The caller derives it from the stock,
   * for example when 2 are chosen and 2 are left.
   */
  plusDisabled?: boolean;
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * Holds no limits of its own: each tap calls back once, and the caller decides what the new
 * quantity is. The ids are built from `testID`, so it has to differ from row to row for a single
 * stepper to be found.
 */
export function Stepper({
  testID,
  quantity,
  minusLooksDisabled = false,
  plusDisabled = false,
  onMinus,
  onPlus,
}: StepperProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        onPress={onMinus}
        style={[styles.stepButton, minusLooksDisabled && styles.stepDisabled]}
      >
        <Text style={styles.stepText}>-</Text>
      </Pressable>
      <Text testID={`${testID}-quantity`} style={[styles.quantity, { color: colors.text }]}>
        {quantity}
      </Text>
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityState={{ disabled: plusDisabled }}
        disabled={plusDisabled}
        onPress={onPlus}
        style={[styles.stepButton, plusDisabled && styles.stepDisabled]}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * `body` takes the height left over, which keeps the footer at the bottom however little the
 * caller shows. The button's automatic left margin holds it at the right edge even when there is
 * no total beside it. The disabled styles stand later in their style arrays, so they override the
 * normal look.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  total: { flex: 1, fontSize: 16 },
  totalValue: { color: BRAND_COLOR, fontSize: 20, fontWeight: 'bold' },
  button: {
    minWidth: 140,
    height: 46,
    paddingHorizontal: 20,
    borderRadius: 23,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  buttonDisabled: { backgroundColor: '#C8C8CC' },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  picture: { width: 72, height: 72, borderRadius: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: '#F2F2F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  stepText: { fontSize: 18, color: '#333' },
  quantity: { minWidth: 36, textAlign: 'center', fontSize: 16 },
});
