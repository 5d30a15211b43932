import { TokenUtil } from 'src/core/auth/TokenUtil';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import type { Router } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { track } from 'src/core/tracking/track';
import { showBindMobileGate } from 'src/profile/home/mobileGate';

type Navigate = Router['navigate'];

export const FEATURES_PAGE_ID = 'allfunc';
/** Where the real-name screens are told they were opened from, from the grid and the row alike. */
export const REAL_NAME_REF = `${FEATURES_PAGE_ID}#realname`;

/** One "click" of an entry: `pageId` is the page that holds it. */
export function trackEntryClick(
  pageId: string,
  position: string,
  extra?: Record<string, unknown>,
): void {
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: pageId,
    track_position: `${pageId}#${position}`,
    ...(extra ? { extra } : {}),
  });
}

async function storedUser() {
  return TokenUtil.getUserInfo().catch(() => null);
}

/** Real name: a bound mobile first, then the form, or the verified page with the stored record. */
export async function openRealName(navigate: Navigate): Promise<void> {
  const user = await storedUser();
  if (!user?.mobile) {
    showBindMobileGate(navigate);
    return;
  }
  if (user.realNamed) {
    navigate(PAGE_ADDRESS.REAL_NAME_VERIFIED_SCREEN.value, { user, ref: REAL_NAME_REF });
  } else {
    navigate(PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value, { ref: REAL_NAME_REF });
  }
}

/** The scanner, for a stored record with a mobile number only. */
export async function openScanner(navigate: Navigate): Promise<void> {
  const user = await storedUser();
  if (!user?.mobile) {
    showBindMobileGate(navigate);
    return;
  }
  navigate(PAGE_ADDRESS.SCAN_CODE_SCREEN.value);
}
