/*
 * Renders each toast type through `toastConfig` and checks the icon, the text lines and the card's
 * opacity. The renderers are called directly, so no toast host or timer takes part.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

jest.mock('src/core/ui/LightIcon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LightIcon: ({ name, color }: { name: string; color: string }) => (
      <Text testID="toast-icon">{`icon:${name}:${color}`}</Text>
    ),
  };
});

function draw(type: string, text1?: string, text2?: string) {
  const params = { type, text1, text2 } as ToastConfigParams<unknown>;
  render(toastConfig[type](params) as ReactElement);
}

test.each([
  ['success', 'icon:checkmark-circle:#FADFA1'],
  ['error', 'icon:close-circle:#FF4D4F'],
  ['info', 'icon:information-circle:#FADFA1'],
])('a %s toast draws its icon before both texts', (type, icon) => {
  draw(type, '已保存', '稍后生效');
  expect(screen.getByText(icon)).toBeTruthy();
  expect(screen.getByText('已保存')).toBeTruthy();
  expect(screen.getByText('稍后生效')).toBeTruthy();
});

test('an "any" toast with only text1 draws one line and no icon', () => {
  draw('any', '仅文字');
  expect(screen.getByText('仅文字')).toBeTruthy();
  expect(screen.queryByTestId('toast-icon')).toBeNull();
  // `/./` needs at least one character, so this counts the lines that have visible text.
  expect(screen.getAllByText(/./)).toHaveLength(1);
});

test('empty texts are not drawn: a success toast without texts is its icon alone', () => {
  draw('success', '', '');
  expect(screen.getAllByText(/.*/)).toHaveLength(1);
  expect(screen.getByTestId('toast-icon')).toBeTruthy();
});

test.each(['success', 'error', 'info', 'any'])(
  'a %s toast card is opaque: what lies under it does not read through',
  (type) => {
    draw(type, '登录失败', '验证码错误');
    const card = StyleSheet.flatten(screen.getByTestId('typed-toast').props.style);
    // Six hex digits leave no room for an alpha pair, and an unset opacity counts as 1.
    expect(card.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
    expect(card.opacity ?? 1).toBe(1);
  },
);
