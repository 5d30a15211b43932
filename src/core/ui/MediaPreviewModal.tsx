import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
// A raw Modal: the black full-screen preview has no dim, card or sheet to share.
import { Modal, StyleSheet, View } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler';

import { PreviewGallery } from './mediaPreview/PreviewGallery';
import { SingleVideoView, type SingleVideoHandle } from './mediaPreview/SingleVideoView';
import { buildPreviewPages, startPage, type MediaItem } from './mediaPreview/mediaPreviewRules';

export type { MediaItem } from './mediaPreview/mediaPreviewRules';
export { formatTime } from './mediaPreview/mediaPreviewRules';

export interface MediaPreviewModalProps {
  /** Nothing is drawn unless true. */
  visible: boolean;
  /** "image": the image gallery; "video": the single video. */
  type?: 'image' | 'video';
  /** The one picture, or the video. */
  url?: string;
  title?: string;
  /** Picture addresses of the image gallery; entries that are not text are dropped. */
  images?: readonly (string | null | undefined)[];
  initialImageIndex?: number;
  /** When not empty: a mixed gallery, winning over `type`, `url` and `images`. */
  mediaItems?: MediaItem[];
  initialIndex?: number;
  /** The viewer closed itself; the caller then hides or removes it. */
  onClose?: () => void;
}

/** The full-screen viewer of pictures, one video, or a mixed gallery, on black. */
export function MediaPreviewModal(props: MediaPreviewModalProps) {
  const { visible, type, url, title, images, mediaItems, initialIndex, initialImageIndex } = props;
  const { mode, pages } = useMemo(
    () => buildPreviewPages({ type, url, title, images, mediaItems }),
    [type, url, title, images, mediaItems],
  );
  if (!visible || !mode) return null;
  return (
    <PreviewWindow
      mode={mode}
      pages={pages}
      start={startPage(mode, pages.length, initialIndex, initialImageIndex)}
      title={title}
      onClose={props.onClose}
    />
  );
}

interface PreviewWindowProps {
  mode: 'mixed' | 'gallery' | 'video';
  pages: MediaItem[];
  start: number;
  title?: string;
  onClose?: () => void;
}

function PreviewWindow({ mode, pages, start, title, onClose }: PreviewWindowProps) {
  // Each own close mounts the content afresh, so the next opening starts like the first
  // (start page, unzoomed, video from 0, controls hidden, portrait).
  const [opening, setOpening] = useState(0);
  const singleVideo = useRef<SingleVideoHandle>(null);

  const close = useCallback(() => {
    setOpening((n) => n + 1);
    onClose?.();
  }, [onClose]);

  const back = useCallback(() => {
    if (singleVideo.current?.leaveLandscapeIfActive()) return;
    close();
  }, [close]);

  // On the phone the modal window takes the back press (`onRequestClose`). In the browser
  // the same press first runs the app's back chain, then reaches the modal: act once.
  const backTakenByChain = useRef(false);
  useEffect(() => {
    const subscription = hardwareBack.addListener(() => {
      backTakenByChain.current = true;
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);
  const onRequestClose = useCallback(() => {
    if (backTakenByChain.current) {
      backTakenByChain.current = false;
      return;
    }
    back();
  }, [back]);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.window} testID="media-preview" key={opening}>
        {mode === 'video' ? (
          <SingleVideoView
            ref={singleVideo}
            url={pages[0].url}
            title={pages[0].title}
            onClose={close}
          />
        ) : (
          <PreviewGallery mode={mode} pages={pages} start={start} title={title} onClose={close} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#000' },
});
