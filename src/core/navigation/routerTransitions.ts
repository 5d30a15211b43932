import { getPageIdOfRoute, PAGE_ADDRESS } from './pageAddress';

/** Parameters of a route: whatever the opener passes, callbacks included. */
export type RouteParams = Record<string, unknown>;

/** One entry of the route stack. */
export interface StackEntry {
  name: string;
  params?: RouteParams;
}

/** The route stack, bottom first; never empty. */
export type RouteStack = readonly StackEntry[];

const MAIN_ROUTE = PAGE_ADDRESS.MAIN.value;

/** The page id of a route name, or null for a name without one or not in the route table. */
export function getPageId(name: string): string | null {
  return getPageIdOfRoute(name);
}

/** The back reference left by a route: its page id followed by "#goback", or null. */
export function buildBackRef(name: string): string | null {
  const pageId = getPageId(name);
  return pageId ? `${pageId}#goback` : null;
}

/** Merges fields into params; a field given without a value clears it. */
function mergeParams(base: RouteParams | undefined, extra: RouteParams | undefined): RouteParams {
  const next: RouteParams = { ...base };
  if (extra) {
    for (const [key, value] of Object.entries(extra)) {
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
  }
  return next;
}

function givenRef(params: RouteParams | undefined): string | null {
  const ref = params?.ref;
  return typeof ref === 'string' && ref.length > 0 ? ref : null;
}

function top(stack: RouteStack): StackEntry {
  return stack[stack.length - 1];
}

export function navigate(stack: RouteStack, name: string, params?: RouteParams): RouteStack {
  return [...stack, { name, params }];
}

export function replace(stack: RouteStack, name: string, params?: RouteParams): RouteStack {
  const ref = buildBackRef(top(stack).name);
  return [...stack.slice(0, -1), { name, params: { ...params, ref } }];
}

/** On the root alone returns the same stack. */
export function goBack(stack: RouteStack): RouteStack {
  if (stack.length <= 1) return stack;
  const ref = buildBackRef(top(stack).name);
  const below = stack[stack.length - 2];
  const params: RouteParams = { ...below.params, ref };
  if (below.name === MAIN_ROUTE) delete params.tabIndex;
  return [...stack.slice(0, -2), { ...below, params }];
}

export function popToTop(stack: RouteStack, params?: RouteParams): RouteStack {
  const root = stack[0];
  const ref = givenRef(params) ?? buildBackRef(top(stack).name);
  return [{ ...root, params: { ...mergeParams(root.params, params), ref } }];
}

export function reset(stack: RouteStack, name: string, params?: RouteParams): RouteStack {
  const ref = givenRef(params) ?? buildBackRef(top(stack).name);
  const index = stack.findIndex((entry) => entry.name === name);

  if (index >= 0 && index < stack.length - 1) {
    const found = stack[index];
    return [
      ...stack.slice(0, index),
      { ...found, params: { ...mergeParams(found.params, params), ref } },
    ];
  }

  const root = stack[0];
  const tabIndex = params?.tabIndex;
  const rootParams = tabIndex === undefined ? root.params : { ...root.params, tabIndex };
  if (name === MAIN_ROUTE) {
    return [{ name: MAIN_ROUTE, params: { ...mergeParams(rootParams, params), ref } }];
  }
  return [
    { ...root, params: rootParams },
    { name, params: { ...params, ref } },
  ];
}

export function mergeTopParams(stack: RouteStack, params: RouteParams): RouteStack {
  const last = top(stack);
  return [...stack.slice(0, -1), { ...last, params: mergeParams(last.params, params) }];
}

export function mergeRootParams(stack: RouteStack, params: RouteParams): RouteStack {
  const [root, ...rest] = stack;
  return [{ ...root, params: mergeParams(root.params, params) }, ...rest];
}
