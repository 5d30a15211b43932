/*
 * Takes a press of the share button through the mobile gate, the selection checks and the back
 * end's share check, and opens the card only when all of them pass. Each stop on the way ends the
 * press with a toast or a dialog and leaves the share and open state as they were. The card's data
 * comes from the reply alone; the selection only decides which arrangement is asked about.
 */
import { useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { refusalText } from 'src/core/api/refusalMessage';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showConfirmDialog } from 'src/platform/confirmDialog';

import { passTourMobileGate } from './tourMobileGate';

const SHARE_FAILED = '获取分享信息失败，请稍后重试';

export interface TourShareState {
  level: number;
  qrValue?: string;
  userDesc?: string;
  partnerName?: string;
  params: string;
}

/**
 * Fields are unknown because the reply is not validated; each is narrowed where it is read.
 */
interface ShareCheckReply {
  level?: unknown;
  realNamed?: unknown;
  userDesc?: unknown;
  partnerName?: unknown;
  params?: unknown;
  qrcodeValue?: unknown;
}

/**
 * 12 gives '12' and '' stays ''; null, booleans and objects give undefined.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

export interface TourShareSelection {
  tab: 'long' | 'short';
  hasDate: boolean;
  arrangementId: number | undefined;
}

/** The header's share button: the share check, then the card of the user's level. */
export function useTourShare(selection: TourShareSelection, navigate: (name: string) => void) {
  const [share, setShare] = useState<TourShareState | null>(null);
  const [open, setOpen] = useState(false);

  const flight = useSingleFlight(async () => {
    if (!(await passTourMobileGate(navigate))) return;
    if (selection.tab === 'short' && !selection.hasDate) {
      CustomAlert.toast('请先选择出发日期');
      return;
    }
    if (selection.arrangementId == null) {
      CustomAlert.toast('暂无行程信息');
      return;
    }
    let data: ShareCheckReply | null | undefined;
    try {
      data = (await apiUser.tourShareCheck<ShareCheckReply>(selection.arrangementId)).data;
    } catch (e) {
      CustomAlert.toast(refusalText(e, SHARE_FAILED) ?? SHARE_FAILED);
      return;
    }
    // A missing level counts as 0, and the text '2' as 2.
    const level = Number(data?.level ?? 0);
    // Only a literal true passes, so a missing flag also leads to the real-name dialog.
    if ((level === 1 || level === 2) && data?.realNamed !== true) {
      showConfirmDialog({
        title: '实名提示',
        message: '分享Velmo展演需要先完成实名认证',
        cancelText: '取消',
        confirmText: '去实名',
        onConfirm: () => navigate(PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value),
      });
      return;
    }
    const params = textOf(data?.params);
    if (params === undefined || params === '') {
      CustomAlert.toast(SHARE_FAILED);
      return;
    }
    setShare({
      level,
      userDesc: textOf(data?.userDesc),
      partnerName: textOf(data?.partnerName),
      qrValue: level === 1 || level === 2 ? textOf(data?.qrcodeValue) : undefined,
      params,
    });
    setOpen(true);
  });

  return {
    share,
    open,
    press: () => void flight.run(),
    // share keeps its last value until another check succeeds.
    close: () => setOpen(false),
  };
}
