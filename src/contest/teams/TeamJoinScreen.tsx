/*
 * Loads the team behind an invite token and the current user, shows both, and sends the join when
 * the user confirms. The two reads are separate queries, held back until a token exists, and their
 * replies are narrowed to info and user, which stay null until usable data arrives. Effects then
 * decide whether the visit can go on: a missing token or an empty team reply leaves the screen,
 * and a user without a verified real name meets a dialog. The join runs through a single-flight
 * hook whose busy flag also drives the button and the cover. A successful join hands goBack to the
 * success dialogs, so the screen closes when they end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiUser } from 'src/core/api/apiUser';
import type { UserInfo } from 'src/core/auth/userInfo';
import { GATE_TEXTS, maskIdCard, showGateDialog } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { firstReadFailure, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';

import { apiAct } from 'src/core/api/apiAct';

import { failureToastText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { addTeamMemberOnce, joinIdentityOf, showJoinSuccess } from './teamJoin';
import type { TeamJoinInfo } from './teamRecords';

const BRAND = '#FF7D06';
const GREEN = '#34C759';
const NETWORK_FAILED = '网络异常，请稍后重试';

/**
 * Stands in for a missing or blank value, so a row or the leader line is not left empty.
 */
const dash = (value: string | undefined) => (value ? value : '-');

