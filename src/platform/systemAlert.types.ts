/** The one button of a system alert: its text and what it does once pressed. */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}
