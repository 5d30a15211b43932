import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { apiContest } from 'src/contest/hub/apiContest';
import { useRetained } from 'src/contest/common/useRetained';
import { listQuery } from 'src/core/query/listQuery';
import { firstReadFailure, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  registrationStatusOf,
  STATUS_KEYS,
  type ActPhase,
  type Division,
  type RatingRow,
} from './scheduleRules';

const NO_REGISTRATION = { type: 'personal', project: '' as unknown };

/** The registration kept on the phone; none when it cannot be read. */
async function readRegistrationStatus() {
  try {
    const keys = Object.values(STATUS_KEYS);
    const values = await Promise.all(keys.map((k) => keyValueStore.getItem(k)));
    return registrationStatusOf(Object.fromEntries(keys.map((k, i) => [k, values[i]])));
  } catch (error) {
    console.warn(
      '[ActivitySchedule] 读取报名状态失败',
      error instanceof Error ? error.name : typeof error,
    );
    return null;
  }
}

/**
 * The schedule's chain: the divisions of the edition, the phases of the chosen
 * division, the detail of the chosen phase; each on its own key, so a change of
 * edition or division starts its part of the chain afresh.
 */
export function useScheduleLoads(configId: number, ratingsOpen: boolean) {
  const divisions = useQuery({
    queryKey: queryKeys.contestDivisions(configId),
    queryFn: async () => (await apiContest.phaseDivisionList(configId)).data ?? null,
    staleTime: 0,
  });
  const [chosenDivision, setChosenDivision] = useState<{ configId: number; id: number } | null>(
    null,
  );
  const divisionList: Division[] = divisions.data?.divisionList ?? [];
  const division =
    (chosenDivision?.configId === configId
      ? divisionList.find((d) => d.id === chosenDivision.id)
      : undefined) ??
    divisions.data?.selectDivision ??
    null;

  const phases = useQuery({
    queryKey: queryKeys.contestPhases(division?.id ?? 0),
    queryFn: async () => (await apiContest.phaseList(division!.id)).data ?? null,
    enabled: division != null,
    staleTime: 0,
  });
  const phaseData = useRetained(phases.data ?? undefined);
  const phaseList: ActPhase[] = phaseData?.list ?? [];
  const [chosenPhase, setChosenPhase] = useState<{ divisionId: number; id: number } | null>(null);
  const phase =
    (chosenPhase && chosenPhase.divisionId === division?.id
      ? phaseList.find((p) => p.id === chosenPhase.id)
      : undefined) ??
    phaseData?.current ??
    null;

  const detailQuery = useQuery({
    queryKey: queryKeys.contestPhaseDetail(configId, division?.id ?? 0, phase?.id ?? 0),
    queryFn: async () =>
      (await apiContest.phaseDetail(configId, division!.id, phase!.id)).data ?? null,
    enabled: division != null && phase != null,
    staleTime: 0,
  });
  const detail = useRetained(detailQuery.data ?? undefined) ?? null;

  const ratings = useQuery({
    queryKey: queryKeys.contestRatings(configId, division?.id ?? 0),
    queryFn: listQuery<RatingRow>(
      () => apiContest.phaseRatingList(configId, division!.id),
      'act/phase/rating-list',
    ),
    enabled: ratingsOpen && division != null,
    staleTime: 0,
  });

  // Read afresh at each mount: the registration screen may have changed it.
  const registration = useQuery({
    queryKey: queryKeys.contestScheduleRegistration(),
    queryFn: readRegistrationStatus,
    staleTime: 0,
    gcTime: 0,
  });

  return {
    /** The stored registration's type and first programme. */
    registration: registration.data ?? NO_REGISTRATION,
    divisionList,
    division,
    chooseDivision: (id: number) => setChosenDivision({ configId, id }),
    phaseList,
    phase,
    choosePhase: (id: number) => division && setChosenPhase({ divisionId: division.id, id }),
    detail,
    detailLoading: detailQuery.isFetching,
    ratings: ratings.data ?? [],
    ratingsLoading: ratings.isFetching,
    /** The divisions, or the first phase list, failed with nothing to show; and its retry. */
    firstRead: firstReadFailure(queryOutcome(divisions), queryOutcome(phases, phaseData)),
    /** The first load of the edition's divisions and the first phase list. */
    loading: divisions.isPending || (division != null && phases.isPending && !phaseData),
  };
}
