import { failureToastText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiWork } from 'src/create/api/apiWork';
import type { Work } from 'src/core/works/Work';

export const PROCESSING_TEXT = '视频正在处理中，请稍候';
export const DETAIL_FAILED_TEXT = '获取视频信息失败，请重试';

/**
 * The tile's work with a media address: as it is when it has one, else with the detail's
 * `url` (and `cover`); null, after its toast, when the detail has none or fails.
 * `processingToast` shows the processing message (a small toast, or a top one).
 */
export async function workWithMedia(
  work: Work,
  processingToast: 'small' | 'top' = 'small',
): Promise<Work | null> {
  if (work.url) return work;
  try {
    const reply = await apiWork.getWorkDetail(work.id);
    const detail = replyData(reply);
    const url = detail?.url;
    if (!url) {
      if (processingToast === 'small') CustomAlert.toast(PROCESSING_TEXT);
      else showTypedToast({ type: 'info', text1: PROCESSING_TEXT, visibilityTime: 2000 });
      return null;
    }
    return { ...work, url, ...(detail?.cover ? { cover: detail.cover } : {}) };
  } catch (error) {
    const text = failureToastText(error, DETAIL_FAILED_TEXT);
    if (text !== null) showTypedToast({ type: 'info', text1: text, visibilityTime: 2000 });
    return null;
  }
}
