import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from 'src/core/config/settings';

import { MediaPreviewModal } from './MediaPreviewModal';

const sample = (name: string) => `${settings.apiOrigin}/app/sample/${name}`;
const PICTURES = [sample('picture-1.jpg'), sample('picture-2.jpg'), sample('picture-3.jpg')];
const CLIP = sample('clip-2.mp4');

/** Only pages opened with this query show the demo. */
const DEMO_QUERY = 'e2e=media-preview';

/** Browser-test page for the media preview: opens it on the local back end's samples. */
export function MediaPreviewDemo() {
  const [open, setOpen] = useState<'image' | 'video' | null>(null);
  const wanted = typeof window !== 'undefined' && window.location?.search.includes(DEMO_QUERY);
  if (!wanted) return null;
  return (
    <View style={styles.page}>
      <Pressable testID="demo-open-image" style={styles.button} onPress={() => setOpen('image')}>
        <Text style={styles.label}>预览图片</Text>
      </Pressable>
      <Pressable testID="demo-open-video" style={styles.button} onPress={() => setOpen('video')}>
        <Text style={styles.label}>预览视频</Text>
      </Pressable>
      <MediaPreviewModal
        visible={open === 'image'}
        type="image"
        images={PICTURES}
        initialImageIndex={1}
        onClose={() => setOpen(null)}
      />
      <MediaPreviewModal
        visible={open === 'video'}
        type="video"
        url={CLIP}
        onClose={() => setOpen(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the app's own screens, near the top, so the e2e can reach it whatever shows.
  page: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    zIndex: 1000,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#F93A58',
  },
  label: { color: '#FFF', fontSize: 16 },
});
