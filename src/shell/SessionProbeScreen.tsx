/*
 * Shows a single line of text that follows the session state: loading, a nickname or not logged
 * in. On mount it listens for token expiry and starts an asynchronous check, where a missing token
 * ends at not logged in and a stored one leads to the user/info request. Both paths write the same
 * state and look at the alive flag first, so nothing is set after unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { http } from 'src/core/api/http';
import type { UserInfo } from 'src/core/auth/userInfo';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useTheme } from 'src/core/theme';
import { deviceEvents } from 'src/platform/deviceEvents';

type SessionState = { kind: 'loading' } | { kind: 'user'; user: UserInfo } | { kind: 'none' };

/**
 * Stand-in main content until the login gate and tab shell exist: with a
 * stored token it refreshes the user record from the back end and shows who
 * is logged in.
 */
export function SessionProbeScreen() {
  const { colors } = useTheme();
  const [session, setSession] = useState<SessionState>({ kind: 'loading' });

  useEffect(() => {
    let alive = true;
    // Subscribed before the check starts, so an expiry raised by the request below is heard.
    const expired = deviceEvents.addListener(DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value, () => {
      if (alive) setSession({ kind: 'none' });
    });
    (async () => {
      const token = await TokenUtil.getToken();
      if (!token) {
        if (alive) setSession({ kind: 'none' });
        return;
      }
      try {
        const res = await http.get('user/info');
        if (res.code === 0 && res.data) {
          // Stored before it is shown: if saving fails, the catch below takes over and the state
          // is left alone.
          await TokenUtil.saveUserInfo(res.data as UserInfo);
          if (alive) setSession({ kind: 'user', user: res.data as UserInfo });
        }
      } catch (e) {
        console.warn('[Session] user/info failed:', e instanceof Error ? e.message : 'error');
      }
    })();
    return () => {
      alive = false;
      expired.remove();
    };
  }, []);

  let text = '加载中...';
  // Only a null or undefined nickname falls back to the general word; an empty one stays empty.
  if (session.kind === 'user') text = String(session.user.nickname ?? '用户');
  if (session.kind === 'none') text = '未登录';

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <Text testID="session-probe" style={[styles.text, { color: colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
