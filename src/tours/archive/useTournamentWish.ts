/*
 * Returns a press handler that picks its action from the edition detail held in the query cache.
 * That cache entry is the shared state: the handler and the save both read it, and a successful
 * save writes `existingWish` back, so the next press shows the "already wished" dialog instead of
 * offering the save again.
 */
import { useQueryClient } from '@tanstack/react-query';

import { apiAct } from 'src/core/api/apiAct';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { tourHomeParamsOf } from './archiveRules';
import type { PastTournamentDetail } from './pastArchiveRecords';

type Id = number | string;

const PAGE_ID = PAGE_ADDRESS.TOURNAMENT_DETAIL.pageId ?? 'tournament_detail';
export const WISH_EXISTS_TEXT =
  '在您的Velmo展演愿望单中已存在，该主题Velmo展演上线后我们将尽快通知您，谢谢关注。';
export const SAVE_WISH_TEXT = '当前暂无该本主题Velmo展演，是否希望系统保存您的出行愿望单';

/**
 * "我想参加": the tour home for a bookable edition, else the wish dialogs. The save runs on a
 * single flight and never for an edition already wished, so a double confirm sends one POST.
 */
export function useTournamentWish(tournamentId: Id, configId: Id) {
  const { navigate } = useRouter();
  const client = useQueryClient();
  const key = queryKeys.tourArchiveDetail(tournamentId);
  // Read at the moment of the call and not at render, so a flag set after the dialog opened is
  // still seen.
  const held = () => client.getQueryData<PastTournamentDetail>(key);

  const save = useSingleFlight(async () => {
    if (held()?.existingWish === true) return;
    try {
      // The client resolves only an accepted reply (0 or 200): the wish is kept.
      await apiAct.pastSelectionSaveWish(tournamentId);
    } catch (error) {
      // The flag stays unset after a failure, so another press offers the save again.
      console.warn('[TournamentDetail] save wish failed:', error);
      return;
    }
    CustomAlert.toast('保存成功', 1000);
    // If the entry has left the cache, the updater returns undefined and nothing is written.
    client.setQueryData<PastTournamentDetail>(key, (now) => now && { ...now, existingWish: true });
  });

  return () => {
    const detail = held();
    // Until the detail has loaded, a press does nothing.
    if (!detail) return;
    const instance = detail.availableInstance;
    // A bookable instance comes before the wish check, so an edition already wished still opens
    // the tour home.
    if (instance) {
      navigate(
        PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value,
        tourHomeParamsOf(configId, instance.subjectType, instance.subSubjectId),
      );
      return;
    }
    if (detail.existingWish === true) {
      CustomAlert.show({
        title: '',
        content: WISH_EXISTS_TEXT,
        confirmText: '前往愿望单',
        cancelText: '我知道了',
        onConfirm: () => {
          track({
            event_name: TRACK_EVENT_NAME.CLICK,
            page_id: PAGE_ID,
            track_position: `${PAGE_ID}#tour_wish`,
          });
          navigate(PAGE_ADDRESS.TOUR_WISH_LIST.value, { configId });
        },
      });
      return;
    }
    CustomAlert.show({
      title: '',
      content: SAVE_WISH_TEXT,
      confirmText: '是',
      cancelText: '否',
      onConfirm: () => void save.run(),
    });
  };
}
