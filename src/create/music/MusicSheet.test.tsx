/*
 * Renders the music sheet over a small stateful host, with the list request replaced by a chosen
 * reply. The tests then search, tap rows and flip the sound switch, and read the outcome from
 * texts, test ids and accessibility state. `show` must be awaited first, since the rows come from
 * an asynchronous query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiWork } from 'src/create/api/apiWork';
import type { WorkBgm } from 'src/create/api/workRecords';

import { MusicSheet } from './MusicSheet';
import { toggledMusic } from './musicRules';

// A string stands in for the icon component, so icons render as plain elements that keep their
// `testID`.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const bgm = (id: number, musicName: string, name: string): WorkBgm => ({
  id,
  musicName,
  name,
  url: `http://m/${id}.m4a`,
  cover: `http://m/${id}.jpg`,
  durationStr: '00:20',
});
/**
 * Only the first singer is in Latin letters, which lets the search for "FOREST" prove that case is
 * ignored and that singers are searched, not just titles.
 */
const LIST = [bgm(9001, '晨光小调', 'forest band'), bgm(9002, '夕阳漫步', '老街合唱团')];

/** The sheet over a host that keeps the choice and the switch, as a screen does. */
function Host({ video }: { video: boolean }) {
  // The choice goes through the real `toggledMusic`, so the second-tap test covers that rule
  // together with the sheet.
  const [chosen, setChosen] = useState<WorkBgm | null>(null);
  const [off, setOff] = useState(false);
  return (
    <MusicSheet
      visible
      onClose={() => {}}
      chosen={chosen}
      onToggleMusic={(m) => setChosen((c) => toggledMusic(c, m))}
      originalSound={video ? { off, onToggle: () => setOff((o) => !o) } : undefined}
    />
  );
}

async function show(reply: () => Promise<unknown>, video = true) {
  // The spy must be in place before the render, because mounting the sheet starts the request.
  jest.spyOn(apiWork, 'getWorkBgmList').mockImplementation(reply as never);
  render(
    <ThemeProvider>
      <Host video={video} />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Lets the mocked reply settle and the sheet render again before a test looks for rows.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

test('"配乐" lists the pieces; a search of capitals finds a singer in small letters; blanks list all', async () => {
  await show(() => Promise.resolve({ code: 0, data: LIST }));
  expect(screen.getByText('配乐')).toBeTruthy();
  expect(screen.getByText('晨光小调')).toBeTruthy();
  expect(screen.getByText('夕阳漫步')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('搜索音乐'), 'FOREST');
  expect(screen.queryByText('夕阳漫步')).toBeNull();
  expect(screen.getByText('晨光小调')).toBeTruthy();
  // Three blanks must not be matched literally, or no title would be left.
  fireEvent.changeText(screen.getByPlaceholderText('搜索音乐'), '   ');
  expect(screen.getByText('夕阳漫步')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('搜索音乐'), '无此曲');
  expect(screen.getByText('暂无音乐')).toBeTruthy();
});

test.each<[string, () => Promise<unknown>]>([
  ['a reply without data', () => Promise.resolve({ code: 0 })],
  ['a failed request', () => Promise.reject(new Error('网络异常'))],
])('%s shows "暂无音乐"', async (_name, reply) => {
  await show(reply);
  expect(screen.getByText('暂无音乐')).toBeTruthy();
});

test('a row tap chooses the piece and a second tap lets it go; the sheet stays open', async () => {
  await show(() => Promise.resolve({ code: 0, data: LIST }));
  // Looked up again on every call, so the assertions read the props of the latest render.
  const row = () => screen.getByTestId('music-row-9002');
  fireEvent.press(row());
  expect(row().props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('music-row-9001').props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(row());
  expect(row().props.accessibilityState).toMatchObject({ selected: false });
  expect(screen.getByText('配乐')).toBeTruthy();
});

test('a video has the "原声" switch, flipping between its two icons; pictures have none', async () => {
  await show(() => Promise.resolve({ code: 0, data: LIST }));
  expect(screen.getByTestId('music-sound-on')).toBeTruthy();
  fireEvent.press(screen.getByText('原声'));
  expect(screen.getByTestId('music-sound-off')).toBeTruthy();
  // The first sheet goes before the second is shown, so the missing switch is judged on the
  // picture host alone.
  screen.unmount();
  await show(() => Promise.resolve({ code: 0, data: LIST }), false);
  expect(screen.queryByText('原声')).toBeNull();
});
