import { useCallback, useEffect, useRef } from 'react';

import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { shareFailureMessage, wechatService } from 'src/core/native/wechatService';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';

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
  /**
   * Runs inside the share's single flight before anything is sent: fields that only exist at
   * the tap (a captured thumbnail). Null ends the share quietly (it has said why itself).
   */
  prepare?: () => Promise<Partial<WechatShareContent> | null>;
}

/** Where two share sheets differ: what a declined share (resolved false) means, the toast's time. */
export interface WechatShareRules {
  /** True: a declined share ends like a completed one. */
  declinedCompletes: boolean;
  /** The failure toast's time; null: the toast's own default. */
  failureToastMs: number | null;
  /**
   * How a failure shows: over a modal window (the default), or as a typed toast, "info" for a
   * WeChat that is missing or not set up and "error" for anything else.
   */
  failureToast?: 'modal' | 'typed';
}

const SHEET_RULES: WechatShareRules = { declinedCompletes: false, failureToastMs: 1000 };

/** What a share that the module declined (resolved false) shows. */
const DECLINED = '分享失败';
/** The failure texts of a WeChat that is missing or not set up. */
const UNAVAILABLE = ['请先安装微信', '微信SDK未初始化'];

interface ShareOutcome {
  failure: string | null;
  /** WeChat is missing or not set up. */
  unavailable: boolean;
}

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
  { onShareSuccess, onClose, prepare }: WechatShareCallbacks,
  rules: WechatShareRules = SHEET_RULES,
): { sharing: boolean; handleShareToWechat: () => void } {
  const latest = useRef({ content, onShareSuccess, onClose, prepare, rules });
  useEffect(() => {
    latest.current = { content, onShareSuccess, onClose, prepare, rules };
  });
  // Answers what went wrong, or null for a completed share.
  const { run, busy: sharing } = useSingleFlight(async (): Promise<ShareOutcome | null> => {
    let shared = latest.current.content;
    if (latest.current.prepare) {
      const extra = await latest.current.prepare();
      if (extra === null) return null;
      shared = { ...shared, ...extra };
    }
    try {
      const sent = await send(shared);
      return {
        failure: sent === false && !latest.current.rules.declinedCompletes ? DECLINED : null,
        unavailable: false,
      };
    } catch (e) {
      const failure = shareFailureMessage(e);
      return { failure, unavailable: UNAVAILABLE.includes(failure) };
    }
  });

  const handleShareToWechat = useCallback(() => {
    void run().then((outcome) => {
      if (!outcome) return;
      if (outcome.failure !== null) {
        if (latest.current.rules.failureToast === 'typed') {
          showTypedToast({ type: outcome.unavailable ? 'info' : 'error', text1: outcome.failure });
          return;
        }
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
