import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { lightColors } from 'src/core/theme/colors';
import { useOptionalTheme, useTheme } from 'src/core/theme/ThemeProvider';
import { useSlideUpSheet } from 'src/core/ui/useSlideUpSheet';

import { sheetBackdropColor } from './sheetBackdrop';

interface SlideUpModalBaseProps {
  visible: boolean;
  /** Called by the backdrop and the back key (and panel taps with `panelTaps="close"`). */
  onClose: () => void;
  /** The panel's id; the backdrop is `${testID}-backdrop`. */
  testID: string;
  /** Lifts the panel (over an open keyboard). */
  lift?: number;
  /**
   * Taps on the panel outside its controls: `hold` keeps them on the panel, `close`
   * closes the sheet, `through` lets them reach the backdrop (a see-through panel around
   * its own parts); unset, the panel takes no touches itself.
   */
  panelTaps?: 'hold' | 'close' | 'through';
  /** Height, padding and the like; the frame sets the colour, corners and slide. */
  panelStyle?: StyleProp<ViewStyle>;
  /** The backdrop's black alpha, 0..1 (0.5 unless given). */
  dimOpacity?: number;
  /** The backdrop's colour; takes the place of `dimOpacity`'s black. */
  backdropColor?: string;
  /** The backdrop's accessibility label. */
  backdropLabel?: string;
  /** The backdrop's id where it isn't `${testID}-backdrop`. */
  backdropTestID?: string;
  /** Called once the sheet has left, after its slide out. */
  onClosed?: () => void;
  /** A drawer along the window's left or right edge, sliding in sideways (from below unless given). */
  side?: 'left' | 'right';
  /** One length for the slide in and out (250 ms in, 200 ms out unless given). */
  durationMs?: number;
  /** The back key's own close, where it hands back less than the backdrop (`onClose` unless given). */
  onBackKey?: () => void;
  children: ReactNode;
}

export type SlideUpModalProps = SlideUpModalBaseProps &
  (
    | {
        /** How far the panel slides in and out. */
        distance: number;
        systemSlide?: false;
      }
    | {
        distance?: never;
        /**
         * The window's own slide (as a `Modal` with `animationType="slide"`): the window, its
         * backdrop with it, slides in and out; no fade, no `distance`, no `durationMs`.
         */
        systemSlide: true;
      }
  );

const SLIDE_UP_DIM_OPACITY = 0.5;

/**
 * A bottom sheet in a modal window over the whole app, the status bar included: the
 * dimmed backdrop fades in as the panel slides up, both leave before it unmounts.
 * The backdrop and the back key call `onClose`.
 */
export function SlideUpModal({
  visible,
  onClose,
  testID,
  distance = 0,
  systemSlide = false,
  lift = 0,
  panelTaps,
  panelStyle,
  dimOpacity = SLIDE_UP_DIM_OPACITY,
  backdropColor,
  backdropLabel,
  backdropTestID = `${testID}-backdrop`,
  onClosed,
  onBackKey,
  side,
  durationMs,
  children,
}: SlideUpModalProps) {
  // A panel in fixed colours (the live room's) may draw outside a theme provider.
  const colors = useOptionalTheme()?.colors ?? lightColors;
  const { mounted, offset, opacity, onRequestClose } = useSlideUpSheet(
    visible,
    distance,
    onBackKey ?? onClose,
    durationMs,
  );
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  });
  const shown = systemSlide ? visible : mounted;
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown) onClosedRef.current?.();
    wasShown.current = shown;
  }, [shown]);
  if (!systemSlide && !mounted) return null;
  const slide = side
    ? [{ translateX: side === 'left' ? Animated.multiply(offset, -1) : offset }]
    : [{ translateY: lift ? Animated.add(offset, -lift) : offset }];
  return (
    <Modal
      visible={systemSlide ? visible : true}
      transparent
      statusBarTranslucent
      animationType={systemSlide ? 'slide' : 'none'}
      onRequestClose={onRequestClose}
    >
      <Animated.View
        style={[
          styles.backdrop,
          side && (side === 'left' ? styles.leftSide : styles.rightSide),
          {
            backgroundColor: sheetBackdropColor(dimOpacity, backdropColor),
            opacity: systemSlide ? 1 : opacity,
          },
        ]}
      >
        <Pressable
          testID={backdropTestID}
          accessibilityLabel={backdropLabel}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          pointerEvents={panelTaps === 'through' ? 'box-none' : undefined}
          onStartShouldSetResponder={
            panelTaps === 'hold' || panelTaps === 'close' ? () => true : undefined
          }
          onResponderRelease={panelTaps === 'close' ? onClose : undefined}
          style={[
            side ? (side === 'left' ? styles.leftPanel : styles.rightPanel) : styles.panel,
            {
              backgroundColor: colors.surfaceElevated,
              transform: systemSlide ? undefined : slide,
            },
            panelStyle,
          ]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

export interface SheetTitleBarProps {
  /** The sheet's id: the title is `${testID}-title`, the close icon `${testID}-close`. */
  testID: string;
  title: string;
  onClose: () => void;
  /** The low bar of the form pickers, for a panel with its own padding. */
  compact?: boolean;
  titleSize?: number;
  /** The bar's height (52, or 36 when `compact`). */
  headHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/** The centred title of a bottom sheet with the close icon at its right. */
export function SheetTitleBar({
  testID,
  title,
  onClose,
  compact = false,
  titleSize = 17,
  headHeight,
  style,
}: SheetTitleBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        compact ? styles.compactBar : styles.bar,
        headHeight !== undefined && { height: headHeight },
        style,
      ]}
    >
      <Text
        testID={`${testID}-title`}
        style={[styles.title, { fontSize: titleSize, color: colors.text }]}
      >
        {title}
      </Text>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={12}
        onPress={onClose}
        style={compact ? styles.compactClose : styles.close}
      >
        <Ionicons
          name="close"
          size={compact ? 22 : 24}
          color={compact ? colors.textMuted : colors.textSecondary}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  leftSide: { flexDirection: 'row', justifyContent: 'flex-start' },
  rightSide: { flexDirection: 'row', justifyContent: 'flex-end' },
  leftPanel: {
    height: '100%',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  rightPanel: {
    height: '100%',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  bar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  compactBar: { height: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontWeight: 'bold' },
  close: { position: 'absolute', right: 16, top: 14 },
  compactClose: { position: 'absolute', right: 0, top: 6 },
});
