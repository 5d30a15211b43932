export { RouterProvider, useRouter, useRouterActions } from './RouterProvider';
export type {
  MainTabInfo,
  RouteParams,
  RouteStack,
  Router,
  RouterActions,
  StackEntry,
} from './RouterProvider';
export { PAGE_ADDRESS, getPageIdOfRoute } from './pageAddress';
export type { PageAddressEntry, PageAddressKey, RouteName } from './pageAddress';
export { buildBackRef, getPageId } from './routerTransitions';
