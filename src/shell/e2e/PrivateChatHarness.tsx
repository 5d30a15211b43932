import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrivateChatModal } from 'src/live/notices/privateChat/PrivateChatModal';
import { useLiveWebSocket } from 'src/live/room/useLiveWebSocket';

const STREAMER = { id: 1, name: '好物直播间', avatar: '', isFollowing: false };

/** `room` in the page's query names the room. */
function roomFromQuery(): number {
  return Number(new URLSearchParams(window.location.search).get('room')) || 0;
}

/** e2e builds only: the private chat sheet on the page's own live socket. */
export function PrivateChatHarness() {
  const roomId = roomFromQuery();
  const [visible, setVisible] = useState(true);
  const socket = useLiveWebSocket({ liveRoomId: roomId, hasEntered: true });
  return (
    <View style={styles.page}>
      <Text testID="private-chat-harness-status">
        {socket.isConnected ? '已连接' : '未连接'} {socket.isJoined ? '已加入' : '未加入'}
      </Text>
      <Pressable
        testID="private-chat-harness-open"
        style={styles.button}
        onPress={() => setVisible(true)}
      >
        <Text>打开私聊</Text>
      </Pressable>
      <PrivateChatModal
        visible={visible}
        onClose={() => setVisible(false)}
        streamer={STREAMER}
        liveRoomId={roomId}
        incomingPrivateMessages={socket.privateMessages}
        privateChatBanEvent={socket.privateChatBanEvent}
        onSendPrivateChat={socket.sendPrivateChat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the app's own screens so the e2e can reach it whatever shows.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#333',
    zIndex: 1000,
    paddingTop: 48,
  },
  button: { margin: 8, padding: 8, backgroundColor: '#eee', alignSelf: 'flex-start' },
});
