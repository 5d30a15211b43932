import { Keyboard } from 'react-native';

/** Whether the soft keyboard is showing. */
export function isKeyboardVisible(): boolean {
  return Keyboard.isVisible();
}
