import { useCallback } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { failureMessage } from 'src/core/api/refusalMessage';
import { isAcceptedReply } from 'src/core/api/replyData';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { clearLocalStorage } from './clearLocalStorage';

export const CANCEL_ACCOUNT_WARNING =
  '注销账号的行为是不可逆的行为，当您注销账号后，我们将删除有关您的相关信息，您的账号将不可用，请确认是否注销账号？';

export interface AccountExit {
  handleLogout: () => void;
  handleCancelAccount: () => void;
}

/**
 * Logout and account cancellation. Both end with the login screen as the only route; the screen
 * itself is gone by then ("USER_LOGOUT" unmounts it), so nothing here needs it mounted.
 */
export function useAccountExit(): AccountExit {
  const { reset } = useRouter();
  // One exit at a time: a second confirmation while one runs does nothing.
  const { run } = useSingleFlight(async (work: () => Promise<boolean>, failureText: string) => {
    try {
      if (await work()) reset(PAGE_ADDRESS.LOGIN_SCREEN.value);
    } catch (e) {
      CustomAlert.toast(failureMessage(e, failureText));
    }
  });

  const logout = useCallback(
    () =>
      run(async () => {
        await clearLocalStorage('logout');
        return true;
      }, '退出登录失败'),
    [run],
  );

  // The back end cancels the account first; only its yes ends the login here.
  const cancelAccount = useCallback(
    () =>
      run(async () => {
        const res = await apiUser.cancelAccount();
        if (!isAcceptedReply(res)) {
          CustomAlert.toast(res.msg || '账号注销失败');
          return false;
        }
        await clearLocalStorage('cancel');
        return true;
      }, '账号注销失败'),
    [run],
  );

  const handleLogout = useCallback(() => {
    CustomAlert.show({
      title: '退出登录',
      content: '是否退出当前账号？',
      confirmText: '退出',
      confirmColor: BRAND_COLOR,
      showCloseIcon: false,
      onConfirm: () => void logout(),
    });
  }, [logout]);

  const handleCancelAccount = useCallback(() => {
    CustomAlert.show({
      title: '账号注销',
      content: CANCEL_ACCOUNT_WARNING,
      confirmText: '确认注销',
      confirmColor: BRAND_COLOR,
      showCloseIcon: false,
      onConfirm: () => void cancelAccount(),
    });
  }, [cancelAccount]);

  return { handleLogout, handleCancelAccount };
}
