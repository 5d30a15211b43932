import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteStack } from 'src/core/navigation/RouterProvider';

/** The routes a user passes through to log in; a finished login or binding never lands on one. */
export const LOGIN_ROUTE_NAMES: readonly string[] = Object.freeze([
  PAGE_ADDRESS.LOGIN_SCREEN.value,
  PAGE_ADDRESS.SMS_LOGIN_SCREEN.value,
  PAGE_ADDRESS.BIND_MOBILE_SCREEN.value,
]);

/** How many entries at the top of `stack` are login routes, counted down to the first that is not. */
export function loginEntriesOnTop(stack: RouteStack): number {
  let count = 0;
  while (count < stack.length && LOGIN_ROUTE_NAMES.includes(stack[stack.length - 1 - count].name)) {
    count += 1;
  }
  return count;
}
