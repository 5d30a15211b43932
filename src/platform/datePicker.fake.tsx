import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

let shown: DatePickerModalProps | null = null;

/** Jest stand-in for the date dialog: while visible it renders `date-picker` and is driven by `datePickerFake`. */
export function DatePickerModal(props: DatePickerModalProps) {
  useEffect(() => {
    shown = props.visible ? props : null;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return props.visible ? <View testID="date-picker" /> : null;
}

function current(): DatePickerModalProps {
  if (!shown) throw new Error('no date picker is showing');
  return shown;
}

/** Test control (call inside `act`). */
export const datePickerFake = {
  /** The props of the showing picker, or null. */
  shown: (): DatePickerModalProps | null => shown,
  /** Picks `day` ("YYYY-MM-DD") keeping the time of day of the opening value, as the dialog does. */
  pickDay(day: string): void {
    const props = current();
    const [y, m, d] = day.split('-').map(Number);
    const out = new Date(props.value.getTime());
    out.setFullYear(y, m - 1, d);
    props.onConfirm(out);
  },
  confirm: (date: Date): void => current().onConfirm(date),
  cancel: (): void => current().onCancel(),
};
