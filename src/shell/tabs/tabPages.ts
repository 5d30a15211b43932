import { lazy, type ComponentType } from 'react';

import type { MainTabKey } from './tabTable';

export interface HomeTabPageProps {
  isFocused: boolean;
  /** Called with the page id of the home screen's current top tab. */
  onHomeTabChange: (pageId: string) => void;
}

export interface CreateTabPageProps {
  setTabBarVisible: (visible: boolean) => void;
  isFocused: boolean;
}

export interface MessageTabPageProps {
  isInTab: boolean;
}

export interface ProfileTabPageProps {
  /** Runs the shell's create gate. */
  onShowCreatePage: () => void;
  isFocused: boolean;
}

/** What the shell hands each tab's page. */
export interface TabPageProps {
  home: HomeTabPageProps;
  stage: Record<string, never>;
  create: CreateTabPageProps;
  message: MessageTabPageProps;
  profile: ProfileTabPageProps;
}

type PageLoader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * The page of each tab, loaded on first selection; null shows the empty state.
 * A feature puts its page here once it is built. The stage tab never has one:
 * pressing it opens the contest hub.
 */
const TAB_PAGE_LOADERS: { readonly [K in MainTabKey]: PageLoader<TabPageProps[K]> | null } = {
  home: () => import('src/feed/home/HomeScreen'),
  stage: null,
  create: null,
  message: null,
  profile: null,
};

const cache = new Map<MainTabKey, ComponentType<any>>();

/** One lazy component per tab, so a page keeps its state across renders. */
export function tabPageOf<K extends MainTabKey>(key: K): ComponentType<TabPageProps[K]> | null {
  const load = TAB_PAGE_LOADERS[key] as PageLoader<TabPageProps[K]> | null;
  if (!load) return null;
  let page = cache.get(key);
  if (!page) {
    page = lazy(load);
    cache.set(key, page);
  }
  return page as ComponentType<TabPageProps[K]>;
}
