import { createElement, memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { parseAllowedHtml, type HtmlNode } from 'src/core/html/htmlAllowList';
import { useRemoteImageSize } from 'src/core/media/useRemoteImageSize';

import {
  splitTagStyle,
  tagStyleOf,
  type HtmlTagStyles,
  type HtmlViewProps,
} from './HtmlView.types';

export type * from './HtmlView.types';

/** The browser's own margins and heading sizes give way to the given styles. */
const RESET: CSSProperties = { margin: 0, padding: 0, fontSize: 'inherit' };

/** A style of the app's form as CSS: a line height in points is pixels, not a factor. */
function toCss(style: TextStyle | undefined): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    css[key] = key === 'lineHeight' && typeof value === 'number' ? `${value}px` : value;
  }
  return css as CSSProperties;
}

function HtmlImage({
  src,
  contentWidth,
  tagsStyles,
}: {
  src: string;
  contentWidth: number;
  tagsStyles?: HtmlTagStyles;
}) {
  const size = useRemoteImageSize(src);
  if (!size || !(size.width > 0)) return null;
  const width = Math.min(size.width, contentWidth);
  const { box } = splitTagStyle(tagStyleOf(tagsStyles, 'img'));
  return (
    <img
      data-testid="html-image"
      src={src}
      alt=""
      style={{
        ...toCss(box),
        display: 'block',
        objectFit: 'contain',
        width,
        height: (size.height / size.width) * width,
      }}
    />
  );
}

function draw(
  node: HtmlNode,
  key: number,
  contentWidth: number,
  tagsStyles: HtmlTagStyles | undefined,
): ReactNode {
  switch (node.type) {
    case 'text':
      return node.text;
    case 'br':
      return <br key={key} />;
    case 'img':
      return (
        <HtmlImage key={key} src={node.src} contentWidth={contentWidth} tagsStyles={tagsStyles} />
      );
    case 'element':
      return createElement(
        node.tag,
        { key, style: { ...RESET, ...toCss(tagStyleOf(tagsStyles, node.tag)) } },
        ...node.children.map((child, i) => draw(child, i, contentWidth, tagsStyles)),
      );
  }
}

/**
 * Browser stand-in: the allow-listed tree drawn with the browser's own elements
 * (React writes the text and the one kept address; no markup is passed through).
 */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  selectable = false,
  testID,
}: HtmlViewProps) {
  const nodes = useMemo(() => parseAllowedHtml(html), [html]);
  return (
    <View testID={testID} style={{ width: contentWidth }}>
      <div
        style={{
          ...toCss(baseStyle),
          userSelect: selectable ? 'text' : 'none',
          whiteSpace: 'normal',
          overflowWrap: 'anywhere',
        }}
      >
        {nodes.map((node, i) => draw(node, i, contentWidth, tagsStyles))}
      </div>
    </View>
  );
});
