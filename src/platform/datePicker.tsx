import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/**
 * The system date dialog (Material design), opened each time `visible` turns
 * true. Its colours follow the app's Android theme; `themeVariant` has no
 * per-dialog effect there.
 */
export function DatePickerModal(props: DatePickerModalProps): null {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    const p = latest.current;
    DateTimePickerAndroid.open({
      value: p.value,
      mode: 'date',
      design: 'material',
      title: p.title,
      maximumDate: p.maximumDate,
      minimumDate: p.minimumDate,
      positiveButton: { label: p.confirmText, textColor: p.accentColor },
      negativeButton: { label: p.cancelText, textColor: p.accentColor },
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
      onError: () => latest.current.onCancel(),
    });
  }, [visible]);

  return null;
}
