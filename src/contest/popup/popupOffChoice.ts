import { errorForLog } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiContest } from 'src/contest/hub/apiContest';

import { popupWantedBy } from './registrationPopupRules';

/** A user's "不再弹窗" that the server has not recorded yet. */
export const popupOffPendingKey = (userId: number | string): string =>
  `act_popup_off_pending_${userId}`;

async function pendingKey(): Promise<string | null> {
  const id = (await TokenUtil.getUserInfo())?.id;
  return id === undefined || id === null || id === '' ? null : popupOffPendingKey(id);
}

/** Whether the stored user has a choice waiting; its key then, else null. Never rejects. */
async function waitingChoice(): Promise<string | null> {
  try {
    const key = await pendingKey();
    return key && (await keyValueStore.getItem(key)) !== null ? key : null;
  } catch (error) {
    console.warn('Failed to read the waiting popup choice', error);
    return null;
  }
}

/**
 * "不再弹窗": recorded on the server. When that fails, the choice is kept on the phone for
 * the stored user and sent again at the next check, which meanwhile keeps the pop-up away.
 * Never rejects.
 */
export async function turnPopupOff(): Promise<void> {
  try {
    await apiContest.homeActPopupHideUpdate();
    return;
  } catch (error) {
    console.warn('Failed to turn the popup off', errorForLog(error));
  }
  try {
    const key = await pendingKey();
    if (key) await keyValueStore.setItem(key, '1');
  } catch (error) {
    console.warn('Failed to keep the popup choice', error);
  }
}

async function askServer(): Promise<boolean> {
  try {
    return popupWantedBy((await apiContest.homeActPopupHide()).data);
  } catch (error) {
    // Without an answer the pop-up is offered.
    console.warn('Failed to read popup preference', errorForLog(error));
    return true;
  }
}

/**
 * Whether the pop-up is wanted: never while a "不再弹窗" waits to be recorded (it is sent
 * again now, and let go once the server has it); else the server's answer, and wanted
 * without one.
 */
export async function readPopupWanted(): Promise<boolean> {
  const [wanted, waiting] = await Promise.all([askServer(), waitingChoice()]);
  if (waiting === null) return wanted;
  try {
    await apiContest.homeActPopupHideUpdate();
    await keyValueStore.removeItem(waiting);
  } catch (error) {
    console.warn('Failed to turn the popup off', errorForLog(error));
  }
  return false;
}
