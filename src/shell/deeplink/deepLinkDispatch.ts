import { TokenUtil } from 'src/core/auth/TokenUtil';
import { GATE_TEXTS, HOME_RECOMMEND_KEY, showGateDialog } from 'src/core/constants/appConstants';
import { pathForLog } from 'src/core/log/safeLog';
import type { Router } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { LiveLinkKind } from 'src/live/room/liveAccess';

import { loadLiveAccess } from './deepLinkLoaders';
import { readDeepLink, type ParsedDeepLink } from './deepLinkParser';
import {
  actWorkLinkManager,
  deepLinkManager,
  liveReserveLinkManager,
  liveShareLinkManager,
  shareWorkLinkManager,
  verifyIdentityManager,
} from 'src/core/navigation/deepLinkSlots';

/** The login gate's flag. */
export type LoginFlag = 'undecided' | 'out' | 'in';

type Navigate = Router['navigate'];
type Reset = Router['reset'];

/** What dispatch needs from the gate: its flag and the router's two operations. */
export interface DeepLinkContext {
  loginFlag: LoginFlag;
  navigate: Navigate;
  reset: Reset;
}

const TAG = '[DeepLink]';
const SHARE_REF = 'share_h5';

// ---- The mobile-number gate in front of the live access rule ----

/** Opens the live link waiting in the slot of `kind`, for a real user with a bound mobile number. */
export async function openLiveLinkAfterLogin(
  navigate: Navigate,
  reset: Reset,
  kind: LiveLinkKind,
): Promise<void> {
  const slot = kind === 'reserve' ? liveReserveLinkManager : liveShareLinkManager;
  if (!slot.hasPending()) return;
  const realUser = await TokenUtil.isLoggedIn();
  const user = await TokenUtil.getUserInfo();
  if (realUser && user?.mobile) {
    // The access rule comes with the live room's chunk; the id stays parked until it is in.
    const { routeLiveEntryAfterAccessCheck } = await loadLiveAccess();
    // Another consumer may have taken it while the login state was read.
    const liveRoomId = slot.consume();
    if (liveRoomId === null) return;
    await routeLiveEntryAfterAccessCheck(navigate, reset, liveRoomId, kind);
    return;
  }
  // The id stays parked for the bind-mobile screen or the next try.
  showGateDialog(GATE_TEXTS.BIND_MOBILE_PAGE, () =>
    navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
  );
}

export function tryOpenLiveShareFromDeepLink(navigate: Navigate, reset: Reset): Promise<void> {
  return openLiveLinkAfterLogin(navigate, reset, 'room');
}

export function tryOpenLiveReserveFromDeepLink(navigate: Navigate, reset: Reset): Promise<void> {
  return openLiveLinkAfterLogin(navigate, reset, 'reserve');
}

// ---- Opening what a slot held ----

function openActWork(navigate: Navigate, actWorkId: number): void {
  navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, { actWorkId, ref: SHARE_REF });
}

function openSharedWork(reset: Reset, workId: number): void {
  reset(PAGE_ADDRESS.MAIN.value, {
    tabIndex: 0,
    homeKey: HOME_RECOMMEND_KEY,
    workId,
    from: 'share',
    ref: SHARE_REF,
  });
}

function openProfileTab(reset: Reset): void {
  reset(PAGE_ADDRESS.MAIN.value, { tabIndex: 4 });
}

function reportAsync(what: string, task: Promise<void>): void {
  task.catch((error: unknown) =>
    console.warn(`${TAG} ${what} failed:`, error instanceof Error ? error.message : String(error)),
  );
}

// ---- Intake ----

/**
 * Reads a delivered link: writes its diagnostic lines (without query or
 * parameter values) and returns what it asks for, or null when it is ignored.
 */
