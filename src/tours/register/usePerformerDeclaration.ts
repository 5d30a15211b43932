import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';

import {
  identityTypeOf,
  toggleProgram,
  type PerformerDeclaration,
  type PerformerRole,
  type TeamProgramClaim,
} from './registerRules';

export interface DeclarationTarget {
  feeId: string | number | null;
  configId: number;
  role: PerformerRole | null;
  teamId: string | number | null;
  /** Counts the entries into the programme step, so that each entry reads afresh. */
  opening: number;
  /** The programme step is showing. */
  active: boolean;
}

const NO_IDS: number[] = [];
const NO_CLAIMS: TeamProgramClaim[] = [];

/**
 * The saved declaration of the departure for the chosen identity and team, and the user's
 * programme selection over it. The key names the identity and the team, so a late reply for
 * another team lands on that team's entry and never on the one shown; the selection belongs
 * to its key too and starts from the saved ids.
 */
export function usePerformerDeclaration(target: DeclarationTarget) {
  const { feeId, configId, role, teamId, opening, active } = target;
  const enabled = active && role !== null && teamId !== null && feeId !== null && feeId !== '';
  const queryKey = queryKeys.tourRegisterDeclaration(
    feeId ?? '',
    configId,
    role ? identityTypeOf(role) : 0,
    teamId ?? '',
    opening,
  );
  const query = useQuery({
    queryKey,
    enabled,
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    queryFn: async (): Promise<PerformerDeclaration> => {
      const reply = await apiAct.tourPerformerDetail(
        Number(feeId),
        configId,
        identityTypeOf(role as PerformerRole),
        Number(teamId),
      );
      const data: unknown = replyData(reply);
      return typeof data === 'object' && data !== null ? (data as PerformerDeclaration) : {};
    },
  });
  const keyText = queryKey.join('|');
  const [picked, setPicked] = useState<{ key: string; ids: number[] } | null>(null);
  const loaded = enabled && query.isSuccess;
  const savedIds = loaded ? (query.data.programIds ?? NO_IDS) : NO_IDS;
  const selected = picked?.key === keyText ? picked.ids : savedIds;
  return {
    /** The declaration read for the shown identity and team, once it is there. */
    declaration: loaded ? query.data : null,
    loaded,
    loading: enabled && query.isFetching,
    failed: enabled && query.isError,
    retry: () => void query.refetch(),
    savedIds,
    claims: loaded ? (query.data.teamPrograms ?? NO_CLAIMS) : NO_CLAIMS,
    selected,
    toggle: (id: number) => setPicked({ key: keyText, ids: toggleProgram(selected, id) }),
  };
}

export type PerformerDeclarationState = ReturnType<typeof usePerformerDeclaration>;
