import { Alert } from 'react-native';

import type { SystemAlertButton } from './systemAlert.types';

export type { SystemAlertButton } from './systemAlert.types';

/** The system's own alert with one button; `button` names it and says what it does. */
export function showSystemAlert(title: string, message: string, button?: SystemAlertButton): void {
  Alert.alert(
    title,
    message,
    button ? [{ text: button.text, onPress: button.onPress }] : undefined,
  );
}
