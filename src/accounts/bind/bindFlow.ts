import { openLiveLater, RESUME_DELAY_MS } from 'src/accounts/login/resumeAfterLogin';
import { loginEntriesOnTop } from 'src/accounts/loginRoutes';
import { reducedUserOf } from 'src/accounts/reducedUser';
import { apiUser, type LoginResult } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { HOME_RECOMMEND_KEY } from 'src/core/constants/appConstants';
import { errorMessage } from 'src/core/native/errorMessage';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { Router, RouteStack } from 'src/core/navigation/RouterProvider';
import { showTypedToast } from 'src/core/ui/typedToast';
import { liveReserveLinkManager, liveShareLinkManager } from 'src/core/navigation/deepLinkSlots';

const TAG = '[BindMobile]';

/** From a stored binding or a skip to leaving the screen. */
export const LEAVE_DELAY_MS = 200;
/** Between the reset to "Main" and handing a live link to the access rule. */
export const LIVE_OPEN_DELAY_MS = RESUME_DELAY_MS;

/**
 * What the bind flow needs of the router. `currentStack` is read when the
 * delayed step runs, which may be after the screen has gone.
 */
export interface BindRouter extends Pick<Router, 'goBack' | 'reset' | 'navigate' | 'popToTop'> {
  currentStack: () => RouteStack;
}

/** The pending WeChat or Alipay binding, when the route carries one. */
export function pendingThirdPartyOf(params: Record<string, unknown> | undefined): object | null {
  const pending = params?.pendingThirdParty;
  return typeof pending === 'object' && pending !== null ? pending : null;
}

function saveRealLogin(result: LoginResult): Promise<void> {
  return TokenUtil.saveLoginData(result.token, reducedUserOf(result.user), true);
}

/**
 * A pending live link (reservation first), else back past every login route on top to the screen
 * the binding was for, when "Main" is below; else a reset to "Main".
 */
function leaveAfterBinding(router: BindRouter): void {
  const reserveId = liveReserveLinkManager.consume();
  if (reserveId !== null) {
    openLiveLater(router, reserveId, 'reserve');
    return;
  }
  const shareId = liveShareLinkManager.consume();
  if (shareId !== null) {
    openLiveLater(router, shareId, 'room');
    return;
  }
  const stack = router.currentStack();
  const loginRoutes = loginEntriesOnTop(stack);
  if (loginRoutes < stack.length && stack.some((entry) => entry.name === PAGE_ADDRESS.MAIN.value)) {
    for (let i = 0; i < loginRoutes; i += 1) router.goBack();
    return;
  }
  router.reset(PAGE_ADDRESS.MAIN.value, { tabIndex: 0 });
}

/**
 * After a binding: stores its login as a real user's, completes the pending
 * WeChat or Alipay binding (whose failure keeps the first login), then leaves
 * 200 ms later. A pending tour link is left for the login gate.
 */
export async function completeBinding(
  result: LoginResult,
  pendingThirdParty: object | null,
  router: BindRouter,
): Promise<void> {
  showTypedToast({ type: 'success', text1: '绑定成功' });
  await saveRealLogin(result);
  if (pendingThirdParty) {
    try {
      const res = await apiUser.bindThirdParty(pendingThirdParty);
      const login = replyData(res);
      if (login?.token) await saveRealLogin(login);
      else console.warn(TAG, 'third-party binding not completed, code:', res?.code);
    } catch (error) {
      console.warn(TAG, 'third-party binding failed:', errorMessage(error));
    }
  }
  setTimeout(() => leaveAfterBinding(router), LEAVE_DELAY_MS);
}

/**
 * Skipping: a stored login is stored again as a real user's, so the gate lets
 * the user in without a mobile number; then the router pops to its root.
 */
export async function skipBinding(router: Pick<Router, 'popToTop'>): Promise<void> {
  try {
    const token = await TokenUtil.getToken();
    const user = await TokenUtil.getUserInfo();
    if (token && user) await TokenUtil.saveLoginData(token, user, true);
  } catch (error) {
    console.warn(TAG, 'skip could not store the login:', errorMessage(error));
  }
  setTimeout(() => {
    router.popToTop({
      tabIndex: 0,
      homeKey: HOME_RECOMMEND_KEY,
      fromPage: PAGE_ADDRESS.BIND_MOBILE_SCREEN.value,
      ref: 'app_launch',
      refreshTimestamp: Date.now(),
    });
  }, LEAVE_DELAY_MS);
}
