/*
 * Pins the exact arguments that the phone dialog hands to `Alert.alert`, which is mocked so no
 * real alert is needed.
 */
import { Alert } from 'react-native';

import { showConfirmDialog } from './confirmDialog';

const onConfirm = jest.fn();
const options = {
  title: '清空历史记录',
  message: '确定要清空所有搜索历史吗？',
  cancelText: '取消',
  confirmText: '确定',
  destructive: true,
  onConfirm,
};

afterEach(() => jest.restoreAllMocks());

test('phones ask through the system alert with a cancel and a destructive button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showConfirmDialog(options);
  // The cancel button carries no `onPress`, so pressing it runs nothing of the caller's.
  expect(alert).toHaveBeenCalledWith('清空历史记录', '确定要清空所有搜索历史吗？', [
    { text: '取消', style: 'cancel' },
    { text: '确定', style: 'destructive', onPress: onConfirm },
  ]);
});
