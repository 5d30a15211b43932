/*
 * Shows the result of a purchase with two ways on: to the order, or back to where the buying
 * began. The same content serves as a full page and as the body of a sheet. As a page it asks
 * `successReturnOf` for its label and router move and also binds the back key to that move; in a
 * panel it leaves closing to `onClose` and drops the status bar and the recommendation block.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import type { Order } from 'src/shop/orders/orderTypes';
import { hardwareBack } from 'src/platform/backHandler';

import { successReturnOf, type SuccessNavigateParam } from './successReturn';

/**
 * Used where `StatusBar.currentHeight` has no value, as on iOS, since React Native gives it on
 * Android only.
 */
const FALLBACK_STATUS_BAR_HEIGHT = 40;

export interface OrderSuccessContentProps {
  order: Order | null | undefined;
  navigateParam?: SuccessNavigateParam | null;
  mode?: 'fullscreen' | 'panel';
  onClose?: () => void;
  /**
   * When given, it replaces the router's move to the order detail, so the host decides how the
   * order is shown.
   */
  onViewOrder?: (orderId: number) => void;
}

/** After an order was paid or exchanged: to the order, or back to where the purchase began. */
export function OrderSuccessContent({
  order,
  navigateParam,
  mode = 'fullscreen',
  onClose,
  onViewOrder,
}: OrderSuccessContentProps) {
  const router = useRouterActions();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const panel = mode === 'panel';
  // Only the label is read here and it does not depend on the time, so 0 serves as the timestamp.
  const label = panel ? '回直播间' : successReturnOf(navigateParam, 0).label;

  // The one return action for both the button and the back key. A panel without `onClose` does
  // nothing.
  const goReturn = useCallback(() => {
    if (panel) {
      onClose?.();
      return;
    }
    // Worked out anew on the press, so `refreshTimestamp` holds the moment of return and not that
    // of the render.
    const target = successReturnOf(navigateParam, Date.now());
    // `move` tells the two shapes apart: only a "reset" target has a `route`.
    if (target.move === 'popToTop') router.popToTop(target.params);
    else router.reset(target.route, target.params);
  }, [panel, onClose, navigateParam, router]);

  // Lets the back key listener, subscribed once per mode, call the newest `goReturn`. Without the
  // ref it would keep the `navigateParam` and router of the render in which it was added.
  const goReturnRef = useRef(goReturn);
  // No dependency list: the ref is renewed after every render.
  useEffect(() => {
    goReturnRef.current = goReturn;
  });
  // The full screen takes the back key for its return move; the sheet's own back key closes a panel.
  useEffect(() => {
    if (panel) return;
    // Returning true marks the key as handled, so the default back action does not run as well.
    const subscription = hardwareBack.addListener(() => {
      goReturnRef.current();
      return true;
    });
    // Unsubscribes on unmount and on a change to panel mode, so a page that is gone cannot move
    // the router.
    return () => subscription.remove();
  }, [panel]);

  const viewOrder = () => {
    // The order may be absent or lack a numeric id; the press then does nothing.
    if (!order || typeof order.id !== 'number') return;
    if (onViewOrder) onViewOrder(order.id);
    else router.navigate(PAGE_ADDRESS.ORDER_DETAIL.value, { orderId: order.id, navigateParam });
  };

  // The translucent status bar lets the page draw beneath it, which is why the full screen pads
  // its content by the bar's height. A panel does neither, as it does not start at the screen's
  // top edge as a page does.
  return (
    <View style={styles.root} testID="order-success">
      {panel ? null : (
        <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
      )}
      <ScrollView
        contentContainerStyle={
          panel ? undefined : { paddingTop: StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT }
        }
      >
        <View style={styles.status}>
          <View style={styles.check}>
            <Ionicons name="checkmark" size={40} color="#fff" />
          </View>
          <Text style={styles.title}>购买成功</Text>
          <Text style={styles.line}>商家将尽快为您发货，请保持手机畅通</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.view]}
            onPress={viewOrder}
          >
            <Text style={styles.viewText}>查看订单</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.back]}
            onPress={goReturn}
          >
            <Text style={styles.backText}>{label}</Text>
          </Pressable>
        </View>
        {panel ? null : (
          <View style={styles.guess}>
            <View style={styles.guessHead}>
              <View style={styles.rule} />
              <Ionicons name="heart" size={16} color={colors.brand} />
              <Text style={styles.guessTitle}>猜你喜欢</Text>
              <View style={styles.rule} />
            </View>
            <Empty
              icon="bag-handle-outline"
              title="暂无推荐商品"
              subTitle="去商城看看更多好物吧"
              style={styles.empty}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Kept at module level so that `useThemedStyles` gets the same function on each render.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    status: { alignItems: 'center', paddingVertical: 40 },
    check: {
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.brand,
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    title: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: colors.text },
    line: { marginTop: 8, fontSize: 13, color: colors.textMuted },
    buttons: { flexDirection: 'row', paddingHorizontal: 40, gap: 30 },
    button: {
      flex: 1,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    view: {
      backgroundColor: colors.surfaceElevated,
      borderWidth: 1,
      borderColor: colors.border,
    },
    viewText: { fontSize: 15, color: colors.textSecondary },
    back: {
      backgroundColor: colors.brand,
      shadowColor: colors.brand,
      shadowOpacity: 0.3,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 3,
    },
    backText: { fontSize: 15, color: '#fff', fontWeight: 'bold' },
    guess: {
      margin: 16,
      marginTop: 32,
      borderRadius: 12,
      backgroundColor: colors.surface,
      padding: 16,
    },
    guessHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    rule: { width: 24, height: 1, backgroundColor: colors.border },
    guessTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    empty: { minHeight: 300 },
  });
