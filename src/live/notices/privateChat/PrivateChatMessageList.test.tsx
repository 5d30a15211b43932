/*
 * Renders the message list with a single row sent by the viewer and reads the address of the
 * picture beside it. The cases cover a stored avatar and an empty one, which must give way to the
 * default picture.
 */
import { createRef } from 'react';
import { Image, type FlatList } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PrivateChatMessageList } from './PrivateChatMessageList';
import type { PrivateChatItem } from './privateChatCards';

const ROW: PrivateChatItem = {
  id: 'm1',
  sender: 'user',
  type: 'text',
  content: '请问有货吗',
  createdAt: Date.UTC(2026, 2, 1, 2, 0),
};

function viewerAvatarOf(ownAvatar: string | undefined): unknown {
  render(
    <PrivateChatMessageList
      items={[ROW]}
      loadingFirst={false}
      loadingOlder={false}
      firstPageFailed={false}
      onRetry={jest.fn()}
      listRef={createRef<FlatList<PrivateChatItem>>()}
      streamerAvatar="https://example.test/host.png"
      ownAvatar={ownAvatar}
      onStartReached={jest.fn()}
      scrollToLatest={jest.fn()}
      onTouchStart={jest.fn()}
      listSpaceStyle={{}}
    />,
  );
  // A viewer's text row has neither the streamer's avatar nor a card picture, so the first image
  // found is the viewer's own.
  const [avatar] = screen.getByTestId('private-chat-row-m1').findAll((node) => node.type === Image);
  return (avatar.props.source as { uri?: string } | undefined)?.uri;
}

test.each([
  ['its own avatar', 'https://example.test/me.png', 'https://example.test/me.png'],
  [
    'the default avatar picture when the record has none',
    '',
    expect.stringMatching(/\/app\/default-avatar\.png$/),
  ],
])("the viewer's row shows %s", (_label, ownAvatar, uri) => {
  // toEqual accepts both the exact address and the pattern matcher, so one assertion serves both
  // cases.
  expect(viewerAvatarOf(ownAvatar)).toEqual(uri);
});
