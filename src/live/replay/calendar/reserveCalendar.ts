import { CustomAlert } from 'src/core/ui/CustomAlert';
import { openAppSettings } from 'src/platform/appSettings';

import { liveCalendarService } from './liveCalendarService';
import type { LiveCalendarResult, ReserveCalendarInput } from './liveCalendarService';

const WRITE_FAILED_TEXT =
  '预约已提交成功，但写入手机日历失败。请检查手机上的日历账户后，重新预约一次即可添加。';

function showWriteFailure(result: LiveCalendarResult): void {
  if (result.reason === 'NO_PERMISSION') {
    CustomAlert.show({
      title: '未写入手机日历',
      content:
        '预约已提交成功，但未开启日历权限，无法在手机日历里添加这场直播的提醒。开启后重新预约即可添加。',
      cancelText: '暂不开启',
      confirmText: '去开启',
      showCancelBtn: true,
      showCloseIcon: false,
      onConfirm: () => {
        openAppSettings().catch(() => {});
      },
    });
    return;
  }
  CustomAlert.show({
    title: result.viaIntent ? '请确认保存' : '未写入手机日历',
    content: result.viaIntent
      ? '已为您打开系统日历并填好这场直播的预约信息，请点击日历里的「保存」完成添加（提醒时间需自行设置）。'
      : result.message || WRITE_FAILED_TEXT,
    confirmText: '我知道了',
    showCancelBtn: true,
    showCloseIcon: false,
  });
}

export interface CalendarSyncOptions {
  /**
   * Whether a failed write opens its own dialog (the default). A caller whose outcome
   * dialog follows at once, telling the calendar's outcome in its text, passes false:
   * that dialog takes the failure dialog's place, so the viewer never sees two.
   */
  failureDialog?: boolean;
}

/** Writes a reservation's reminder; tells the user when it could not be written. */
export async function syncReserveToCalendar(
  input: ReserveCalendarInput,
  { failureDialog = true }: CalendarSyncOptions = {},
): Promise<LiveCalendarResult> {
  const result = await liveCalendarService.writeReserveEvent(input);
  if (failureDialog && !result.ok && result.reason !== 'UNSUPPORTED') showWriteFailure(result);
  return result;
}

/** Removes a reservation's reminder; tells the user when one may be left behind. */
export async function removeReserveFromCalendar(liveRoomId: number): Promise<LiveCalendarResult> {
  const result = await liveCalendarService.removeReserveEvent(liveRoomId);
  if (!result.ok && result.reason !== 'UNSUPPORTED' && result.reason !== 'NO_PERMISSION') {
    CustomAlert.show({
      title: '日历删除失败',
      content: '日历提醒可能没删干净，可到手机日历里手动删除这场直播的预约。',
      confirmText: '我知道了',
      showCancelBtn: false,
      showCloseIcon: false,
    });
  }
  return result;
}

/** The body of the "预约成功" dialog, telling the calendar's outcome. */
export function buildReserveSuccessMessage(
  title: string,
  result: LiveCalendarResult | null,
): string {
  const base = title ? `已预约「${title}」` : '直播开始前将通知您';
  if (!result) return base;
  if (result.ok) return `${base}，已加入手机日历（提前 15 分钟提醒）`;
  switch (result.reason) {
    case 'NO_WRITABLE_CALENDAR':
    case 'INSERT_FAILED':
      return `${base}（未写入手机日历）`;
    case 'NO_PERMISSION':
      return `${base}（未开启日历权限，未写入手机日历）`;
    default:
      return base;
  }
}
