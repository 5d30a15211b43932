/*
 * Checks that the browser variant hands its options to `CustomAlert.show`, mocked here so nothing
 * is rendered.
 */
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { showConfirmDialog as showWebConfirmDialog } from './confirmDialog.web';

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

test('the browser asks through the app dialog, never window.alert', () => {
  const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  showWebConfirmDialog(options);
  // `message` must arrive as `content`; `objectContaining` lets the dialog receive further fields
  // without failing the test.
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({
      title: '清空历史记录',
      content: '确定要清空所有搜索历史吗？',
      cancelText: '取消',
      confirmText: '确定',
      showCancelBtn: true,
      onConfirm,
    }),
  );
});
