/*
 * Shows the teams a user leads and has joined in one contest edition, and lets a leader change a
 * team's picture or open its invite card. The edition comes from the route; without a valid one
 * the query is disabled. The query's reply feeds the team lists, and a saved picture is written
 * back into the same cache entry, so the list changes without a second read. Separate state drives
 * each layer over the list: the avatar edit, the picture source sheet and the team being invited
 * for. An avatar change runs from a row to the dialog, through the sheet to a picked path, then
 * through upload and update to the cache.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickAvatarPicture } from 'src/accounts/profile/avatarPicking';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { CommonActionSheet } from 'src/core/ui/CommonActionSheet';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showTypedToast } from 'src/core/ui/typedToast';
import { OssUtil } from 'src/core/upload/OssUtil';

import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';

import { AccordionCard } from './AccordionCard';
import { hasIdentity, withTeamAvatar } from './identityRules';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { TeamInviteCardModal } from './TeamInviteCardModal';
import type { IdentityTeam, PerformerIdentity } from './teamRecords';

/**
 * Handed to the uploader along with a picture picked on the device; a picture that already has an
 * http address is not uploaded and so does not use it.
 */
const TEAM_AVATAR_PREFIX = 'mv/team/avatar/';
const BLUE = '#007AFF';
const ORANGE = '#FF7D06';
const P = PAGE_ADDRESS;

