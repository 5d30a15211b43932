import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { useCloseGuard } from 'src/core/ui/useCloseGuard';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { hardwareBack } from 'src/platform/backHandler';

import { SheetGrabber } from './SheetGrabber';
import { sheetBackdropColor } from './sheetBackdrop';

/** Share of the window height the panel takes. */
export const SHEET_HEIGHT_RATIO = 0.8;
export const SHEET_SLIDE_MS = 300;
export const SHEET_SPRING = { damping: 20, stiffness: 90 } as const;
const HEAD_HEIGHT = 48;
const SHEET_DIM_OPACITY = 0.4;

export interface SheetShellProps {
  visible: boolean;
  /** Called after every close the sheet starts itself; not when the host clears `visible`. */
  onClose: () => void;
  title?: string;
  testID?: string;
  /** Share of the window height the panel takes; 0.8 unless a host's sheet is taller. */
  heightRatio?: number;
  /** Added to the panel's height (a line under the header); a change springs it to its new place. */
  extraHeight?: number;
  /** Closes without the slide: its own close calls `onClose` at once and a hidden sheet goes at once. */
  closeAtOnce?: boolean;
  /** A bar at the panel's top: a tap closes, a downward drag pulls the panel and closes it. */
  grabber?: boolean;
  /** The backdrop's black alpha, 0..1 (0.4 unless given). */
  dimOpacity?: number;
  /**
   * The backdrop's colour; takes the place of `dimOpacity`'s black ("transparent": the host stays
   * in full view).
   */
  backdropColor?: string;
  /** The title row's height (48 unless given); the close button stays centred in it. */
  headHeight?: number;
  /** A line in the header under the title (a total the sheet is about). */
  subtitle?: ReactNode;
  /** The body, drawn only while `visible`; it reaches the sheet's own close through `useSheetClose`. */
  children: ReactNode;
}

const SheetCloseContext = createContext<() => void>(() => {});

/** The enclosing sheet's own close: slide out, then its `onClose`. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

/**
 * A panel over its host's screen, 80 % of the window high (or as the host says), sliding in
 * from below on a spring and out in 300 ms. The backdrop and the close button slide it out before
 * `onClose`; the back key closes at once without the slide.
 */
export function SheetShell({
  visible,
  onClose,
  title,
  testID = 'sheet',
  heightRatio = SHEET_HEIGHT_RATIO,
  extraHeight = 0,
  closeAtOnce = false,
  grabber = false,
  dimOpacity = SHEET_DIM_OPACITY,
  backdropColor,
  headHeight = HEAD_HEIGHT,
  subtitle,
  children,
}: SheetShellProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // Without the slide, a sheet the host hides goes at once.
  if (!visible && closeAtOnce && mounted) setMounted(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const closeGuard = useCloseGuard(visible);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const heightRef = useRef(height);
  useEffect(() => {
    heightRef.current = height;
  });
  const panelHeight = Math.round(height * heightRatio) + extraHeight;
  /** Where the panel's top rests while shown. */
  const restAt = height - panelHeight;
  const restAtRef = useRef(restAt);
  useEffect(() => {
    restAtRef.current = restAt;
  });
  const closeAtOnceRef = useRef(closeAtOnce);
  useEffect(() => {
    closeAtOnceRef.current = closeAtOnce;
  });

  useEffect(() => {
    if (!visible || closeGuard.isClosing()) return;
    const spring = Animated.spring(offset, {
      toValue: restAt,
      ...SHEET_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [visible, offset, restAt, closeGuard]);

  useEffect(() => {
    if (visible) return;
    const full = heightRef.current;
    clearTimeout(closeTimer.current);
    if (closeAtOnceRef.current) {
      offset.setValue(full);
      return;
    }
    let superseded = false;
    const slide = Animated.timing(offset, {
      toValue: full,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animateWithFallback(slide, () => {
      if (!superseded) setMounted(false);
    });
    return () => {
      superseded = true;
      slide.stop();
    };
  }, [visible, offset]);

  const close = useCallback(() => {
    if (!closeGuard.begin()) return;
    if (closeAtOnceRef.current) {
      onCloseRef.current();
      return;
    }
    Animated.timing(offset, {
      toValue: heightRef.current,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // The host hears of the close when the slide has had its time, whatever the animation reports.
    closeTimer.current = setTimeout(() => onCloseRef.current(), SHEET_SLIDE_MS);
  }, [offset, closeGuard]);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useEffect(() => {
    if (!visible) return;
    const subscription = hardwareBack.addListener(() => {
      // Closes at once, a slide already on its way included.
      closeGuard.begin();
      clearTimeout(closeTimer.current);
      offset.setValue(heightRef.current);
      onCloseRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible, offset, closeGuard]);

  if (!mounted) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel="关闭"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: sheetBackdropColor(dimOpacity, backdropColor) },
        ]}
        onPress={close}
      />
      <Animated.View
        testID={`${testID}-panel`}
        style={[
          styles.panel,
          {
            height: panelHeight,
            backgroundColor: colors.surfaceElevated,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {grabber ? (
          <SheetGrabber
            testID={`${testID}-grabber`}
            offset={offset}
            restAt={() => restAtRef.current}
            spring={SHEET_SPRING}
            close={close}
          />
        ) : null}
        <View
          testID={`${testID}-head`}
          style={[styles.head, { height: headHeight, borderBottomColor: colors.border }]}
        >
          {title ? <Text style={[styles.title, { color: colors.text }]}>{title}</Text> : null}
          {subtitle}
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            style={[styles.closeButton, { top: (headHeight - 24) / 2 }]}
            onPress={close}
          >
            <Ionicons name="close" size={22} color={colors.textMuted} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <SheetCloseContext.Provider value={close}>
            {visible ? children : null}
          </SheetCloseContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  head: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '600' },
  closeButton: { position: 'absolute', right: 12 },
  body: { flex: 1 },
});
