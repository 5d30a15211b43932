import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useChangeCount, useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { useAlertVisible } from 'src/core/ui/useAlertVisible';
import { useGuideVisible } from 'src/feed/guide/GuideProvider';
import { useHomeGuideStarting } from 'src/feed/home/homeGuideStart';

import { readPopupWanted } from './popupOffChoice';
import { POPUP_SHOW_DELAY_MS, popupConditionsHold } from './registrationPopupRules';

export interface RegistrationPopupHostInput {
  /** The home tab is current and only the root route is on the stack. */
  homeActive: boolean;
  followPromptVisible: boolean;
  rewardVisible: boolean;
}

/**
 * The home screen's rule for the registration pop-up. The preference is asked at mount and
 * after each change of the tour's visibility (never while a tour shows or is about to); each
 * such check has its own key, so only the latest answer counts and a tour drops the wish. The
 * pop-up shows once the wish, an active home and a clear screen have held for 200 ms.
 */
export function useRegistrationPopupHost({
  homeActive,
  followPromptVisible,
  rewardVisible,
}: RegistrationPopupHostInput) {
  const guideVisible = useGuideVisible();
  const guideStarting = useHomeGuideStarting();
  const alertVisible = useAlertVisible();
  const check = useChangeCount(guideVisible) + useOpeningCount(guideStarting);
  const preference = useQuery({
    queryKey: queryKeys.contestPopupHidden(check),
    queryFn: readPopupWanted,
    enabled: !guideVisible && !guideStarting,
    staleTime: Infinity,
    gcTime: 0,
  });
  const [closedCheck, setClosedCheck] = useState<number | null>(null);
  const wanted = preference.data === true && closedCheck !== check;

  const holds = popupConditionsHold({
    wanted,
    homeActive,
    guideVisible,
    guideStarting,
    alertVisible,
    followPromptVisible,
    rewardVisible,
  });
  // Each stretch of holding has its number; the pop-up shows once one has lasted 200 ms.
  const stretch = useChangeCount(holds);
  const [readyStretch, setReadyStretch] = useState<number | null>(null);
  const later = useLaterTimers();
  useEffect(() => {
    if (!holds) return;
    const timer = later(() => setReadyStretch(stretch), POPUP_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [holds, stretch, later]);

  const onClose = useCallback(() => setClosedCheck(check), [check]);
  return { visible: holds && readyStretch === stretch, onClose };
}
