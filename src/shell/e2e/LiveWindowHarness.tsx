/*
 * Shows the floating live window over a plain page and, once it closes, the playback position it
 * had reached. The query supplies the opener's route and the start second; progress callbacks then
 * write to a ref, and closing copies that ref into state, which puts the number on screen.
 * Reopening clears the report and mounts a new window from the same start second.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from 'src/core/config/settings';
import { DraggableLiveWindow } from 'src/shop/products/liveWindow/DraggableLiveWindow';

/** `from` (the opener's route) and `t` (start seconds) come from the page's query. */
function readQuery(): { fromPage: string; startTime: number } {
  const query = new URLSearchParams(window.location.search);
  // `?t=12` starts at 12, while a missing or non-numeric `t` starts at 0. `??` replaces only an
  // absent `from`.
  return { fromPage: query.get('from') ?? 'ReplayPlayer', startTime: Number(query.get('t')) || 0 };
}

/**
 * The floating live window over a stand-in product page, the way the page holds it: the
 * position it was last told, reported when the window closes.
 */
export function LiveWindowHarness() {
  const [{ fromPage, startTime }] = useState(readQuery);
  const [shown, setShown] = useState(true);
  const [reported, setReported] = useState<number | null>(null);
  // A ref, so progress reports don't redraw the page. It begins at the start second: with `?t=30`,
  // a close before any progress reports 30.
  const position = useRef(startTime);
  const close = () => {
    setShown(false);
    setReported(position.current);
  };
  return (
    <View style={styles.page} testID="live-window-harness">
      <Text style={styles.title}>商品详情</Text>
      <Text testID="live-window-report" style={styles.report}>
        {reported === null ? '播放中' : `已关闭 位置 ${reported}`}
      </Text>
      <Pressable
        testID="live-window-reopen"
        style={styles.button}
        onPress={() => {
          setReported(null);
          setShown(true);
        }}
      >
        <Text>再次打开</Text>
      </Pressable>
      {shown && (
        <DraggableLiveWindow
          videoUrl={`${settings.apiOrigin}/app/sample/live-recorded.mp4`}
          fromPage={fromPage}
          startTime={startTime}
          onProgress={(seconds) => {
            position.current = seconds;
          }}
          onClose={close}
        />
      )}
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
    backgroundColor: '#F2F2F2',
  },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 120, marginLeft: 20 },
  report: { marginLeft: 20, marginTop: 8 },
  button: { margin: 20, padding: 10, backgroundColor: '#fff', alignSelf: 'flex-start' },
});
