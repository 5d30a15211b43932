/*
 * Draws the login screen from the flags and handlers of useLoginController, and holds no state of
 * its own. Until initFinished is set it shows just a centred spinner; after that come the logo,
 * the login controls and the agreement row. A press goes straight to a controller handler, and its
 * effect comes back as changed flags on a later render. The one input from elsewhere is
 * deepLinkManager, whose pending tour removes part of the controls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MORVIO_LOGO } from 'src/core/constants/appConstants';
import { deepLinkManager } from 'src/core/navigation/deepLinkSlots';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { LoginAgreementRow } from './LoginAgreementRow';
import { useLoginController } from './useLoginController';

/**
 * Shared by both spinners, the logo's backing, the main button and the short underline, so a
 * change here recolours them together. The consent dialog's links carry their own copy of the
 * value in agreementConsent.tsx.
 */
const BRAND = '#F93A58';

/** Where every visitor becomes a user: one-click, another number, guest, WeChat and Alipay. */
export function LoginScreen() {
  // Both hooks must stay above the early return for the spinner, because React needs the same
  // hooks in the same order on each render.
  const { controller, flags } = useLoginController();
  const insets = useSafeAreaInsets();
  // Read afresh on each render and not kept in state, so the controls follow the link as it stands
  // at that moment. While a tour is pending, just one-click and the other-number login are
  // offered.
  const tourPending = deepLinkManager.hasPendingTour();

  // One element serves both branches, so the bar looks the same when the spinner gives way to the
  // full screen. Translucent lets the content run beneath the bar on Android, which is why the
  // scroll content adds insets.top itself.
  const statusBar = <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />;

  // In loginMachine, closing the automatic page, switching to SMS or guest, and recovery without
  // one-click are among the outcomes that set initFinished. A token or a switch to WeChat or
  // Alipay leaves it alone, so during start-up the spinner can stay up while that login goes on.
  if (!flags.initFinished) {
    return (
      <View style={[styles.root, styles.centre]} testID="login-screen-starting">
        {statusBar}
        <ActivityIndicator size="large" color={BRAND} />
      </View>
    );
  }

  // The paddings add the safe area to a fixed distance: a top inset of 24 gives 24 + 72 = 96.
  // While loading is set the spinner takes the place of the whole button area, so no second login
  // can be started from there, but the agreement row lies outside that choice and stays. Without
  // one-click the main button is only dimmed and still answers presses, which leaves the reply to
  // controller.pressOneClick. openDocument's result is discarded with void, since onDocument does
  // not wait for it.
  return (
    <View style={styles.root} testID="login-screen">
      {statusBar}
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 72, paddingBottom: insets.bottom + 28 },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.logo}>
            <RemoteImage source={{ uri: MORVIO_LOGO }} style={styles.logoImage} />
          </View>
          <Text style={styles.slogan}>银龄启新程 晚晴筑华章</Text>
        </View>

        <View style={styles.middle}>
          {flags.loading ? (
            <ActivityIndicator testID="login-loading" size="large" color={BRAND} />
          ) : (
            <>
              <Pressable
                testID="login-one-click"
                accessibilityRole="button"
                onPress={controller.pressOneClick}
                style={({ pressed }) => [
                  styles.primary,
                  !flags.envAvailable && styles.dimmed,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.primaryLabel}>本机号码一键登录</Text>
              </Pressable>

              <Pressable
                testID="login-sms"
                accessibilityRole="button"
                onPress={controller.pressSms}
                style={styles.textButton}
              >
                <Text style={styles.textButtonLabel}>其它手机号登录</Text>
                <View style={styles.underline} />
              </Pressable>

              {tourPending ? null : (
                <>
                  <Pressable
                    testID="login-guest"
                    accessibilityRole="button"
                    onPress={controller.pressGuest}
                    style={[styles.textButton, styles.guest]}
                  >
                    <Ionicons name="person-outline" size={18} color="#666666" />
                    <Text style={styles.guestLabel}>游客模式</Text>
                  </Pressable>

                  <View style={styles.divider}>
                    <View style={styles.rule} />
                    <Text style={styles.dividerLabel}>其它登录方式</Text>
                    <View style={styles.rule} />
                  </View>

                  <View style={styles.icons}>
                    <Pressable
                      testID="login-wechat"
                      accessibilityRole="button"
                      accessibilityLabel="微信登录"
                      onPress={controller.pressWechat}
                      style={[styles.iconButton, { backgroundColor: '#07C160' }]}
                    >
                      <Ionicons name="logo-wechat" size={28} color="#FFFFFF" />
                    </Pressable>
                    <Pressable
                      testID="login-alipay"
                      accessibilityRole="button"
                      accessibilityLabel="支付宝登录"
                      onPress={controller.pressAlipay}
                      style={[styles.iconButton, { backgroundColor: '#1677FF' }]}
                    >
                      <Ionicons name="logo-alipay" size={28} color="#FFFFFF" />
                    </Pressable>
                  </View>
                </>
              )}
            </>
          )}
        </View>

        <LoginAgreementRow
          agreed={flags.agreed}
          onToggle={controller.toggleAgreement}
          onDocument={(entry) => void controller.openDocument(entry)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the content makes it fill a tall screen, with the agreement row at the bottom, and
 * still scroll on a short one. The radius of 26 is half of the height of 52, which gives the main
 * button round ends and makes the icon buttons circles. The logo needs overflow hidden, or the
 * square 88 by 88 image would cover the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  header: { alignItems: 'center' },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 20,
    backgroundColor: BRAND,
    overflow: 'hidden',
  },
  logoImage: { width: 88, height: 88 },
  slogan: { marginTop: 18, fontSize: 20, color: '#333333', letterSpacing: 2 },
  middle: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  primary: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 26,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  primaryLabel: { color: '#FFFFFF', fontSize: 19, fontWeight: 'bold' },
  textButton: { marginTop: 22, alignItems: 'center', paddingVertical: 4 },
  textButtonLabel: { fontSize: 17, color: '#333333' },
  underline: { marginTop: 4, width: 28, height: 2, borderRadius: 1, backgroundColor: BRAND },
  guest: { flexDirection: 'row', gap: 4, marginTop: 18 },
  guestLabel: { fontSize: 16, color: '#666666' },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 40 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  dividerLabel: { marginHorizontal: 12, fontSize: 13, color: '#999999' },
  icons: { flexDirection: 'row', gap: 40, marginTop: 22 },
  iconButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
