/*
 * Draws a bar that lies over the scrolling page and reacts to the scroll position the page writes
 * into a shared Animated.Value. As the content moves up, the surface and title fade in while the
 * circle behind the back button fades out. During loading the opacities are fixed and the title is
 * absent.
 */
import { Animated, StatusBar, StyleSheet, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { PageHeaderBack } from 'src/core/ui/PageHeader';

const TOP_ROW = 44;
/**
 * Stands in where StatusBar.currentHeight has no value, as on iOS, where React Native does not
 * provide it.
 */
const NO_STATUS_BAR_HEIGHT = 44;

export interface ProductTopBarProps {
  /** While the page loads the bar stays clear and the circle half seen. */
  loading: boolean;
  /**
   * Owned by the page; this component only interpolates it and never sets it.
   */
  scrollY: Animated.Value;
  width: number;
  onBack: () => void;
}

/** The full-screen page's top bar over the pictures: its surface and title fade in with the scroll. */
export function ProductTopBar({ loading, scrollY, width, onBack }: ProductTopBarProps) {
  const { colors } = useTheme();
  const statusBarHeight = StatusBar.currentHeight ?? NO_STATUS_BAR_HEIGHT;
  // The fade spans 80% of the width. With a width of 400, a scroll of 160 gives the surface 0.5
  // and the circle 0.25; from 320 on, clamping holds them at 1 and 0.
  const fade = { inputRange: [0, width * 0.8], extrapolate: 'clamp' as const };
  return (
    <View
      style={[styles.topBar, { height: statusBarHeight + TOP_ROW + 16 }]}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: colors.surface,
            opacity: loading ? 0 : scrollY.interpolate({ ...fade, outputRange: [0, 1] }),
          },
        ]}
      />
      <View style={[styles.topRow, { marginTop: statusBarHeight }]}>
        <PageHeaderBack
          testID="product-back"
          onPress={onBack}
          iconSize={24}
          color={colors.text}
          style={styles.backButton}
          behind={
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                styles.backCircle,
                {
                  backgroundColor: colors.background,
                  opacity: loading ? 0.5 : scrollY.interpolate({ ...fade, outputRange: [0.5, 0] }),
                },
              ]}
            />
          }
        />
        {loading ? null : (
          <Animated.Text
            style={[
              styles.topTitle,
              {
                color: colors.text,
                opacity: scrollY.interpolate({ ...fade, outputRange: [0, 1] }),
              },
            ]}
          >
            商品详情
          </Animated.Text>
        )}
        <View style={styles.backButton} />
      </View>
    </View>
  );
}

/**
 * backButton also sizes the empty view at the row's right end, which balances the button and keeps
 * the title centred.
 */
const styles = StyleSheet.create({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: {
    height: TOP_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  backButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backCircle: { borderRadius: 18 },
  topTitle: { fontSize: 18, fontWeight: '600' },
});
