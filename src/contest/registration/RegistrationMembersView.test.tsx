/*
 * Checks that a press on either text line or on the QR icon's wrapper inside the invite panel
 * calls `openInviteCard` exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';

import type { RegistrationForm } from './registrationForm';
import { RegistrationMembersView } from './RegistrationMembersView';

// Mocking the module as a string turns the icon into a bare host element, so no icon font is
// needed.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// The targets are functions because `screen` has nothing to query until the test body has
// rendered.
test.each([
  ['the words 点击分享二维码', () => screen.getByText('点击分享二维码')],
  ['the line above them', () => screen.getByText('邀请团员登记')],
  ['the QR icon', () => screen.getByTestId('enroll-members-qr')],
])('a tap on %s opens the invite card', (_, target) => {
  const openInviteCard = jest.fn();
  const f = {
    memberListData: { members: [], encryptedTeamId: 'tok' },
    formData: { groupTeamName: '红枫合唱团' },
    membersFailed: false,
    showInviteCard: false,
    openInviteCard,
    refreshMembers: jest.fn(),
    closeInviteCard: jest.fn(),
  } as unknown as RegistrationForm;
  render(
    <ThemeOverrideProvider resolved="light">
      <RegistrationMembersView f={f} />
    </ThemeOverrideProvider>,
  );
  // None of the targets has its own handler; the event climbs to the enclosing Pressable.
  fireEvent.press(target());
  expect(openInviteCard).toHaveBeenCalledTimes(1);
});