/** Confirms joining the team of a scanned invite code. */
export function TeamJoinScreen() {
  const { stack, goBack, navigate } = useRouter();
  const params = stack[stack.length - 1].params;
  // A param that is missing or not a string counts as no token, which disables both queries and
  // triggers the first leaving effect below.
  const token = typeof params?.encryptedTeamId === 'string' ? params.encryptedTeamId : '';
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  // With both times at 0 the reply is stale at once and is dropped from the cache when the screen
  // unmounts, so each opening asks again whether the user is already in the team.
  const joinInfo = useQuery({
    queryKey: queryKeys.contestTeamsJoinInfo(token),
    queryFn: () => apiAct.teamJoinInfo(token),
    enabled: token !== '',
    staleTime: 0,
    gcTime: 0,
  });
  // Kept apart from the team query so that one can fail and be retried without repeating the
  // other. It also waits for a token, since without one the screen is about to close.
  const userReply = useQuery({
    queryKey: queryKeys.contestTeamsUser(),
    queryFn: () => apiUser.getUserInfo(),
    enabled: token !== '',
    staleTime: 0,
    gcTime: 0,
  });

  // Shared by both leaving effects, so goBack runs at most once from them even if they run again;
  // a second call could also close the screen underneath. It is a ref because changing it needs no
  // render.
  const left = useRef(false);
  useEffect(() => {
    if (token !== '' || left.current) return;
    left.current = true;
    CustomAlert.toast('参数错误');
    goBack();
  }, [token, goBack]);

  // Tells a reply without data from no reply at all. While the read is pending or has failed,
  // joinInfo.data is undefined and nothing happens here; a reply whose data is null leaves without
  // a toast.
  useEffect(() => {
    const reply = joinInfo.data;
    if (!reply || replyData(reply) != null || left.current) return;
    left.current = true;
    goBack();
  }, [joinInfo.data, goBack]);

  // Null while the read is pending, after it failed, or when the reply carries no data; the gate
  // effect and the join both rely on that.
  const user: UserInfo | null =
    userReply.data && replyData(userReply.data) != null ? (userReply.data.data as UserInfo) : null;
  // Keeps the dialog to one showing per visit, although the effect runs again when the user object
  // or a navigation function changes.
  const gateShown = useRef(false);
  useEffect(() => {
    // Only an exact true passes the gate, so a reply that leaves realNamed out is treated like
    // false.
    if (!user || user.realNamed === true || gateShown.current) return;
    gateShown.current = true;
    // Confirming leads to real-name verification and cancelling goes back. The final false removes
    // the close icon, so the dialog offers just those two ways out.
    showGateDialog(
      GATE_TEXTS.REAL_NAME_VERIFY,
      () => navigate(PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value),
      goBack,
      false,
    );
  }, [user, navigate, goBack]);

  // Null under the same conditions as user; the markup below reads it with optional chaining and
  // falls back to dashes and the placeholder picture.
  const info: TeamJoinInfo | null =
    joinInfo.data && replyData(joinInfo.data) != null ? (joinInfo.data.data as TeamJoinInfo) : null;

  // A press while an earlier join is still running is dropped by the single-flight hook, so a
  // double tap sends one request. The flag clears once this function settles, on success and on
  // failure alike.
  const join = useSingleFlight(async () => {
    // Without a complete identity nothing is sent. The button can be on screen in that state, for
    // example behind the real-name dialog, so the check belongs here.
    const identity = joinIdentityOf(user);
    if (!identity || token === '') {
      CustomAlert.toast('用户信息不完整');
      return;
    }
    try {
      // The request is the identity fields plus the token from the invite. The outcome holds
      // either the awarded points or a message saying why the user was not joined.
      const outcome = await addTeamMemberOnce({ ...identity, encryptedTeamId: token });
      // The last argument runs when the dialogs are finished. With 100 points the user confirms
      // the reward dialog, then the one naming +100, and only then does the screen go back.
      if (outcome.joined) showJoinSuccess(info?.teamName ?? '', outcome.points, goBack);
      else CustomAlert.toast(outcome.message);
    } catch (error) {
      // A refusal has been shown with its reason by the client; the button works again.
      const text = failureToastText(error, NETWORK_FAILED);
      if (text !== null) CustomAlert.toast(text);
    }
  });

  // A disabled query without data stays pending, so without the token check the spinner would
  // cover the screen for as long as there is no token.
  const loading = token !== '' && (joinInfo.isPending || userReply.isPending);
  // Nothing can be joined without both: a failed read says so in place of the card and buttons.
  const firstRead = firstReadFailure(queryOutcome(joinInfo), queryOutcome(userReply));
  // False while info is still null, so the card first renders in its not-joined form beneath the
  // loading cover.
  const inTeam = info?.inTeam === true;
  // Each label doubles as the React key and as part of the row's test id, so labels have to stay
  // unique. The identity number enters the rows only in masked form.
  const rows: [string, string][] = [
    ['姓名', dash(user?.name)],
    ['手机号', dash(user?.mobile)],
    ['身份证号', maskIdCard(user?.idCard)],
  ];

  // The failure view takes the place of the card, the rows and the buttons together. A member gets
  // the card and rows but no footer. The cover comes last among the children, so it is drawn over
  // everything else, header included, while loading or joining.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="team-join-screen">
      <PageHeader
        onBack={goBack}
        backTestID="team-join-back"
        title="加入团队"
        color={colors.text}
      />
      {firstRead.failed ? (
        <LoadFailedView onRetry={firstRead.retry} />
      ) : (
        <>
          <View style={styles.card}>
            {info?.teamAvatar ? (
              <RemoteImage source={{ uri: info.teamAvatar }} style={styles.avatar} />
            ) : (
              <View
                style={[styles.avatar, styles.placeholder]}
                testID="team-join-avatar-placeholder"
              >
                <Ionicons name="people" size={40} color="#C0A080" />
              </View>
            )}
            <Text style={styles.teamName} numberOfLines={1}>
              {dash(info?.teamName)}
            </Text>
            <Text style={styles.leader}>领队：{dash(info?.leaderName)}</Text>
            {inTeam ? (
              <Text style={[styles.tag, styles.tagIn]}>
                已在团队中 · {info?.roleName || '成员'}
              </Text>
            ) : (
              <Text style={[styles.tag, styles.tagOut]}>尚未加入团队</Text>
            )}
          </View>
          <Text style={styles.section}>我的信息</Text>
          <View style={styles.rows}>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} testID={`team-join-${label}`}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
          {inTeam ? null : (
            <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
              <Pressable style={[styles.button, styles.cancel]} onPress={goBack}>
                <Text style={styles.cancelText}>取消加入</Text>
              </Pressable>
              <Pressable
                testID="team-join-confirm"
                accessibilityState={{ disabled: join.busy }}
                disabled={join.busy}
                style={[styles.button, join.busy ? styles.confirmBusy : styles.confirm]}
                onPress={() => void join.run()}
              >
                <Text style={styles.confirmText}>{join.busy ? '加入中...' : '确认加入'}</Text>
              </Pressable>
            </View>
          )}
        </>
      )}
      {loading || join.busy ? (
        <View style={styles.cover} testID="team-join-loading">
          <ActivityIndicator size="large" color={BRAND} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tag backgrounds reuse the text colours with an added alpha of hex 20, which is 32 of 255 or
 * about an eighth opaque. The footer's automatic top margin pushes the buttons to the bottom of
 * the page, and cover fills the whole page because it is positioned absolutely.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    card: {
      margin: 16,
      padding: 20,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: c.surface,
    },
    avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
    placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0E0D0' },
    teamName: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: c.text },
    leader: { marginTop: 6, fontSize: 16, color: c.textSecondary },
    tag: {
      marginTop: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      fontSize: 14,
    },
    tagIn: { color: GREEN, backgroundColor: '#34C75920' },
    tagOut: { color: BRAND, backgroundColor: '#FF7D0620' },
    section: {
      marginHorizontal: 16,
      marginTop: 8,
      fontSize: 17,
      fontWeight: 'bold',
      color: c.text,
    },
    rows: { margin: 16, borderRadius: 12, backgroundColor: c.surface },
    row: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
    label: { fontSize: 16, color: c.textSecondary },
    value: { fontSize: 16, color: c.text },
    footer: { marginTop: 'auto', flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
    button: {
      flex: 1,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancel: { borderWidth: 1, borderColor: c.border },
    cancelText: { fontSize: 17, color: c.text },
    confirm: { backgroundColor: BRAND },
    confirmBusy: { backgroundColor: c.textSecondary },
    confirmText: { fontSize: 17, color: '#FFFFFF', fontWeight: 'bold' },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.3)',
    },
  });