/** The edition of the route, or null when none is given. */
function editionOf(value: unknown): number | null {
  const n = Number(value);
  // Only whole numbers above zero pass: '12' gives 12, while '0', '1.5' and 'abc' convert to 0,
  // 1.5 and NaN and all become null. Null is what keeps the query disabled further down, so an
  // invalid edition is treated like an absent one.
  return value !== undefined && value !== null && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * An avatar edit in progress. It exists only while the dialog is open; closing the dialog sets it
 * to null and so drops the picked picture.
 */
interface AvatarEditor {
  teamId: IdentityTeam['teamId'];
  /**
   * The picture shown in the dialog: the team's present address, a newly picked path, or an empty
   * text when the team has none.
   */
  selected: string;
  /**
   * The picture as it was when the dialog opened. It is left alone during the edit so that a
   * comparison with `selected` tells whether there is anything to save.
   */
  starting: string;
}

/** "参演身份": the teams the user leads and has joined in one edition. */
export function ActivityMyIdentityScreen() {
  const { stack, goBack, navigate } = useRouter();
  const configId = editionOf(stack[stack.length - 1].params?.configId);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const client = useQueryClient();
  const [editor, setEditor] = useState<AvatarEditor | null>(null);
  // Kept apart from the editor because the sheet opens while the dialog is still up, and closing
  // the sheet must not end the edit.
  const [sourceOpen, setSourceOpen] = useState(false);
  // Holds the whole team record, since the invite card needs its name, picture and token; null
  // unmounts the card.
  const [inviteTeam, setInviteTeam] = useState<IdentityTeam | null>(null);

  // The read and the cache write in `save` share this key. If they differed, a saved avatar would
  // not show up in the list.
  const key = queryKeys.contestTeamsIdentity(configId ?? '');
  // With staleTime 0 the data counts as old at once, and with gcTime 0 the entry is dropped when
  // the screen stops using it, so each visit starts from a new read instead of an earlier list.
  const query = useQuery({
    queryKey: key,
    // The non-null assertion leans on `enabled`, which holds back automatic reads while configId
    // is null.
    queryFn: () => apiAct.tourEnrollmentInfo(configId!),
    enabled: configId !== null,
    staleTime: 0,
    gcTime: 0,
  });
  const read = queryOutcome(query);
  // replyData acts as the gate: when it yields null or undefined, identity is null and no cards
  // are drawn, even though a reply has arrived.
  const identity: PerformerIdentity | null =
    query.data && replyData(query.data) != null ? (query.data.data as PerformerIdentity) : null;

  // Upload, update and cache write run in this order, and each needs the one before it to succeed.
  // After a failed upload or a refused update, the cache and the dialog stay as they were, so the
  // user can try again with the same picture.
  const save = useSingleFlight(async () => {
    if (!editor || !editor.selected || editor.selected === editor.starting) return;
    // Fixed before the awaits, so closing the dialog meanwhile changes neither the uploaded
    // picture nor the team that gets it.
    const { teamId, selected } = editor;
    try {
      const avatar = selected.startsWith('http')
        ? selected
        : await OssUtil.uploadImageFile(selected, TEAM_AVATAR_PREFIX);
      // Going through String makes the id '42' and the id 42 both end up as the number 42.
      const reply = await apiContest.updateTeamInfo({ id: parseInt(String(teamId), 10), avatar });
      // A refusal comes back as a normal reply and does not throw, so the catch below would miss
      // it. The dialog is still open here, hence the in-modal toast; the success path closes the
      // dialog first and uses the plain one.
      if (!isAcceptedReply(reply)) {
        CustomAlert.toastInModal(reply.msg || '修改失败');
        return;
      }
      // The updater receives undefined when the entry is gone, for example after the screen was
      // left, and returning that leaves the cache untouched. Otherwise the reply is copied with
      // only its data replaced.
      client.setQueryData<ApiResponse<PerformerIdentity>>(key, (old) =>
        old && old.data ? { ...old, data: withTeamAvatar(old.data, teamId, avatar) } : old,
      );
      setEditor(null);
      CustomAlert.toast('修改团队头像成功');
    } catch {
      // Catches a throw from the upload as well as from the update request, so both show this
      // message.
      CustomAlert.toastInModal('上传失败，请检查网络后重试');
    }
  });

  const choose = async (fromCamera: boolean) => {
    setSourceOpen(false);
    const path = await pickAvatarPicture(fromCamera ? 'camera' : 'album');
    // The dialog may have closed while the picker was up. The functional form sees the current
    // state, so a closed editor stays closed. A cancelled pick gives no path and keeps the earlier
    // selection.
    if (path) setEditor((open) => (open ? { ...open, selected: path } : open));
  };

  // The token is what the invite's QR code carries, so a team without one gets a message instead
  // of a card.
  const handleShowQr = (team: IdentityTeam) => {
    if (team.encryptedTeamId) setInviteTeam(team);
    else showTypedToast({ type: 'info', text1: '团队信息加载中，请稍后' });
  };

  // This page takes the edition as `actConfigId`, whereas the registration page opened below takes
  // it as `configId`.
  const verify = () => navigate(P.ACTIVITY_VERIFY_MEMBER_IDENTITY.value, { actConfigId: configId });

  // Radius and icon size follow from the given size: 44 in the leader rows gives a circle of
  // radius 22 with an icon of 22. An empty address counts as no picture and gets the placeholder.
  const teamAvatar = (team: IdentityTeam, size: number) =>
    team.avatar ? (
      <RemoteImage
        source={{ uri: team.avatar }}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    ) : (
      <View style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}>
        <Ionicons name="people" size={size / 2} color={colors.textSecondary} />
      </View>
    );

  // Has three outcomes: nothing without an identity, a prompt with two ways forward when
  // hasIdentity says no, and otherwise the team cards.
  const renderIdentityCards = () => {
    if (!identity) return null;
    if (!hasIdentity(identity)) {
      return (
        <View style={styles.empty} testID="identity-empty">
          <Ionicons name="card-outline" size={56} color={ORANGE} />
          <Text style={styles.emptyTitle}>暂无身份信息</Text>
          <Text style={styles.emptyText}>
            {'您是否有团员身份未验证？或者前往"参赛报名"报名节目激活身份吧。'}
          </Text>
          <Pressable style={styles.filled} onPress={verify} testID="identity-verify">
            <Text style={styles.filledText}>验证团员身份 &gt;</Text>
          </Pressable>
          <Pressable
            style={styles.outlined}
            testID="identity-enroll"
            onPress={() => navigate(P.ACTIVITY_REGISTRATION_FORM.value, { configId })}
          >
            <Text style={styles.outlinedText}>{'去"参赛报名" >'}</Text>
          </Pressable>
        </View>
      );
    }
    // The leader card is left out when this list is empty, while the member card is drawn even
    // without teams because it holds the button for joining more. Row keys include the index, so a
    // repeated team id still gives distinct keys.
    const groups = identity.groups ?? [];
    return (
      <>
        {groups.length > 0 ? (
          <AccordionCard
            iconName="people"
            iconColor={BLUE}
            title="我是领队"
            expandable
            initiallyExpanded
            testID="identity-leader-card"
          >
            {groups.map((team, i) => (
              <View key={`${team.teamId}-${i}`} style={[styles.row, i > 0 && styles.divider]}>
                <Pressable
                  testID={`identity-avatar-${team.teamId}`}
                  onPress={() =>
                    setEditor({
                      teamId: team.teamId,
                      selected: team.avatar ?? '',
                      starting: team.avatar ?? '',
                    })
                  }
                >
                  {teamAvatar(team, 44)}
                  <View style={styles.pencil}>
                    <Ionicons name="pencil" size={10} color="#FFFFFF" />
                  </View>
                </Pressable>
                <Text style={styles.teamName} numberOfLines={1}>
                  {team.teamName}
                </Text>
                <View style={styles.invite}>
                  <Text style={styles.inviteLabel}>邀请团员登记</Text>
                  <Pressable
                    testID={`identity-qr-${team.teamId}`}
                    accessibilityLabel="邀请团员登记"
                    onPress={() => handleShowQr(team)}
                  >
                    <Ionicons name="qr-code-outline" size={28} color={ORANGE} />
                  </Pressable>
                </View>
              </View>
            ))}
          </AccordionCard>
        ) : null}
        <AccordionCard
          iconName="people-outline"
          iconColor="#FF9500"
          title="我是成员"
          expandable
          initiallyExpanded
          testID="identity-member-card"
        >
          {(identity.memberTeams ?? []).map((team, i) => (
            <View key={`${team.teamId}-${i}`} style={[styles.row, i > 0 && styles.divider]}>
              {teamAvatar(team, 36)}
              <Text style={styles.teamName} numberOfLines={1}>
                {team.teamName}
              </Text>
            </View>
          ))}
          <Pressable style={styles.dashed} onPress={verify} testID="identity-join-more">
            <Ionicons name="add" size={20} color={ORANGE} />
            <Text style={styles.dashedText}>加入更多团队</Text>
          </Pressable>
        </AccordionCard>
      </>
    );
  };

  // An empty selection needs no test here, as it can only be the starting value: `choose` stores
  // non-empty paths only. The flag greys the Save button; a running save disables the button too
  // but keeps its colour and shows a spinner.
  const unchanged = !editor || editor.selected === editor.starting;
  // A failed read replaces only the body, so the header's back button stays usable. The loading
  // layer also checks configId because a disabled query without data stays pending, which would
  // keep the layer up for good.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="identity-screen">
      <PageHeader onBack={goBack} backTestID="identity-back" title="参演身份" color={colors.text} />
      {read.failed ? (
        <LoadFailedView onRetry={read.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>{renderIdentityCards()}</ScrollView>
      )}
      <CenteredPopup
        visible={editor !== null}
        onBack={() => setEditor(null)}
        onBackdropPress={() => setEditor(null)}
        animationType="fade"
        testID="identity-avatar-dialog"
      >
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>修改团队头像</Text>
          <Text style={styles.dialogHint}>点击头像进行更换</Text>
          <Pressable onPress={() => setSourceOpen(true)} testID="identity-avatar-pick">
            {editor?.selected ? (
              <RemoteImage source={{ uri: editor.selected }} style={styles.bigAvatar} />
            ) : (
              <View style={[styles.bigAvatar, styles.placeholder]} />
            )}
            <View style={styles.camera}>
              <Ionicons name="camera" size={16} color="#FFFFFF" />
            </View>
          </Pressable>
          <View style={styles.dialogButtons}>
            <Pressable style={styles.dialogCancel} onPress={() => setEditor(null)}>
              <Text style={styles.dialogCancelText}>取消</Text>
            </Pressable>
            <Pressable
              testID="identity-avatar-save"
              disabled={unchanged || save.busy}
              accessibilityState={{ disabled: unchanged || save.busy }}
              style={[styles.dialogSave, unchanged && styles.dialogSaveOff]}
              onPress={() => void save.run()}
            >
              {save.busy ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.dialogSaveText}>保存</Text>
              )}
            </Pressable>
          </View>
        </View>
      </CenteredPopup>
      <CommonActionSheet
        visible={sourceOpen}
        title="更换头像"
        items={[
          { label: '拍照', onPress: () => void choose(true) },
          { label: '从相册选择', onPress: () => void choose(false) },
        ]}
        onCancel={() => setSourceOpen(false)}
      />
      {inviteTeam ? (
        <TeamInviteCardModal
          visible
          teamName={inviteTeam.teamName || '我的团队'}
          teamAvatar={inviteTeam.avatar}
          encryptedTeamId={inviteTeam.encryptedTeamId ?? ''}
          onClose={() => setInviteTeam(null)}
        />
      ) : null}
      <FullScreenLoading visible={configId !== null && query.isPending} text="加载中..." />
    </View>
  );
}

