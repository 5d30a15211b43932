/*
 * Moves the registration form between the led teams and opens the picker, member list and invite
 * card around them. pickTeam and addNewTeam ask first when group data has changed; the handler
 * they lead to raises switchingTeam, waits TEAM_SWITCH_MS, then writes index, form and baseline to
 * the shared enroll state. The delayed part reads `latest.current` when the timer fires, not the
 * values of the render that started it.
 */
import { useState } from 'react';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';

import { resolveRegionByCityId } from './enrollModel';
import { startNewTeam, switchToTeam } from './enrollRules';
import type { EnrollState } from './useEnrollState';
import type { RegistrationReads } from './useRegistrationReads';

const TEAM_SWITCH_MS = 200;

/** The led teams: switching to another or a new one, the team picker, the members and invite. */
export function useRegistrationTeams(state: EnrollState, reads: RegistrationReads) {
  const { teamList, currentTeamIndex, latest } = state;
  const { affiliateInfo, areas, memberListData } = reads;
  const later = useLaterTimers();
  const [switchingTeam, setSwitchingTeam] = useState(false);
  const [showTeamPicker, setShowTeamPicker] = useState(false);
  const [showInviteCard, setShowInviteCard] = useState(false);

  /** After a team switch: no errors of the old team, the picker closed. */
  const endTeamSwitch = () => {
    state.setErrors({});
    setShowTeamPicker(false);
    setSwitchingTeam(false);
  };

  const handleSwitchTeam = (index: number) => {
    if (!teamList[index]) return;
    setSwitchingTeam(true);
    later(() => {
      const now = latest.current;
      const next = switchToTeam(now.formData, now.initialFormData, now.teamList, index);
      // Without a result the index, form and baseline stay as they were, yet endTeamSwitch still
      // runs, so switchingTeam cannot stay true.
      if (next) {
        state.setCurrentTeamIndex(index);
        state.setFormData(next.form);
        state.setInitialFormData(next.baseline);
      }
      endTeamSwitch();
    }, TEAM_SWITCH_MS);
  };

  const handleAddNewTeam = () => {
    setSwitchingTeam(true);
    const region = resolveRegionByCityId(affiliateInfo?.cityId, areas);
    later(() => {
      const now = latest.current;
      const next = startNewTeam(now.formData, now.initialFormData, now.teamList, region);
      // The list's length is the first free index: with teams at 0 and 1 the new one gets 2. The
      // list itself is not extended here, so `teamList[2]` is undefined until it grows and
      // openMembersOfCurrentTeam asks with null.
      state.setCurrentTeamIndex(now.teamList.length);
      state.setFormData(next.form);
      state.setInitialFormData(next.baseline);
      endTeamSwitch();
    }, TEAM_SWITCH_MS);
  };

  const askBeforeDropping = (content: string, run: () => void) => {
    if (!state.groupChanged) {
      run();
      return;
    }
    CustomAlert.show({
      title: '确认操作',
      content,
      confirmText: '是',
      cancelText: '否',
      showCancelBtn: true,
      theme: 'dark',
      onConfirm: run,
    });
  };

  const pickTeam = (index: number) => {
    setShowTeamPicker(false);
    // Picking the team already shown just closes the picker, so its edits are neither questioned
    // nor replaced.
    if (index === currentTeamIndex) return;
    askBeforeDropping(
      '当前团队数据正在编辑，切换团队后当前编辑中的数据将不予保存，是否继续？',
      () => handleSwitchTeam(index),
    );
  };

  const addNewTeam = () =>
    askBeforeDropping(
      '当前团队数据正在编辑，新增团队后当前编辑中的数据将不予保存，是否继续？',
      handleAddNewTeam,
    );

  const openMembersOfCurrentTeam = () => {
    reads.fetchMemberList(teamList[currentTeamIndex]?.enrollId ?? null);
    state.setViewMode('members');
  };

  const openInviteCard = () => {
    if (memberListData?.encryptedTeamId) setShowInviteCard(true);
    else showTypedToast({ type: 'info', text1: '团队信息加载中，请稍后' });
  };

  return {
    switchingTeam,
    showTeamPicker,
    setShowTeamPicker,
    pickTeam,
    addNewTeam,
    openMembersOfCurrentTeam,
    // Reads membersOf, not the current index, because the members view can also be opened for an
    // enrolId from the route params.
    refreshMembers: () => reads.fetchMemberList(state.membersOf?.enrollId ?? null),
    showInviteCard,
    openInviteCard,
    closeInviteCard: () => setShowInviteCard(false),
  };
}
