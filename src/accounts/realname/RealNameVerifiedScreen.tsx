/*
 * Shows a verified user's avatar, nickname, masked name and masked identity number. The user
 * object arrives in the route params, is reduced to a plain object if it is anything else, and
 * passes through MASK_USER_INFO before rendering. The markup reads only that masked result, so the
 * plain values stay out of the view tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from 'src/core/auth/userInfo';
import { MASK_USER_INFO } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { RealNameTitleBar } from './RealNameTitleBar';

/**
 * Falls back to the literal when the address table gives no page id.
 */
const PAGE_ID = PAGE_ADDRESS.REAL_NAME_VERIFIED_SCREEN.pageId ?? 'realname';
/**
 * Also sets the corner radius, half of this, which makes the avatar a circle.
 */
const AVATAR_SIZE = 72;

/**
 * Tests only that the value is a non-null object; the cast does not check the fields. A missing
 * user or a string becomes an empty object, so the screen renders with blank rows instead of
 * throwing.
 */
function userParam(value: unknown): Partial<UserInfo> {
  return typeof value === 'object' && value !== null ? (value as Partial<UserInfo>) : {};
}

/** The verified legal name and identity number, masked. */
export function RealNameVerifiedScreen() {
  const { stack, goBack } = useRouter();
  const params = stack[stack.length - 1].params;
  // Anything but a non-empty string counts as no ref; the page view hook then gets undefined.
  const ref = typeof params?.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const rawUser = params?.user;
  // The memo depends on the raw param, not on userParam's result, which is a new object on each
  // call when the user is missing and would defeat the memo.
  const user = useMemo(() => MASK_USER_INFO(userParam(rawUser)), [rawUser]);
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  usePageView(PAGE_ID, ref);

  // Missing fields fall back to empty text, so a row keeps its place and label. Without an avatar
  // address, a person icon in a circle of the same size takes its place, and the nickname below
  // doesn't shift.
  return (
    <View style={styles.root} testID="realname-verified-screen">
      <RealNameTitleBar onBack={goBack} backTestID="realname-verified-back" />

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          {user.avatar ? (
            <RemoteImage
              source={{ uri: user.avatar }}
              style={styles.avatar}
              testID="realname-avatar"
            />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person" size={36} color={colors.textMuted} />
            </View>
          )}
          <Text style={styles.nickname}>{user.nickname ?? ''}</Text>
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Ionicons name="shield-checkmark" size={20} color={colors.brand} />
            <Text style={styles.cardTitle}>实名认证成功</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>真实姓名</Text>
            <Text style={styles.value} testID="realname-masked-name">
              {user.name ?? ''}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>证件类型</Text>
            <Text style={styles.value}>居民身份证</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>证件号码</Text>
            <Text style={styles.value} testID="realname-masked-idcard">
              {user.idCard ?? ''}
            </Text>
          </View>
          <View style={styles.divider} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes the theme colours as its argument and stays at module level, so useThemedStyles gets the
 * same function on every render. Rows use a minimum height, which lets a long value wrap and grow
 * its row.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { paddingHorizontal: 16, paddingBottom: 40 },
    profile: { alignItems: 'center', paddingVertical: 24 },
    avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
    avatarEmpty: {
      backgroundColor: c.surfaceSecondary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    nickname: { marginTop: 12, fontSize: 18, fontWeight: '600', color: c.text },
    card: { backgroundColor: c.surfaceElevated, borderRadius: 12, padding: 16 },
    cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    cardTitle: { marginLeft: 6, fontSize: 17, fontWeight: '700', color: c.text },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    label: { width: 96, fontSize: 16, color: c.textSecondary },
    value: { flex: 1, fontSize: 16, color: c.text },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginTop: 8 },
  });
