/**
 * Stand-ins for the page sections (banner, detail blocks, service and parameter sheets)
 * until their own modules land: the page imports them from here only, so switching to
 * the real ones is this file alone.
 */
import { Image, View, useWindowDimensions } from 'react-native';

import { HtmlView } from 'src/platform/HtmlView';

import type { DetailDecorationBlock, ShopParamKey, ShopServiceEntry } from '../productTypes';

/** The first picture, square. */
export function PBanner({ images }: { images: readonly string[] }) {
  const { width } = useWindowDimensions();
  const first = images[0];
  return (
    <View style={{ width, height: width, backgroundColor: '#eee' }}>
      {first ? <Image source={{ uri: first }} style={{ width, height: width }} /> : null}
    </View>
  );
}

/** "text" blocks as HTML, "image" blocks as the picture; others show nothing. */
export function DetailDecorationItem({
  item,
  width,
}: {
  item: DetailDecorationBlock;
  width: number;
}) {
  if (!item.content) return null;
  if (item.type === 'text') {
    return (
      <View style={{ paddingHorizontal: 16 }}>
        <HtmlView html={item.content} contentWidth={width - 32} baseStyle={{ fontSize: 16 }} />
      </View>
    );
  }
  if (item.type === 'image') {
    return (
      <Image source={{ uri: item.content }} style={{ width, height: width }} resizeMode="cover" />
    );
  }
  return null;
}

export interface SectionSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function ServiceDescription(_: SectionSheetProps & { serviceList: ShopServiceEntry[] }) {
  return null;
}

export function PParamDescription(_: SectionSheetProps & { params: ShopParamKey[] }) {
  return null;
}