/**
 * Theme colours come in as `c`, while BLUE and ORANGE are the same in every theme. `flexGrow: 1`
 * on the scroll content lets the empty state fill the height and centre itself. `dialogSaveOff`
 * sets only the background and must follow `dialogSave` in the style array to win over it.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { flexGrow: 1, padding: 16 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
    pencil: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 18,
      height: 18,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: BLUE,
    },
    teamName: { flex: 1, fontSize: 17, color: c.text },
    invite: { alignItems: 'center' },
    inviteLabel: { fontSize: 12, color: ORANGE },
    dashed: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      margin: 16,
      height: 44,
      borderRadius: 22,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: ORANGE,
    },
    dashedText: { fontSize: 16, color: ORANGE },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    emptyTitle: { fontSize: 20, fontWeight: 'bold', color: c.text },
    emptyText: { fontSize: 15, color: c.textSecondary, textAlign: 'center' },
    filled: {
      paddingHorizontal: 24,
      height: 44,
      borderRadius: 22,
      justifyContent: 'center',
      backgroundColor: ORANGE,
    },
    filledText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
    outlined: {
      paddingHorizontal: 24,
      height: 44,
      borderRadius: 22,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: ORANGE,
    },
    outlinedText: { fontSize: 16, color: ORANGE },
    dialog: {
      width: 300,
      padding: 20,
      borderRadius: 16,
      alignItems: 'center',
      backgroundColor: c.surfaceElevated,
    },
    dialogTitle: { fontSize: 18, fontWeight: 'bold', color: c.text },
    dialogHint: { marginTop: 6, marginBottom: 16, fontSize: 14, color: c.textSecondary },
    bigAvatar: { width: 100, height: 100, borderRadius: 50 },
    camera: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ORANGE,
    },
    dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
    dialogCancel: {
      flex: 1,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.border,
    },
    dialogCancelText: { fontSize: 16, color: c.text },
    dialogSave: {
      flex: 1,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ORANGE,
    },
    dialogSaveOff: { backgroundColor: c.border },
    dialogSaveText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
  });
