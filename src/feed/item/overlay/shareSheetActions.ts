import type { ApiResponse } from 'src/core/api/apiResponse';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { Work } from 'src/core/works/Work';
import { apiUser } from 'src/core/api/apiUser';
import { isAcceptedReply } from 'src/core/api/replyData';
import { deviceEvents } from 'src/platform/deviceEvents';

import type { Navigate } from './gates';
import { DEFAULT_PAGE_ID, recordTrack } from './workActions';

// One delete per work at a time, across every feed that shows it.
const deletes = createKeyedSingleFlight();

/** Opens the report form; its `ref` is always the swipe feed's. */
export function openReport(work: Work, currentPageId: string, navigate: Navigate): void {
  recordTrack(currentPageId, 'report', { work_id: work.id });
  navigate(PAGE_ADDRESS.REPORT_SCREEN.value, {
    workId: work.id,
    ref: `${DEFAULT_PAGE_ID}#report`,
  });
}

export interface DeleteHandlers {
  setDeleting: (deleting: boolean) => void;
  onRemove?: (workId: number) => void;
}

const replyText = (reply: ApiResponse<unknown>) => reply.msg || reply.message || '操作失败';

/** Deletes the own work; an accepted reply tells every feed through "GLOBAL_VIDEO_REMOVE". */
export function deleteWork(work: Work, handlers: DeleteHandlers): Promise<void> {
  return deletes
    .run(`delete:${work.id}`, async () => {
      handlers.setDeleting(true);
      try {
        const reply = await apiUser.removeWork(work.id);
        if (isAcceptedReply(reply)) {
          deviceEvents.emit(DEVICE_EVENT_EMITTER.VIDEO_REMOVE.value, work.id);
          handlers.onRemove?.(work.id);
        } else {
          CustomAlert.toast(replyText(reply));
        }
      } catch (error) {
        console.warn(
          '[WorkActions] delete failed:',
          error instanceof Error ? error.message : String(error),
        );
      } finally {
        handlers.setDeleting(false);
      }
    })
    .then(() => undefined);
}

/** Asks before deleting the own work; cancelling does nothing. */
export function confirmDeleteWork(work: Work, handlers: DeleteHandlers): void {
  CustomAlert.show({
    title: '提示',
    content: '确认要删除此作品吗？',
    confirmText: '删除作品',
    onConfirm: () => {
      void deleteWork(work, handlers);
    },
  });
}
