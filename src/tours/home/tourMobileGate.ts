import { TokenUtil } from 'src/core/auth/TokenUtil';
import { GATE_TEXTS } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { showConfirmDialog } from 'src/platform/confirmDialog';

/**
 * Whether a tour action may go on: a stored user without a mobile number is asked to bind one
 * (and the action ends); without a stored user the action goes on.
 */
export async function passTourMobileGate(navigate: (name: string) => void): Promise<boolean> {
  const user = await TokenUtil.getUserInfo();
  if (!user || user.mobile) return true;
  const texts = GATE_TEXTS.BIND_MOBILE_OPERATION;
  showConfirmDialog({
    title: texts.title,
    message: texts.content,
    cancelText: texts.cancelText,
    confirmText: texts.confirmText,
    onConfirm: () => navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
  });
  return false;
}
