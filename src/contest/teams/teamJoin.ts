import { apiContest, type AddTeamMemberRequest } from 'src/contest/hub/apiContest';
import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { submitOnce } from 'src/core/async/submitOnce';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import type { TeamJoinInfo } from './teamRecords';

/** A stored or loaded user with what a join sends. */
export interface JoinIdentity {
  name: string;
  mobile: string;
  idCard: string;
}

/** The user's name, mobile number and identity number when all three are there. */
export function joinIdentityOf(
  user: { name?: unknown; mobile?: unknown; idCard?: unknown } | null | undefined,
): JoinIdentity | null {
  if (!user) return null;
  const { name, mobile, idCard } = user;
  const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';
  return filled(name) && filled(mobile) && filled(idCard) ? { name, mobile, idCard } : null;
}

export type JoinOutcome = { joined: true; points: number } | { joined: false; message: string };

/**
 * What a resolved member-add reply means: code 0, or code 200 with data, is a join with the
 * points it reports (0 when none); any other passed-through reply is a refusal with its text.
 */
export function joinOutcomeOf(reply: ApiResponse<unknown>): JoinOutcome {
  if (isAcceptedReply(reply)) {
    const points = Number(reply.data);
    return { joined: true, points: Number.isFinite(points) && points > 0 ? points : 0 };
  }
  const message = typeof reply.msg === 'string' ? reply.msg.trim() : '';
  return { joined: false, message: message || '加入团队失败' };
}

/**
 * Sends a join once. A member is in a team once, so the team's join info settles a reply lost on
 * the way (time-out, lost connection, 5xx, unreadable): a user it shows in the team has joined,
 * with no notice of the failure (the points it gave are not known then, so none are told).
 * Otherwise the failure reaches the caller, which words it (`http` shows nothing for it); a
 * refusal reaches it after the client's toast.
 */
export function addTeamMemberOnce(request: AddTeamMemberRequest): Promise<JoinOutcome> {
  return submitOnce<JoinOutcome>(request.encryptedTeamId, {
    send: async () => joinOutcomeOf(await apiContest.addTeamMember(request)),
    find: async (encryptedTeamId) => {
      const info = replyData(await apiAct.teamJoinInfo(encryptedTeamId)) as TeamJoinInfo | null;
      return info?.inTeam === true ? { joined: true, points: 0 } : null;
    },
  });
}

/**
 * The dialogs after a join: with points, "验证成功" with "领取奖励", then "恭喜获得" with
 * `pointsButton`; without, one "验证成功" with "我知道了". The last button calls `onDone`.
 */
export function showJoinSuccess(
  teamName: string,
  points: number,
  onDone: () => void,
  pointsButton = '我知道了',
): void {
  const plain = { showCancelBtn: false, showCloseIcon: false } as const;
  if (points <= 0) {
    CustomAlert.show({
      ...plain,
      title: '验证成功',
      content: `您已成功加入${teamName}`,
      confirmText: '我知道了',
      onConfirm: onDone,
    });
    return;
  }
  CustomAlert.show({
    ...plain,
    title: '验证成功',
    content: `恭喜完成“参演身份认证”的积分任务，您已成功加入${teamName}`,
    confirmText: '领取奖励',
    onConfirm: () =>
      CustomAlert.show({
        ...plain,
        title: '恭喜获得',
        content: `您已获得+${points}积分`,
        confirmText: pointsButton,
        onConfirm: onDone,
      }),
  });
}
