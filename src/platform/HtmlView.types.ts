import type { TextStyle } from 'react-native';

import type { HtmlContainerTag } from 'src/core/html/htmlAllowList';

/**
 * Styles per kept tag. Margins and paddings shape the tag's box; the rest is its
 * text style, passed on to the text inside. `img` takes only box keys.
 */
export type HtmlTagStyles = Partial<Record<HtmlContainerTag | 'img', TextStyle>>;

export interface HtmlViewProps {
  /** Server HTML; only the allow-listed tags are drawn (see `parseAllowedHtml`). */
  html: string;
  /** Pictures are drawn at their natural size, never wider than this. */
  contentWidth: number;
  /** The text style everything starts from. */
  baseStyle?: TextStyle;
  tagsStyles?: HtmlTagStyles;
  /** The text can be selected and copied. */
  selectable?: boolean;
  testID?: string;
}

/** Bold tags and headings, before the caller's styles. Margins collapse nowhere. */
export const DEFAULT_TAG_STYLES: HtmlTagStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  h1: { fontWeight: 'bold' },
  h2: { fontWeight: 'bold' },
  h3: { fontWeight: 'bold' },
};

const BOX_KEY = /^(margin|padding)/;

/** A tag's style split into what its box takes and what its text takes. */
export function splitTagStyle(style: TextStyle | undefined): { box: TextStyle; text: TextStyle } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (BOX_KEY.test(key) ? box : text)[key] = value;
  }
  return { box: box as TextStyle, text: text as TextStyle };
}

export function tagStyleOf(
  tagsStyles: HtmlTagStyles | undefined,
  tag: HtmlContainerTag | 'img',
): TextStyle {
  return { ...DEFAULT_TAG_STYLES[tag], ...tagsStyles?.[tag] };
}
