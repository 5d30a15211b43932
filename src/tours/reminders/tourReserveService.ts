/*
 * Keeps a tour reservation and its phone calendar reminder in step, and tells the user when a step
 * fails. Reserving writes the event first and submits second, taking the event out again if the
 * submit fails. Cancelling runs the other way round, so the reminder goes only after the back end
 * has cancelled. The two questions merely return the user's answer; neither flow here asks them,
 * so that is up to the caller.
 */
import { apiAct } from 'src/core/api/apiAct';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { LiveCalendarResult } from 'src/live/replay/calendar/liveCalendarService';
import { openAppSettings } from 'src/platform/appSettings';

import {
  removeTourReserveEvent,
  writeTourReserveEvent,
  type TourReserveRequest,
} from './tourReserveCalendar';

export type { TourReserveRequest } from './tourReserveCalendar';

export const TOUR_CALENDAR_PERMISSION_TEXT =
  '为实现Velmo展演开团通知的功能，是否允许“Quenvo”访问您的日历？';
export const TOUR_CALENDAR_CANCEL_TEXT = '是否对当前Velmo展演取消日历通知';
export const TOUR_RESERVE_SUCCESS_TOAST = '本场Velmo展演开团前将提醒您。';

/**
 * `reason` names the step that stopped the reserve. With 'API' the event had already been written
 * and its removal was attempted; the other three stop before anything is sent.
 */
export type TourReserveResult =
  { ok: true } | { ok: false; reason: 'UNSUPPORTED' | 'PERMISSION' | 'CALENDAR' | 'API' };

const REMOVE_LEFT_OVER = '日历提醒可能没删干净，可到手机日历里手动删除';
/**
 * Used when the calendar's failure carries an empty message.
 */
const WRITE_FAILED = '写入手机日历失败，请检查手机上的日历账户后重试。';
const PERMISSION_TEXT =
  'Velmo展演预约需要在手机日历里添加开团提醒，请允许「Quenvo」访问日历后再试。';
const VIA_INTENT_TEXT =
  '已为您打开系统日历并填好这场Velmo展演的预约信息，请点击日历里的「保存」完成添加（提醒时间需自行设置），保存后再点一次铃铛即可完成预约。';

/** A two-button question; the back key answers as the cancel button. */
function ask(title: string, content: string, cancelText: string, confirmText: string) {
  // Settles through whichever handler runs first; later calls to `resolve` have no effect. Until
  // one runs, the caller keeps waiting.
  return new Promise<boolean>((resolve) => {
    CustomAlert.show({
      title,
      content,
      cancelText,
      confirmText,
      showCancelBtn: true,
      showCloseIcon: false,
      theme: 'light',
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}

function notice(title: string, content: string): void {
  CustomAlert.show({
    title,
    content,
    confirmText: '我知道了',
    showCancelBtn: false,
    showCloseIcon: false,
    theme: 'light',
  });
}

export const askTourCalendarPermission = (): Promise<boolean> =>
  ask('开启开团提醒', TOUR_CALENDAR_PERMISSION_TEXT, '不允许', '允许');

export const askTourReserveCancel = (): Promise<boolean> =>
  ask('取消日历通知', TOUR_CALENDAR_CANCEL_TEXT, '否', '是');

function showPermissionAlert(): void {
  CustomAlert.show({
    title: '未获得日历权限',
    content: PERMISSION_TEXT,
    cancelText: '暂不开启',
    confirmText: '去开启',
    showCancelBtn: true,
    showCloseIcon: false,
    theme: 'light',
    onConfirm: () => {
      // A settings screen that fails to open is ignored, which also avoids an unhandled rejection.
      openAppSettings().catch(() => {});
    },
  });
}

function showWriteFailure(result: LiveCalendarResult): void {
  // `viaIntent` means the system's calendar screen took over and the user must save there, so the
  // text asks for another tap instead of reporting a failure.
  if (result.viaIntent) notice('请确认保存', VIA_INTENT_TEXT);
  else notice('未写入手机日历', result.message || WRITE_FAILED);
}

/** Writes the calendar event, then reserves; a refused reserve removes the event again. */
export async function reserveTour(request: TourReserveRequest): Promise<TourReserveResult> {
  // Runs before the submit so that a device unable to hold the reminder never creates a
  // reservation.
  const written = await writeTourReserveEvent(request);
  if (!written.ok) {
    if (written.reason === 'UNSUPPORTED') {
      CustomAlert.toast('当前设备不支持写入日历');
      return { ok: false, reason: 'UNSUPPORTED' };
    }
    if (written.reason === 'NO_PERMISSION') {
      showPermissionAlert();
      return { ok: false, reason: 'PERMISSION' };
    }
    showWriteFailure(written);
    return { ok: false, reason: 'CALENDAR' };
  }
  try {
    // A reply `http` resolves is taken: it rejects a refusal, with its own toast.
    await apiAct.submitTourReserve(request.feeId as number);
  } catch (e) {
    console.warn('[tourReserve] submit error:', e);
    // Awaited so that the caller gets its answer after the removal attempt, not while the event is
    // still being taken out.
    await removeTourReserveEvent(request.feeId);
    return { ok: false, reason: 'API' };
  }
  return { ok: true };
}

/** Cancels on the back end, then removes the event; true once the back end has cancelled. */
export async function cancelTourReserve(feeId: number): Promise<boolean> {
  try {
    await apiAct.cancelTourReserve(feeId);
  } catch (e) {
    console.warn('[tourReserve] cancel error:', e);
    // The event is left untouched, since the reservation may still stand.
    return false;
  }
  const removed = await removeTourReserveEvent(feeId);
  // Without a calendar or its permission the user gets no message; other failures ask them to
  // delete the event by hand.
  if (!removed.ok && removed.reason !== 'UNSUPPORTED' && removed.reason !== 'NO_PERMISSION') {
    CustomAlert.toast(REMOVE_LEFT_OVER);
  }
  return true;
}
