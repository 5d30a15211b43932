import { lazy, type ComponentType } from 'react';

import { HomeScreen } from 'src/feed/home/HomeScreen';
import { prefetchHome } from 'src/feed/home/homePrefetch';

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

/** A tab's page: on the start-up road (`page`), loaded on first selection (`load`), or none. */
type TabPageSource<P> = { page: ComponentType<P> } | { load: PageLoader<P> } | null;

/**
 * The page of each tab; null shows the empty state. The home tab is the first
 * screen of every start with a login, so its page comes with the start-up code;
 * the others load on first selection. A feature puts its page here once it is
 * built. The stage tab never has one: pressing it opens the contest hub.
 */
const TAB_PAGE_SOURCES: { readonly [K in MainTabKey]: TabPageSource<TabPageProps[K]> } = {
  home: { page: HomeScreen },
  stage: null,
  create: { load: () => import('src/create/capture/CreateScreen') },
  message: null,
  profile: { load: () => import('src/profile/home/ProfileScreen') },
};

/** The data a tab's page shows first, asked for before the page mounts. */
const TAB_PAGE_PREFETCH: { readonly [K in MainTabKey]?: () => Promise<void> } = {
  home: prefetchHome,
};

const lazyPages = new Map<MainTabKey, ComponentType<any>>();

/** Asks for the data a tab's page shows first; settles (never rejects) when it is back. */
export function prefetchTabPageData(key: MainTabKey): Promise<void> {
  return TAB_PAGE_PREFETCH[key]?.() ?? Promise.resolve();
}

/** One component per tab, so a page keeps its state across renders. */
export function tabPageOf<K extends MainTabKey>(key: K): ComponentType<TabPageProps[K]> | null {
  const source = TAB_PAGE_SOURCES[key] as TabPageSource<TabPageProps[K]>;
  if (!source) return null;
  if ('page' in source) return source.page;
  let page = lazyPages.get(key);
  if (!page) {
    page = lazy(source.load);
    lazyPages.set(key, page);
  }
  return page as ComponentType<TabPageProps[K]>;
}
