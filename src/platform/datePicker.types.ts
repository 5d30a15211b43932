/** The platform's date picker in its modal form (date only). */
export interface DatePickerModalProps {
  visible: boolean;
  /** The moment it opens on; the picked day keeps its time of day. */
  value: Date;
  maximumDate?: Date;
  minimumDate?: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  /** Colour of the buttons and the chosen day. */
  accentColor: string;
  themeVariant: 'dark' | 'light';
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
