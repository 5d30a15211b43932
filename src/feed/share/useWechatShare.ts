import { useCallback, useEffect, useRef } from 'react';

import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { shareFailureMessage, wechatService } from 'src/core/native/wechatService';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { previewImageFor, type ShareType } from './shareRules';

export interface WechatShareContent {
  shareType: ShareType;
  title: string;
  description: string;
  imageUrl: string;
  link: string;
  imageShareUrl: string;
  miniProgramUserName: string;
  miniProgramPath: string;
  miniProgramType: number;
}

export interface WechatShareCallbacks {
  onShareSuccess?: () => void;
  onClose: () => void;
}

/** Where two share sheets differ: what a declined share (resolved false) means, the toast's time. */
export interface WechatShareRules {
  /** True: a declined share ends like a completed one. */
  declinedCompletes: boolean;
  /** The failure toast's time; null: the toast's own default. */
  failureToastMs: number | null;
}

const SHEET_RULES: WechatShareRules = { declinedCompletes: false, failureToastMs: 1000 };

/** What a share that the module declined (resolved false) shows. */
const DECLINED = '分享失败';

function send(c: WechatShareContent): Promise<boolean> {
  switch (c.shareType) {
    case 'image':
      return wechatService.shareImage(previewImageFor('image', c.imageUrl, c.imageShareUrl));
    case 'miniProgram':
      return wechatService.shareMiniProgram(
        c.title,
        c.description,
        c.imageUrl,
        c.link,
        c.miniProgramUserName,
        c.miniProgramPath,
        c.miniProgramType,
      );
    default:
      return wechatService.shareWebpage(c.title, c.description, c.imageUrl, c.link);
  }
}

/**
 * One WeChat share at a time. A completed share calls `onShareSuccess` and then
 * `onClose`; a failed or declined one shows its text above the sheet, which stays.
 */
export function useWechatShare(
  content: WechatShareContent,
  { onShareSuccess, onClose }: WechatShareCallbacks,
  rules: WechatShareRules = SHEET_RULES,
): { sharing: boolean; handleShareToWechat: () => void } {
  const latest = useRef({ content, onShareSuccess, onClose, rules });
  useEffect(() => {
    latest.current = { content, onShareSuccess, onClose, rules };
  });
  // Answers what went wrong, or null for a completed share.
  const { run, busy: sharing } = useSingleFlight(async (): Promise<{ failure: string | null }> => {
    try {
      const sent = await send(latest.current.content);
      return {
        failure: sent === false && !latest.current.rules.declinedCompletes ? DECLINED : null,
      };
    } catch (e) {
      return { failure: shareFailureMessage(e) };
    }
  });

  const handleShareToWechat = useCallback(() => {
    void run().then((outcome) => {
      if (!outcome) return;
      if (outcome.failure !== null) {
        const ms = latest.current.rules.failureToastMs;
        if (ms === null) CustomAlert.toastInModal(outcome.failure);
        else CustomAlert.toastInModal(outcome.failure, ms);
        return;
      }
      latest.current.onShareSuccess?.();
      latest.current.onClose();
    });
  }, [run]);

  return { sharing, handleShareToWechat };
}
