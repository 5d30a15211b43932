import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { errorMessage } from 'src/core/native/errorMessage';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { photoAlbum } from 'src/platform/photoAlbum';
import { viewCapture } from 'src/platform/viewCapture';

/**
 * A drawn view as a PNG file. A view not laid out yet shows `notReady`; a failed capture shows
 * "生成分享图片失败". Either way it gives null.
 */
export async function captureCardPicture(
  view: View | null,
  notReady: string,
  logLabel: string,
): Promise<string | null> {
  if (!view) {
    showTypedToast({ type: 'info', text1: notReady });
    return null;
  }
  try {
    return await viewCapture.capturePng(view);
  } catch (error) {
    console.warn(`${logLabel} capture error:`, errorMessage(error));
    showTypedToast({ type: 'error', text1: '生成分享图片失败' });
    return null;
  }
}

export interface CardPictureSaveOptions {
  card: RefObject<View | null>;
  /** The album file name before `_<time>.png`. */
  filePrefix: string;
  /** Names the card in warnings. */
  logLabel: string;
  /** After the picture is in the album. */
  onSaved: () => void;
}

/**
 * The "保存图片" of a share card: captures the card and saves it to the album, one run at a
 * time (a second tap while one runs captures nothing). A refused permission or a failed save
 * says so over the open card; a saved one toasts and calls `onSaved`.
 */
export function useCardPictureSave({
  card,
  filePrefix,
  logLabel,
  onSaved,
}: CardPictureSaveOptions) {
  return useSingleFlight(async () => {
    const uri = await captureCardPicture(card.current, '卡片加载中，请稍后', logLabel);
    if (!uri) return;
    try {
      const result = await photoAlbum.savePicture(uri, `${filePrefix}_${Date.now()}.png`);
      if (result === 'denied') {
        CustomAlert.toastInModal('需要存储权限才能保存到相册');
        return;
      }
      CustomAlert.toast('分享卡片已保存到相册');
      onSaved();
    } catch (error) {
      console.warn(`${logLabel} save error:`, errorMessage(error));
      CustomAlert.toastInModal('保存失败');
    }
  });
}
