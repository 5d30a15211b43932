/*
 * Supplies the account screen with the stored user record and the actions that bind or unbind
 * WeChat and Alipay. A binding gets an authorization code from the native service, sends it to the
 * back end and passes the reply to `applyReply`, which writes the record to storage and to the
 * query cache, so the screen redraws from `stored`. Unbinding takes the same path after a
 * confirmation. Each action notes the login generation before its first request, so a reply that
 * arrives after that login has ended is not stored.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { parseAlipayAuthCode } from 'src/accounts/alipayAuthCode';
import { apiUser } from 'src/core/api/apiUser';
import { failureMessage } from 'src/core/api/refusalMessage';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { storedUserQuery } from 'src/core/auth/storedUserQuery';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import type { UserInfo } from 'src/core/auth/userInfo';
import { alipayService } from 'src/core/native/alipayService';
import { wechatService } from 'src/core/native/wechatService';
import { queryKeys } from 'src/core/query/queryKeys';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';

export type BindingKind = 'wechat' | 'alipay';

const CONFIRM_UNBIND = '确认解绑';

/**
 * Keyed by `BindingKind`, so `confirmUnbind` serves both kinds with one body; a new kind needs its
 * own entry here.
 */
const UNBIND_TEXTS = {
  wechat: {
    title: '解绑微信',
    content: '您确认要解绑该微信号吗？',
    success: '微信解绑成功',
    failure: '微信解绑失败',
    error: '微信解绑异常',
  },
  alipay: {
    title: '解绑支付宝',
    content: '您确认要解绑该支付宝号吗？',
    success: '支付宝解绑成功',
    failure: '支付宝解绑失败',
    error: '支付宝解绑异常',
  },
} as const;

function toast(text: string): void {
  CustomAlert.toast(text);
}

/**
 * Only the outer shape is checked: null, arrays and plain values fail, while an object passes
 * whatever its fields are.
 */
function isUserRecord(data: unknown): data is UserInfo {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export interface AccountBindings {
  /** The stored record, read on mount and replaced by each successful reply. */
  user: UserInfo | null;
  /** The binding under way, if any. */
  binding: BindingKind | null;
  /**
   * The bind handlers start work at once and return its promise; the unbind handlers only open a
   * dialog, so they return nothing to wait for.
   */
  handleBindWechat: () => Promise<void>;
  handleBindAlipay: () => Promise<void>;
  handleUnbindWechat: () => void;
  handleUnbindAlipay: () => void;
}

/** The shown user record and the WeChat and Alipay binding and unbinding of the account screen. */
export function useAccountBindings(): AccountBindings {
  const client = useQueryClient();
  // Read afresh on each mount and forgotten on leaving, so another screen's change is seen.
  const stored = useQuery(storedUserQuery());
  // One binding at a time; `runningKind` names the one under way, for its row's spinner.
  const [runningKind, setRunningKind] = useState<BindingKind | null>(null);
  const { run: bindAlone, busy } = useSingleFlight(
    async (next: BindingKind, step: () => Promise<void>) => {
      // Set before the step starts, so the right row is marked while the native authorization is
      // open.
      setRunningKind(next);
      await step();
    },
  );
  // `runningKind` is not reset after a step and keeps the last kind; `busy` is what turns it off.
  const binding = busy ? runningKind : null;

  /** Stores and shows a reply's record, unless the login it was asked under has ended. */
  const applyReply = useCallback(
    async (res: ApiResponse<UserInfo>, loginGeneration: number) => {
      const user = replyData(res);
      // A reply with no usable record changes neither storage nor the cache. The generation check
      // keeps the record of an ended login from being written back after a logout.
      if (loginGeneration !== TokenUtil.getLoginGeneration() || !isUserRecord(user)) return;
      await TokenUtil.saveUserInfo(user);
      // The slower first read must not bring the old record back.
      await client.cancelQueries({ queryKey: queryKeys.storedUser(), exact: true });
      // Updates `stored.data` directly, without another read from storage.
      client.setQueryData(queryKeys.storedUser(), user);
    },
    [client],
  );

  const handleBindWechat = useCallback(async () => {
    await bindAlone('wechat', async () => {
      // Taken before WeChat opens: the user may be away for a while, and the login may end
      // meanwhile.
      const generation = TokenUtil.getLoginGeneration();
      try {
        const code = await wechatService.login();
        if (!code) {
          toast('微信授权取消');
          return;
        }
        await applyReply(await apiUser.bindWechat(code), generation);
        toast('微信绑定成功');
      } catch (e) {
        toast(failureMessage(e, '微信绑定异常', '微信绑定失败'));
      }
    });
  }, [applyReply, bindAlone]);

  const handleBindAlipay = useCallback(async () => {
    await bindAlone('alipay', async () => {
      const generation = TokenUtil.getLoginGeneration();
      try {
        // Alipay needs signed-in data from the back end first, so this path makes two requests:
        // one for the authorization info, one to bind the code.
        const info = replyData(await apiUser.getAlipayAuthInfo());
        if (!info) {
          toast('获取支付宝授权信息失败');
          return;
        }
        const result = await alipayService.auth(info);
        // "9000" is Alipay's status for success and "6001" for a cancel by the user. Other
        // statuses, and a missing result, end in the general failure text.
        if (result?.resultStatus === '9000') {
          const code = parseAlipayAuthCode(result.result);
          if (!code) {
            toast('未获取到支付宝授权码');
            return;
          }
          await applyReply(await apiUser.bindAlipay(code), generation);
          toast('支付宝绑定成功');
        } else if (result?.resultStatus === '6001') {
          toast('用户取消授权');
        } else {
          toast('支付宝授权失败');
        }
      } catch (e) {
        toast(failureMessage(e, '支付宝绑定异常', '支付宝绑定失败'));
      }
    });
  }, [applyReply, bindAlone]);

  const confirmUnbind = useCallback(
    (kind: BindingKind) => {
      const texts = UNBIND_TEXTS[kind];
      const unbind = async () => {
        // Read on confirmation and not when the dialog opens, so it belongs to the login the
        // request is sent under.
        const generation = TokenUtil.getLoginGeneration();
        try {
          const res = await (kind === 'wechat' ? apiUser.unbindWechat() : apiUser.unbindAlipay());
          await applyReply(res, generation);
          toast(texts.success);
        } catch (e) {
          toast(failureMessage(e, texts.error, texts.failure));
        }
      };
      CustomAlert.show({
        title: texts.title,
        content: texts.content,
        confirmText: CONFIRM_UNBIND,
        confirmColor: BRAND_COLOR,
        showCloseIcon: false,
        // The promise can be dropped because `unbind` catches its own failures and shows them as a
        // toast.
        onConfirm: () => void unbind(),
      });
    },
    [applyReply],
  );

  const handleUnbindWechat = useCallback(() => confirmUnbind('wechat'), [confirmUnbind]);
  const handleUnbindAlipay = useCallback(() => confirmUnbind('alipay'), [confirmUnbind]);

  return {
    user: stored.data ?? null,
    binding,
    handleBindWechat,
    handleBindAlipay,
    handleUnbindWechat,
    handleUnbindAlipay,
  };
}
