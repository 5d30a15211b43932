import type { ViewStyle } from 'react-native';

/**
 * The browser lays out and paints a full-screen page of a pager on its own (CSS containment:
 * the page is sized from outside and nothing of it reaches beyond), so a page that changes
 * relays out itself rather than the whole document. For pages of a fixed height only.
 */
export const PAGE_CONTAINMENT = { contain: 'strict' } as unknown as ViewStyle;
