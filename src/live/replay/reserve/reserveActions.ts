import { refusalMessage, refusalText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { liveCalendarService } from 'src/live/replay/calendar/liveCalendarService';
import type { LiveCalendarResult } from 'src/live/replay/calendar/liveCalendarService';
import {
  buildReserveSuccessMessage,
  removeReserveFromCalendar,
  syncReserveToCalendar,
} from 'src/live/replay/calendar/reserveCalendar';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { mapDetail, type LiveReserve } from './reserveRules';

const RESERVE_FAILED = '预约失败，请稍后重试';
const CANCEL_FAILED = '取消失败，请稍后重试';

/** Whether the server holds the viewer's reservation, read back after an unclear reply. */
async function serverHoldsReservation(liveRoomId: number): Promise<boolean> {
  try {
    return mapDetail(replyData(await apiLiveRoom.getReserveDetail(liveRoomId))).reserved;
  } catch {
    return false;
  }
}

function showDialog(title: string, content: string): void {
  CustomAlert.show({
    title,
    content,
    confirmText: '我知道了',
    showCancelBtn: false,
    showCloseIcon: false,
  });
}

/**
 * Reserves a broadcast and writes its calendar reminder. A reply of code 200 (it
 * carries no reservation), or a failed call, is checked against the server's record before "预约失败": a
 * reservation the server took is reported as taken and its reminder written.
 * `onTaken` runs as soon as the reservation is known to be held. Returns whether it is.
 */
export async function reserveBroadcast(
  item: LiveReserve,
  logTag: string,
  onTaken: () => void,
): Promise<boolean> {
  const permission = liveCalendarService.requestPermission();
  permission.catch(() => {});
  let reason: string | null = null;
  let taken = false;
  try {
    const reply = await apiLiveRoom.submitReserve(item.liveRoomId);
    // eslint-disable-next-line local/no-reply-code-check -- a 200 here is unclear: the server's record decides
    taken = reply.code === 0;
  } catch (e) {
    console.warn(`${logTag} submitReserve error:`, e);
    reason = refusalMessage(e);
  }
  if (!taken) taken = await serverHoldsReservation(item.liveRoomId);
  if (!taken) {
    showDialog('预约失败', reason ?? RESERVE_FAILED);
    return false;
  }
  onTaken();
  let result: LiveCalendarResult | null = null;
  try {
    await permission;
    result = await syncReserveToCalendar(
      {
        liveRoomId: item.liveRoomId,
        title: item.title,
        shopName: item.liveRoomName,
        partnerName: item.partnerName,
        planStartTime: item.planStartTime,
        estimatedDuration: item.estimatedDuration,
      },
      // The success dialog below tells the calendar's outcome and stands in its place.
      { failureDialog: false },
    );
  } catch (e) {
    console.warn(`${logTag} 写入日历异常:`, e);
  }
  showDialog('预约成功', buildReserveSuccessMessage(item.title, result));
  return true;
}

/** Cancels a reservation; the reminder is removed in the background. Returns whether it went. */
export async function cancelBroadcast(
  liveRoomId: number,
  logTag: string,
  onCancelled: () => void,
): Promise<boolean> {
  try {
    await apiLiveRoom.cancelReserve(liveRoomId);
  } catch (e) {
    console.warn(`${logTag} cancelReserve error:`, e);
    const text1 = refusalText(e, CANCEL_FAILED) ?? CANCEL_FAILED;
    showTypedToast({ type: 'error', text1, visibilityTime: 1800 });
    return false;
  }
  onCancelled();
  removeReserveFromCalendar(liveRoomId).catch(() => {});
  showTypedToast({ type: 'success', text1: '已取消预约', visibilityTime: 1800 });
  return true;
}

/** Asks before cancelling; "确认取消" runs `onConfirm`. */
export function confirmCancelReserve(onConfirm: () => void): void {
  CustomAlert.show({
    title: '提示',
    content: '确定要取消本场直播的预约吗？',
    cancelText: '再想想',
    confirmText: '确认取消',
    showCancelBtn: true,
    showCloseIcon: false,
    onConfirm,
  });
}
