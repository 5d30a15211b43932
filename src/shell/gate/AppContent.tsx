/*
 * Turns the router's stack and the login flag into the views on screen. An undecided flag draws
 * nothing; logged out, just the top entry counts and may add one overlay; logged in, the whole
 * stack is looked through, so a screen below the top can stay mounted but hidden. Both trees take
 * their overlay screens from `LAYER_SCREENS` and the props from the route's table entry.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { useDeepLinks } from 'src/shell/deeplink/useDeepLinks';
import { firstScreen } from 'src/core/startup/firstScreen';
import { MainApp } from 'src/shell/tabs/MainApp';
import { hiddenLayerProps } from 'src/platform/hiddenLayer';

import { placementOf } from './layerRules';
import { LAYER_SCREENS } from './lazyScreens';
import { LoggedOutBase } from './LoggedOutBase';
import { LOGGED_OUT_LAYER_ROUTES, layerOf, ROUTE_LAYERS } from './routeLayers';
import { RouteLayerView } from './RouteLayerView';
import { useLoginFlag } from './useLoginFlag';

/**
 * Route and entry come separately because a layer with `paramsFrom` 'top' may read an entry of
 * another route. Without a `props` function the spread adds nothing.
 */
function screenProps(route: string, entry: StackEntry): Record<string, unknown> {
  return layerOf(route)?.props?.(entry.params) ?? {};
}

function LoggedOutTree({ top }: { top: StackEntry }) {
  const overlay = LOGGED_OUT_LAYER_ROUTES.includes(top.name) ? layerOf(top.name) : undefined;
  const Screen = overlay ? LAYER_SCREENS[overlay.route] : undefined;
  return (
    <View style={styles.fill}>
      <LoggedOutBase />
      {overlay && Screen ? (
        <RouteLayerView active>
          <Screen {...screenProps(top.name, top)} />
        </RouteLayerView>
      ) : null}
    </View>
  );
}

function LoggedInTree({ stack }: { stack: readonly StackEntry[] }) {
  // The shell stays mounted under other routes, so its state survives until the return to 'Main'.
  // The stack must hold at least one entry.
  const onMain = stack[stack.length - 1].name === 'Main';
  return (
    <View style={styles.fill}>
      <View
        style={onMain ? styles.fill : styles.shellHidden}
        pointerEvents={onMain ? 'auto' : 'none'}
        {...hiddenLayerProps(!onMain)}
      >
        <MainApp />
      </View>
      {ROUTE_LAYERS.map((layer) => {
        const Screen = LAYER_SCREENS[layer.route];
        const placement = Screen ? placementOf(layer, stack) : null;
        // Null unmounts the screen, so a kept layer loses its state once its last entry leaves the
        // stack.
        if (!Screen || !placement) return null;
        return (
          <RouteLayerView
            key={layer.route}
            active={placement.active}
            hiding={layer.mode.kind === 'kept' ? layer.mode.hiding : undefined}
          >
            <Screen {...screenProps(layer.route, placement.entry)} />
          </RouteLayerView>
        );
      })}
    </View>
  );
}

/** The login gate: the login screens while logged out, the tab shell and its route layers once in. */
export function AppContent() {
  const router = useRouter();
  const top = router.stack[router.stack.length - 1];
  const flag = useLoginFlag(top.name);
  useDeepLinks(flag, router);
  useEffect(() => {
    console.log(`[PERF][AppContent] ${top.name} depth=${router.stack.length} ${Date.now()}`);
  });
  // Logged in, the home feed's first works are the first screen and report it themselves.
  useEffect(() => {
    // Runs after the commit, and again whenever the flag returns to 'out', as after a logout.
    if (flag === 'out') firstScreen.markShown();
  }, [flag]);

  if (flag === 'undecided') return null;
  if (flag === 'out') return <LoggedOutTree top={top} />;
  return <LoggedInTree stack={router.stack} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shellHidden: {
    position: 'absolute',
    left: -9999,
    top: -9999,
    width: '100%',
    height: '100%',
    opacity: 0,
  },
});
