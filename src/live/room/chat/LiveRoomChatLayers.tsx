/** The chat concern's layers as the room screen mounts them, each given the room core and the hook's result. */
import { LiveLikeBurstLayer } from '../LiveLikeBurstLayer';
import { useLiveRoomLayer } from '../screen/liveRoomLayers';
import type { LiveRoomCore } from '../screen/liveRoomCore';

import { LiveAnnouncementBar } from './LiveAnnouncementBar';
import { LiveLikeTapLayer } from './LiveLikeTapLayer';
import { LiveRoomChatArea, type ChatLiftStyle } from './LiveRoomChatArea';
import type { LiveRoomChat } from './useLiveRoomChat';

interface Props {
  core: LiveRoomCore;
  chat: LiveRoomChat;
}

/** The like tap layer (inside, chat input closed) and the burst layer (always). */
export function LiveRoomLikeLayers({ core, chat }: Props) {
  const inputOpen = useLiveRoomLayer(core.layers, (layers) => layers.chatInput);
  const { controller, burstLayer, onLike, onBurstEnd } = chat.likes;
  return (
    <>
      {core.hasEntered && !inputOpen ? <LiveLikeTapLayer controller={controller} /> : null}
      <LiveLikeBurstLayer ref={burstLayer} onLike={onLike} onBurstEnd={onBurstEnd} />
    </>
  );
}

/** The announcement marquee under the top bar, inside the room while shown and not empty. */
export function LiveRoomAnnouncement({ core, chat }: Props) {
  const { text, shown, close } = chat.announcement;
  if (!core.hasEntered || !shown || text === '') return null;
  return <LiveAnnouncementBar text={text} onClose={close} />;
}

/** The banners and the chat panel, inside the room; `liftStyle` follows the keyboard and input panels. */
export function LiveRoomChatColumn({
  core,
  chat,
  liftStyle,
}: Props & { liftStyle?: ChatLiftStyle }) {
  const { panel, banner } = chat;
  if (!core.hasEntered) return null;
  return (
    <LiveRoomChatArea
      panelRef={panel}
      bannerRef={banner}
      liveRoomId={core.liveRoomId}
      currentUserId={core.currentUserId}
      liftStyle={liftStyle}
    />
  );
}
