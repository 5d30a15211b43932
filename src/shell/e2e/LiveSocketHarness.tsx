import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { useStoreSelector } from 'src/core/state/createStore';
import liveWebSocketService from 'src/live/room/LiveWebSocketService';
import { useLiveWebSocket } from 'src/live/room/useLiveWebSocket';

/** `room` in the page's query names the room. */
function roomFromQuery(): number {
  const room = new URLSearchParams(window.location.search).get('room');
  return Number(room) || 0;
}

function LiveSocketPanel({ roomId }: { roomId: number }) {
  const [hasEntered, setHasEntered] = useState(true);
  const [text, setText] = useState('');
  const socket = useLiveWebSocket({ liveRoomId: roomId, hasEntered });
  const comments = useStoreSelector(socket.feed, (feed) => feed.comments);
  const send = () => {
    if (socket.sendComment(text)) setText('');
  };
  // Replaces the open socket the way a second connect does, to check the old one goes away.
  const reconnect = async () => {
    const token = await TokenUtil.getToken();
    await liveWebSocketService.connect(config.getWsUrl(), roomId, token);
  };
  return (
    <View style={styles.page}>
      <Text testID="live-socket-status">
        {socket.isConnected ? '已连接' : '未连接'} {socket.isJoined ? '已加入' : '未加入'}
      </Text>
      <TextInput
        testID="live-socket-input"
        value={text}
        onChangeText={setText}
        style={styles.input}
      />
      <View style={styles.row}>
        <Pressable testID="live-socket-send" style={styles.button} onPress={send}>
          <Text>发送</Text>
        </Pressable>
        <Pressable testID="live-socket-replace" style={styles.button} onPress={reconnect}>
          <Text>重连</Text>
        </Pressable>
        <Pressable
          testID="live-socket-toggle"
          style={styles.button}
          onPress={() => setHasEntered((v) => !v)}
        >
          <Text>{hasEntered ? '离开' : '进入'}</Text>
        </Pressable>
      </View>
      {comments.map((c) => (
        <Text key={c.messageId} testID="live-socket-comment">
          {c.nickname}：{c.content}
        </Text>
      ))}
    </View>
  );
}

/** e2e builds only: the live socket hook and service on the page's own WebSocket. */
export function LiveSocketHarness() {
  return <LiveSocketPanel roomId={roomFromQuery()} />;
}

const styles = StyleSheet.create({
  // Drawn over the app's own screens so the e2e can reach it whatever shows.
  page: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    padding: 12,
    backgroundColor: '#fff',
    zIndex: 1000,
  },
  input: { borderWidth: 1, borderColor: '#999', padding: 8, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#eee' },
});