export function readDeliveredLink(url: string | null | undefined): ParsedDeepLink | null {
  if (!url) return null;
  console.log('Received deep link URL:', pathForLog(url));
  const reading = readDeepLink(url);
  if (reading.ok) {
    console.log(`${TAG} ${reading.link.form} link`);
    return reading.link;
  }
  switch (reading.reason) {
    case 'unknown':
      break;
    case 'malformed':
      console.log(`${TAG} ${reading.form} link with a malformed escape, ignored`);
      break;
    default:
      console.log(`${TAG} ${reading.form} link, ${reading.param} ${reading.reason}, ignored`);
  }
  return null;
}

/**
 * Parks a link in its slot, replacing what waited there, without opening it.
 * Profile links wait in no slot: false for them.
 */
export function parkDeepLink(link: ParsedDeepLink): boolean {
  switch (link.form) {
    case 'profile':
      return false;
    case 'actWork':
      actWorkLinkManager.setPending(link.actWorkId);
      return true;
    case 'shareWork':
      shareWorkLinkManager.setPending(link.workId);
      return true;
    case 'liveShare':
      liveShareLinkManager.setPending(link.liveRoomId);
      return true;
    case 'liveReserve':
      liveReserveLinkManager.setPending(link.liveRoomId);
      return true;
    case 'tour':
      deepLinkManager.setTourParams(link.params);
      return true;
    case 'verifyIdentity':
      verifyIdentityManager.setPending();
      return true;
  }
}

/**
 * A read link: a profile link opens at once, whoever is logged in; any other
 * is parked and, with the user in, taken from its slot and opened at once.
 */
export function dispatchDeepLink(link: ParsedDeepLink, context: DeepLinkContext): void {
  const { navigate, reset } = context;
  if (!parkDeepLink(link)) {
    openProfileTab(reset);
    return;
  }
  if (context.loginFlag !== 'in') return;
  switch (link.form) {
    case 'actWork': {
      const id = actWorkLinkManager.consume();
      if (id !== null) openActWork(navigate, id);
      return;
    }
    case 'shareWork': {
      const id = shareWorkLinkManager.consume();
      if (id !== null) openSharedWork(reset, id);
      return;
    }
    case 'liveShare':
      reportAsync('live share', tryOpenLiveShareFromDeepLink(navigate, reset));
      return;
    case 'liveReserve':
      reportAsync('live reserve', tryOpenLiveReserveFromDeepLink(navigate, reset));
      return;
    case 'tour': {
      const params = deepLinkManager.consumeAndBuildTourHomeParams();
      if (params) navigate(PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value, params);
      return;
    }
    case 'verifyIdentity':
      if (verifyIdentityManager.consume()) {
        navigate(PAGE_ADDRESS.ACTIVITY_VERIFY_MEMBER_IDENTITY.value);
      }
      return;
  }
}

/** A delivered link: read, parked and, with the user in, opened. */
export function handleUrl(url: string | null | undefined, context: DeepLinkContext): void {
  const link = readDeliveredLink(url);
  if (link) dispatchDeepLink(link, context);
}

/**
 * The gate's consuming step, run whenever its flag changes: with the user in,
 * opens what waits. The live links open asynchronously, after the others.
 */
export function consumePendingLinks(context: DeepLinkContext): void {
  if (context.loginFlag !== 'in') return;
  const { navigate, reset } = context;

  const actWorkId = actWorkLinkManager.consume();
  if (actWorkId !== null) openActWork(navigate, actWorkId);

  if (liveReserveLinkManager.hasPending()) {
    reportAsync('live reserve', tryOpenLiveReserveFromDeepLink(navigate, reset));
  }
  if (liveShareLinkManager.hasPending()) {
    reportAsync('live share', tryOpenLiveShareFromDeepLink(navigate, reset));
  }

  const tourParams = deepLinkManager.consumeAndBuildTourHomeParams();
  if (tourParams) navigate(PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value, tourParams);

  if (verifyIdentityManager.consume()) {
    navigate(PAGE_ADDRESS.ACTIVITY_VERIFY_MEMBER_IDENTITY.value);
  }

  const workId = shareWorkLinkManager.consume();
  if (workId !== null) openSharedWork(reset, workId);
}
