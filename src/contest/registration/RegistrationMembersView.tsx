/*
 * Shows a team's registered members together with the panel that opens the team's invite card.
 * Everything comes from `f`: the member data, the failure flag, and the handlers to refresh the
 * list and to open or close the card. The view keeps no state of its own, so a refresh or a press
 * shows up only when `f` changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { maskMobile } from 'src/core/format/mask';
import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';

import { TeamInviteCardModal } from '../teams/TeamInviteCardModal';
import { BAR_ORANGE, ERROR_RED, GREEN } from './RegistrationParts';
import type { RegistrationForm } from './registrationForm';

/** Who has registered as a member of the shown team. */
export function RegistrationMembersView({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  // Missing data means the list has not been loaded, which is different from a loaded list with no
  // members.
  const data = f.memberListData;
  // Empty in both of those cases, so the texts below also test `data` before they claim that a
  // team has no members.
  const members = data?.members ?? [];
  // `||` passes over empty strings as well as missing values: a form name of '' with a loaded team
  // name '红枫' shows '红枫', and with neither the fallback is used. The heading and the invite card
  // share this result.
  const teamName = f.formData.groupTeamName || data?.actTeam?.name || '我的团队';
  // The heading has three forms: no count after a failure, '加载中...' before data arrives, and a
  // number after it, so 12 members read '成员列表（12人）'. A failure does not clear rows that are
  // already held; the retry view then appears beneath them. The invite card needs both the open
  // flag and a non-empty `encryptedTeamId`, so a press made before the data arrives shows the card
  // once the id is there, if the flag is still set.
  return (
    <View testID="enroll-members-view">
      <Text style={styles.hint}>让团队成员扫描下方二维码，即可登记信息</Text>
      <Pressable
        style={styles.invite}
        onPress={f.openInviteCard}
        accessibilityRole="button"
        accessibilityLabel="点击分享二维码"
        testID="enroll-members-invite"
      >
        <View style={styles.flex}>
          <Text style={styles.inviteLabel}>邀请团员登记</Text>
          <Text style={styles.inviteTitle}>点击分享二维码</Text>
        </View>
        <View testID="enroll-members-qr">
          <Ionicons name="qr-code-outline" size={40} color={BAR_ORANGE} />
        </View>
      </Pressable>
      <Text style={styles.team} testID="enroll-members-team">
        {teamName}
      </Text>
      <View style={styles.headRow}>
        <Text style={styles.head} testID="enroll-members-count">
          {f.membersFailed
            ? '成员列表'
            : `成员列表（${data ? `${members.length}人` : '加载中...'}）`}
        </Text>
        <Pressable
          style={styles.refresh}
          onPress={f.refreshMembers}
          accessibilityRole="button"
          testID="enroll-members-refresh"
        >
          <Ionicons name="refresh" size={16} color={BAR_ORANGE} />
          <Text style={styles.refreshText}>刷新</Text>
        </Pressable>
      </View>
      {members.map((m) => {
        // Only the presence of a non-empty string is tested, not its content. Null, undefined, ''
        // or a value of another type all give the red '未实名' badge.
        const verified = typeof m.idCard === 'string' && m.idCard !== '';
        return (
          <View key={String(m.id)} style={styles.card} testID={`enroll-member-${String(m.id)}`}>
            <Text style={styles.line}>
              姓名 <Text style={styles.bold}>{m.name}</Text>
            </Text>
            <Text style={styles.line}>手机号 {maskMobile(m.mobile)}</Text>
            <View style={styles.badge}>
              <Ionicons
                name={verified ? 'checkmark-circle' : 'close-circle'}
                size={14}
                color={verified ? GREEN : ERROR_RED}
              />
              <Text style={[styles.badgeText, { color: verified ? GREEN : ERROR_RED }]}>
                {verified ? '已实名' : '未实名'}
              </Text>
            </View>
          </View>
        );
      })}
      {f.membersFailed ? (
        <LoadFailedView onRetry={f.refreshMembers} />
      ) : !data ? (
        <Text style={styles.empty}>正在加载成员列表...</Text>
      ) : null}
      {data && members.length === 0 ? <Text style={styles.empty}>暂无团队成员</Text> : null}
      {f.showInviteCard && data?.encryptedTeamId ? (
        <TeamInviteCardModal
          visible
          teamName={teamName}
          teamAvatar={data.actTeam?.avatar}
          encryptedTeamId={data.encryptedTeamId}
          onClose={f.closeInviteCard}
        />
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely in the card's top right corner, so it takes no space from the
 * name and mobile lines; a very long name can run beneath it.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    flex: { flex: 1 },
    hint: { textAlign: 'center', marginTop: 16, color: c.textSecondary, fontSize: 14 },
    invite: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 12,
      padding: 16,
      borderRadius: 12,
      backgroundColor: c.surfaceElevated,
    },
    inviteLabel: { color: BAR_ORANGE, fontSize: 13 },
    inviteTitle: { marginTop: 4, fontSize: 17, fontWeight: '700', color: c.text },
    team: { marginHorizontal: 16, marginTop: 4, fontSize: 16, fontWeight: '700', color: c.text },
    headRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: 16,
      marginTop: 10,
    },
    head: { fontSize: 15, color: c.text },
    refresh: { flexDirection: 'row', alignItems: 'center' },
    refreshText: { color: BAR_ORANGE, marginLeft: 4, fontSize: 14 },
    card: {
      marginHorizontal: 12,
      marginTop: 10,
      padding: 14,
      borderRadius: 10,
      backgroundColor: c.surfaceElevated,
    },
    line: { fontSize: 14, color: c.textSecondary, marginTop: 2 },
    bold: { fontWeight: '700', color: c.text },
    badge: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
    badgeText: { fontSize: 12, marginLeft: 2 },
    empty: { textAlign: 'center', marginTop: 24, color: c.textMuted, fontSize: 14 },
  });
