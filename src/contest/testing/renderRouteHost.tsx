import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

/**
 * Renders `Screen` under the theme, a router and a fresh query cache, mounted only while
 * `route` is the top route, as the app mounts it. `onRouter` gets the router after each
 * render; resolves once it has had it.
 */
export async function renderRouteHost(
  route: string,
  Screen: ComponentType,
  onRouter: (router: Router) => void,
): Promise<void> {
  let ready = false;
  function Host() {
    const current = useRouter();
    useEffect(() => {
      ready = true;
      onRouter(current);
    });
    return current.stack[current.stack.length - 1].name === route ? <Screen /> : null;
  }
  render(
    <ThemeProvider>
      <RouterProvider>
        <Host />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await waitFor(() => expect(ready).toBe(true));
}
