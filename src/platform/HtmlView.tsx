import { memo, useMemo, type ReactNode } from 'react';
import { Image, Text, View, type ImageStyle, type TextStyle } from 'react-native';

import { groupHtmlChildren, parseAllowedHtml, type HtmlNode } from 'src/core/html/htmlAllowList';
import { useRemoteImageSize } from 'src/core/media/useRemoteImageSize';

import {
  splitTagStyle,
  tagStyleOf,
  type HtmlTagStyles,
  type HtmlViewProps,
} from './HtmlView.types';

export type * from './HtmlView.types';

interface DrawContext {
  contentWidth: number;
  tagsStyles?: HtmlTagStyles;
  selectable: boolean;
}

/** A picture measured first, then drawn at its natural size, no wider than the content. */
function HtmlImage({ src, context }: { src: string; context: DrawContext }) {
  const size = useRemoteImageSize(src);
  const { box } = splitTagStyle(tagStyleOf(context.tagsStyles, 'img'));
  if (!size || !(size.width > 0)) return null;
  const width = Math.min(size.width, context.contentWidth);
  return (
    <Image
      testID="html-image"
      source={{ uri: src }}
      resizeMode="contain"
      style={[box as ImageStyle, { width, height: (size.height / size.width) * width }]}
    />
  );
}

function drawInline(node: HtmlNode, context: DrawContext, key: number): ReactNode {
  switch (node.type) {
    case 'text':
      return node.text;
    case 'br':
      return '\n';
    case 'img':
      return null;
    case 'element':
      return (
        <Text key={key} style={splitTagStyle(tagStyleOf(context.tagsStyles, node.tag)).text}>
          {node.children.map((child, i) => drawInline(child, context, i))}
        </Text>
      );
  }
}

function drawChildren(nodes: readonly HtmlNode[], textStyle: TextStyle, context: DrawContext) {
  return groupHtmlChildren(nodes).map((group, i) => {
    if (group.kind === 'inline') {
      return (
        <Text key={i} style={textStyle} selectable={context.selectable}>
          {group.nodes.map((node, j) => drawInline(node, context, j))}
        </Text>
      );
    }
    const { node } = group;
    if (node.type === 'img') return <HtmlImage key={i} src={node.src} context={context} />;
    if (node.type !== 'element') return null;
    const { box, text } = splitTagStyle(tagStyleOf(context.tagsStyles, node.tag));
    return (
      <View key={i} style={box}>
        {drawChildren(node.children, { ...textStyle, ...text }, context)}
      </View>
    );
  });
}

/** Server HTML drawn as native text: only the allow-listed tags, no scripts, no links. */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  selectable = false,
  testID,
}: HtmlViewProps) {
  const nodes = useMemo(() => parseAllowedHtml(html), [html]);
  const context = { contentWidth, tagsStyles, selectable };
  return (
    <View testID={testID} style={{ width: contentWidth }}>
      {drawChildren(nodes, baseStyle ?? {}, context)}
    </View>
  );
});
