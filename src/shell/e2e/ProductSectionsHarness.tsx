/*
 * Draws one text, one image and one video detail block in a scroll view, with the reviews sheet
 * beside it, opened by a button. The text block holds markup full of script, handler, frame and
 * style traps, so the page shows what the block renderer lets through. Blocks are fixed module
 * data; only the window width and the sheet's open flag change between renders.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { settings } from 'src/core/config/settings';
import type { DetailDecorationBlock } from 'src/shop/products/productTypes';
import { DetailDecorationItem } from 'src/shop/products/sections/DetailDecorationItem';
import { PComment } from 'src/shop/products/sections/PComment';

/**
 * Declared before the constants below because they call it while the module loads.
 */
const media = (file: string) => `${settings.apiOrigin}/app/sample/${file}`;

/** A description as a careless or hostile editor might send it: each trap sets `window.__hacked`. */
const HOSTILE_HTML =
  '<h1>商品详情</h1>' +
  '<p onclick="window.__hacked=1">纯棉面料，<b>柔软亲肤</b>，适合日常穿着。</p>' +
  '<script>window.__hacked=2</script>' +
  '<img src="x" onerror="window.__hacked=3">' +
  `<img src="${media('picture-2.jpg')}" onload="window.__hacked=4">` +
  '<a href="javascript:window.__hacked=5">点我领取优惠</a>' +
  '<iframe src="javascript:window.__hacked=6"></iframe>' +
  '<style>body{display:none}</style>' +
  '<div style="position:fixed;top:0;left:0;right:0;bottom:0;background:red">尺码标准</div>';

/**
 * The trap-filled text comes first, so the image and video are drawn on the same page as its
 * `body{display:none}` rule and full-screen fixed `div`. The ids are React keys and must stay
 * distinct.
 */
const BLOCKS: DetailDecorationBlock[] = [
  { id: 1, type: 'text', content: HOSTILE_HTML },
  { id: 2, type: 'image', content: media('picture-1.jpg') },
  { id: 3, type: 'video', content: media('clip-2.mp4') },
];

/** The product page's detail blocks and its reviews sheet (product 901) on a plain dark page. */
export function ProductSectionsHarness() {
  // Taken from the hook rather than read once, so the blocks get the new width when the window is
  // resized.
  const { width } = useWindowDimensions();
  const [reviewsOpen, setReviewsOpen] = useState(false);
  return (
    <View style={styles.page} testID="product-sections-harness">
      <ScrollView>
        <Pressable testID="open-reviews" style={styles.button} onPress={() => setReviewsOpen(true)}>
          <Text>查看全部评价</Text>
        </Pressable>
        {BLOCKS.map((block) => (
          <DetailDecorationItem key={block.id} item={block} width={width} />
        ))}
      </ScrollView>
      <PComment
        visible={reviewsOpen}
        onClose={() => setReviewsOpen(false)}
        spuId={901}
        total={45}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#1A1A1A',
  },
  button: { margin: 16, padding: 10, backgroundColor: '#FFFFFF', alignSelf: 'flex-start' },
});
