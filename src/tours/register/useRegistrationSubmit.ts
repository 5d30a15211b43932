import { useState } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { isServerFault, SERVER_FAULT_TEXT } from 'src/core/api/http';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import {
  toTourReservation,
  type TourRegistrationRecord,
  type TourReservation,
} from 'src/core/tours/tourReservationModel';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import {
  audienceSummary,
  chosenTeamEntry,
  declarationSummary,
  identityTypeOf,
  performerSummary,
  type PerformerDeclaration,
  type PerformerRole,
  type RegisterType,
  type RegistrationSummary,
  type TeamOption,
} from './registerRules';
import {
  createRegistrationTokens,
  submitRegistration,
  type RegistrationRequest,
} from './registrationSubmit';

const NETWORK_RETRY_TEXT = '网络异常，请稍后重试';

/** The wizard's choices a submission sends, and where its outcome goes. */
export interface RegistrationSubmitInputs {
  configId: number;
  feeId: string | number | null;
  enrollmentInfo: PerformerIdentity | null;
  role: PerformerRole | null;
  team: TeamOption | null;
  programNames: string[];
  /** The programmes ticked, by id. */
  selected: number[];
  /** The declaration saved for the shown identity and team, once read. */
  saved: PerformerDeclaration | null;
  /** The stored user as the audience submission read it. */
  onUser: (user: UserInfo | null) => void;
  /** An audience submission without a real name: the wizard asks for it. */
  onNeedRealName: () => void;
  /** A registration made (or the saved one taken unchanged), with its reservation if known. */
  onDone: (
    type: RegisterType,
    summary: RegistrationSummary,
    reservation: TourReservation | null,
  ) => void;
}

const reservationOf = (raw: unknown): TourReservation | null =>
  typeof raw === 'object' && raw !== null ? toTourReservation(raw as TourRegistrationRecord) : null;

/**
 * Steps 8 and 9: one submission at a time, whichever dialog sent it, each registration with its
 * own token across retries; and "是" of the no-change prompt, which takes the saved one.
 */
export function useRegistrationSubmit(inputs: RegistrationSubmitInputs) {
  const [submitTokens] = useState(createRegistrationTokens);

  const submit = useSingleFlight(async (type: RegisterType) => {
    const { configId, feeId, enrollmentInfo, role, team } = inputs;
    let summary: RegistrationSummary;
    let request: RegistrationRequest;
    if (type === 'audience') {
      const stored = await TokenUtil.getUserInfo();
      inputs.onUser(stored);
      if (!stored?.idCard) {
        inputs.onNeedRealName();
        return;
      }
      summary = audienceSummary(stored, configId);
      request = {
        type,
        body: { actConfigId: configId, tourId: -1, tourArrangementFeeId: feeId ?? '' },
      };
    } else {
      if (!enrollmentInfo || !role) {
        CustomAlert.toast('信息不完整，请重新选择');
        return;
      }
      const entry = chosenTeamEntry(enrollmentInfo, role, team?.teamId);
      if (!entry?.enrollId) {
        CustomAlert.toast('报名信息获取失败，请刷新后重试');
        return;
      }
      summary = performerSummary(
        enrollmentInfo,
        role,
        team?.teamName ?? '',
        inputs.programNames,
        configId,
      );
      request = {
        type,
        body: {
          actConfigId: configId,
          tourId: -1,
          tourArrangementFeeId: feeId ?? '',
          identityType: identityTypeOf(role),
          teamId: Number(entry.teamId),
          enrollId: entry.enrollId,
          enrollCategoryIds: inputs.selected,
        },
      };
    }
    try {
      const outcome = await submitRegistration(request, submitTokens);
      // `http` rejects a refusal, so a reply that came back made the registration.
      inputs.onDone(
        type,
        summary,
        reservationOf('found' in outcome ? outcome.found : outcome.reply.data),
      );
    } catch (error) {
      // A refusal has been toasted with its reason by `http`; a lost reply that nothing
      // settled is told here, and only here: over the confirmation, which stays for a retry.
      if (isFailureNoticeClaimed(error)) {
        CustomAlert.toastInModal(isServerFault(error) ? SERVER_FAULT_TEXT : NETWORK_RETRY_TEXT);
      }
    }
  });

  // "是" of the no-change prompt: the saved registration, then the share step.
  const proceedUnchanged = useSingleFlight(async () => {
    const saved = inputs.saved ?? {};
    let reservation: TourReservation | null = null;
    if (saved.id !== undefined && saved.id !== null) {
      try {
        reservation = reservationOf(
          replyData(await apiAct.tourRegistrationDetail(saved.id, 'performer')),
        );
      } catch {
        // The share step opens without the reservation.
      }
    }
    inputs.onDone('performer', declarationSummary(saved), reservation);
  });

  return { submit, proceedUnchanged };
}
