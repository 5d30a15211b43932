import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { PLATFORM_OS } from 'src/core/constants/appConstants';
import { holdTapsAfterClose } from 'src/core/ui/closingTaps';
import { hardwareBack, type HardwareBackSubscription } from 'src/platform/backHandler';
import { BackHelperModule } from 'src/platform/backHelper';
import { PLATFORM_NAME, showNativeShortToast } from 'src/platform/platformInfo';

import { decideBackPress, INITIAL_MAIN_TAB_INFO, type MainTabInfo } from './backPressRule';
import { PAGE_ADDRESS } from './pageAddress';
import * as transitions from './routerTransitions';
import type { RouteParams, RouteStack, StackEntry } from './routerTransitions';

export type { MainTabInfo, RouteParams, RouteStack, StackEntry };

/**
 * Every operation that closes the top page (`goBack`, `replace`, `popToTop`, `reset`) holds the
 * app's taps for a moment (`holdTapsAfterClose`), so the further taps of the finger that closed
 * it do not land on the page that comes up.
 */
export interface Router {
  /** Bottom first; the top entry is the current page. */
  stack: RouteStack;
  navigate: (name: string, params?: RouteParams) => void;
  replace: (name: string, params?: RouteParams) => void;
  goBack: () => void;
  popToTop: (params?: RouteParams) => void;
  reset: (name: string, params?: RouteParams) => void;
  /** Same identity for the life of the provider. */
  mergeTopParams: (params: RouteParams) => void;
  /** Same identity for the life of the provider. */
  mergeRootParams: (params: RouteParams) => void;
  updateMainTabInfo: (info: MainTabInfo) => void;
}

const RouterContext = createContext<Router | null>(null);

/** The router's operations without the stack: each keeps its identity for the provider's life. */
export type RouterActions = Omit<Router, 'stack'>;

const RouterActionsContext = createContext<RouterActions | null>(null);

const EXIT_HINT = '再按一次退出应用';

interface RouterProviderProps {
  children?: ReactNode;
  initialRoute?: string;
  /** Routes for which this returns false are not opened: one warning is logged instead. */
  isRouteAvailable?: (name: string) => boolean;
}

export function RouterProvider({ children, initialRoute, isRouteAvailable }: RouterProviderProps) {
  const availableRef = useRef(isRouteAvailable);
  useEffect(() => {
    availableRef.current = isRouteAvailable;
  }, [isRouteAvailable]);
  const refused = (name: string): boolean => {
    if (availableRef.current?.(name) ?? true) return false;
    console.warn(`[Router] route not registered yet: ${name}`);
    return true;
  };

  const [stack, setStack] = useState<RouteStack>(() => [
    { name: initialRoute ?? PAGE_ADDRESS.MAIN.value },
  ]);
  // The stack of the last render: what the back handler and the diagnostics read.
  const renderedStackRef = useRef<RouteStack>(stack);
  const mainTabInfoRef = useRef<MainTabInfo>(INITIAL_MAIN_TAB_INFO);
  const lastExitPressAtRef = useRef(0);
  const backSubscriptionRef = useRef<HardwareBackSubscription | null>(null);

  // Every operation is a transition of the latest stack, so calls made before a re-render compose.
  const navigate = useCallback((name: string, params?: RouteParams) => {
    if (refused(name)) return;
    console.log(`[DEBUG][Router] navigate ${name} ${Date.now()}`);
    setStack((prev) => transitions.navigate(prev, name, params));
  }, []);

  const replace = useCallback((name: string, params?: RouteParams) => {
    if (refused(name)) return;
    console.log(`[PERF][Router] replace ${name} ${Date.now()}`);
    holdTapsAfterClose();
    setStack((prev) => transitions.replace(prev, name, params));
  }, []);

  const goBack = useCallback(() => {
    console.log(`[PERF][Router] goBack ${Date.now()}`);
    const rendered = renderedStackRef.current;
    const previousRef = rendered.length > 1 ? rendered[rendered.length - 2].params?.ref : undefined;
    console.log(`[PERF][Router] goBack previous ref ${String(previousRef ?? null)}`);
    holdTapsAfterClose();
    setStack(transitions.goBack);
  }, []);

  const popToTop = useCallback((params?: RouteParams) => {
    holdTapsAfterClose();
    setStack((prev) => transitions.popToTop(prev, params));
  }, []);

  const reset = useCallback((name: string, params?: RouteParams) => {
    if (refused(name)) return;
    holdTapsAfterClose();
    setStack((prev) => transitions.reset(prev, name, params));
  }, []);

  const mergeTopParams = useCallback((params: RouteParams) => {
    setStack((prev) => transitions.mergeTopParams(prev, params));
  }, []);

  const mergeRootParams = useCallback((params: RouteParams) => {
    setStack((prev) => transitions.mergeRootParams(prev, params));
  }, []);

  const updateMainTabInfo = useCallback((info: MainTabInfo) => {
    mainTabInfoRef.current = { ...info };
  }, []);

  /** Registers the back handler anew (so it is asked first), deciding on `snapshot`. */
  const installBackHandler = useCallback(
    (snapshot: RouteStack) => {
      if (PLATFORM_NAME !== PLATFORM_OS.ANDROID) return;
      backSubscriptionRef.current?.remove();
      backSubscriptionRef.current = hardwareBack.addListener(() => {
        const now = Date.now();
        const decision = decideBackPress({
          stack: snapshot,
          mainTab: mainTabInfoRef.current,
          lastExitPressAt: lastExitPressAtRef.current,
          now,
        });
        switch (decision.action) {
          case 'decline':
            return false;
          case 'goBack':
            goBack();
            return true;
          case 'goHomeRecommend':
            mergeRootParams(decision.rootParams);
            return true;
          case 'moveToBack':
            BackHelperModule.moveTaskToBack();
            return true;
          case 'showExitToast':
            lastExitPressAtRef.current = now;
            showNativeShortToast(EXIT_HINT);
            return true;
        }
      });
    },
    [goBack, mergeRootParams],
  );

  useEffect(() => {
    renderedStackRef.current = stack;
    installBackHandler(stack);
  }, [stack, installBackHandler]);

  useEffect(() => {
    const appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      lastExitPressAtRef.current = 0;
      installBackHandler(renderedStackRef.current);
    });
    return () => {
      appStateSubscription.remove();
      backSubscriptionRef.current?.remove();
      backSubscriptionRef.current = null;
    };
  }, [installBackHandler]);

  const actions = useMemo<RouterActions>(
    () => ({
      navigate,
      replace,
      goBack,
      popToTop,
      reset,
      mergeTopParams,
      mergeRootParams,
      updateMainTabInfo,
    }),
    [
      navigate,
      replace,
      goBack,
      popToTop,
      reset,
      mergeTopParams,
      mergeRootParams,
      updateMainTabInfo,
    ],
  );

  const router = useMemo<Router>(() => ({ stack, ...actions }), [stack, actions]);

  return (
    <RouterActionsContext.Provider value={actions}>
      <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
    </RouterActionsContext.Provider>
  );
}

/**
 * The router's operations alone. Unlike `useRouter`, its readers do not
 * re-render when the stack changes (feed items, list rows).
 */
export function useRouterActions(): RouterActions {
  const actions = useContext(RouterActionsContext);
  if (!actions) throw new Error('useRouterActions must be used within a RouterProvider');
  return actions;
}

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used within a RouterProvider');
  return router;
}
