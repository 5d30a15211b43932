/*
 * Shows the signed-in user's avatar and name, the binding rows, a cancellation row and a fixed
 * logout button. The user record and the bind and unbind handlers come from `useAccountBindings`,
 * while logout and cancellation come from `useAccountExit`; the screen itself holds no state. It
 * only decides which handler a row gets, based on the ids in the record, and passes the formatted
 * values to `BindRow`. While one binding is running, both the WeChat and the Alipay row are
 * disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maskMobile } from 'src/core/format/mask';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { PageHeader } from 'src/core/ui/PageHeader';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { bindingValue, displayName } from './accountSecurityRules';
import { BindRow } from './BindRow';
import { useAccountBindings } from './useAccountBindings';
import { useAccountExit } from './useAccountExit';

/**
 * These colours sit outside the theme, so they are the same in light and dark mode. `BRAND` fills
 * the logout button; the others tint the row icons.
 */
const BRAND = '#F93A58';
const WECHAT_GREEN = '#07C160';
const ALIPAY_BLUE = '#1677FF';
const PHONE_BLUE = '#1E88E5';
const DANGER_RED = '#FF3B30';

/** "账号与安全": the bound sign-in methods, WeChat and Alipay binding, logout and cancellation. */
export function AccountSecurityScreen() {
  const { goBack } = useRouter();
  // The top inset pads the whole page and the bottom inset only the logout bar, on top of its own
  // 12: an inset of 34 gives 46, and no inset leaves 12.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  // `binding` names the provider whose request is running and is null when idle. Any non-null
  // value disables both provider rows, but only the matching row shows the spinner. With
  // `'wechat'`, the Alipay row is disabled yet keeps its arrow.
  const {
    user,
    binding,
    handleBindWechat,
    handleBindAlipay,
    handleUnbindWechat,
    handleUnbindAlipay,
  } = useAccountBindings();
  // The cancellation row and the logout button do not look at `binding`, so both can still be
  // pressed while a binding is running.
  const { handleLogout, handleCancelAccount } = useAccountExit();

  // The id decides, not the nickname: an account bound without a nickname still has to offer
  // unbinding. A missing user, a missing id and an empty id all count as unbound, so the row then
  // offers binding.
  const wechatBound = !!user?.wxOpenid;
  const alipayBound = !!user?.aliUserId;

  return (
    <View testID="account-security-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        onBack={goBack}
        backTestID="account-security-back"
        color={styles.headerIcon.color}
        title={
          <View style={styles.headerTitleBox}>
            <Ionicons name="person-outline" size={18} color={styles.headerIcon.color} />
            <Text style={styles.headerTitle}>账号与安全</Text>
          </View>
        }
      />

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          {user?.avatar ? (
            <RemoteImage source={{ uri: user.avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person" size={36} color={styles.avatarIcon.color} />
            </View>
          )}
          <Text style={styles.name} numberOfLines={1}>
            {displayName(user)}
          </Text>
        </View>

        <Text style={styles.sectionTitle}>账号绑定</Text>
        <View style={styles.card}>
          <BindRow
            testID="bind-row-mobile"
            icon={{ family: 'Ionicons', name: 'phone-portrait-outline' }}
            iconColor={PHONE_BLUE}
            label="手机号绑定"
            value={maskMobile(user?.mobile)}
            disabled
          />
          <BindRow
            testID="bind-row-wechat"
            icon={{ family: 'AntDesign', name: 'wechat' }}
            iconColor={WECHAT_GREEN}
            label="微信绑定"
            value={bindingValue(user?.wxOpenid, user?.wxNickname)}
            onPress={wechatBound ? handleUnbindWechat : handleBindWechat}
            disabled={binding !== null}
            loading={binding === 'wechat'}
          />
          <BindRow
            testID="bind-row-alipay"
            icon={{ family: 'AntDesign', name: 'alipay-circle' }}
            iconColor={ALIPAY_BLUE}
            label="支付宝绑定"
            value={bindingValue(user?.aliUserId, user?.aliNickname)}
            onPress={alipayBound ? handleUnbindAlipay : handleBindAlipay}
            disabled={binding !== null}
            loading={binding === 'alipay'}
            isLast
          />
        </View>

        <View style={[styles.card, styles.secondCard]}>
          <BindRow
            testID="account-cancel-row"
            icon={{ family: 'Ionicons', name: 'trash-outline' }}
            iconColor={DANGER_RED}
            label="账号注销"
            value=""
            onPress={handleCancelAccount}
            isLast
          />
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="logout-button"
          accessibilityRole="button"
          onPress={handleLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
        >
          <Ionicons name="log-out-outline" size={20} color="#FFFFFF" />
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Defined outside the component, so `useThemedStyles` receives the same function on every render.
 * `headerIcon` and `avatarIcon` hold nothing but a colour: icons take it as a prop, and the screen
 * reads it back from the styles so that it follows the theme. `avatarEmpty` is laid over `avatar`,
 * so the placeholder keeps the size and round shape of a real picture. In `card`, `overflow:
 * 'hidden'` clips the rows to the rounded corners.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    headerTitleBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    headerTitle: { color: colors.text, fontSize: 17, fontWeight: 'bold' },
    headerIcon: { color: colors.text },
    content: { paddingHorizontal: 16, paddingBottom: 24 },
    profile: { alignItems: 'center', paddingVertical: 24 },
    avatar: { width: 72, height: 72, borderRadius: 36 },
    avatarEmpty: {
      backgroundColor: colors.surfaceSecondary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarIcon: { color: colors.textMuted },
    name: { marginTop: 12, color: colors.text, fontSize: 18, fontWeight: 'bold' },
    sectionTitle: { color: colors.textSecondary, fontSize: 14, marginBottom: 8, marginLeft: 4 },
    card: { backgroundColor: colors.surfaceElevated, borderRadius: 12, overflow: 'hidden' },
    secondCard: { marginTop: 16 },
    bottomBar: {
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: colors.background,
    },
    logout: {
      height: 48,
      borderRadius: 24,
      backgroundColor: BRAND,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    logoutPressed: { opacity: 0.8 },
    logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  });
