/*
 * Checks the customer-service dialog by replacing the alert and the link opener with spies, then
 * calling the confirm handler by hand as a tap would. Nothing is drawn and no dialler is opened.
 */
import { Linking } from 'react-native';

import { settings } from 'src/core/config/settings';

import { CustomAlert } from './CustomAlert';
import { showCustomerServiceDialog } from './customerServiceDialog';

describe('customer-service dialog', () => {
  // Without this the next test would reuse the same spy, and `calls[0]` would still be the earlier
  // dialog.
  afterEach(() => jest.restoreAllMocks());

  test('without a number it offers the configured one and dials it on 拨打电话', async () => {
    const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showCustomerServiceDialog();
    const options = show.mock.calls[0][0];
    expect(options).toMatchObject({
      title: '联系客服',
      content: `客服电话：${settings.customerServicePhone}`,
      cancelText: '取消',
      confirmText: '拨打电话',
      showCancelBtn: true,
      showCloseIcon: true,
      theme: 'light',
    });
    expect(options.onCancel).toBeUndefined();
    // Showing the dialog must not dial; only the confirm handler does.
    expect(open).not.toHaveBeenCalled();
    options.onConfirm?.();
    expect(open).toHaveBeenCalledWith(`tel:${settings.customerServicePhone}`);
  });

  test('a dialler that cannot open shows nothing and throws nothing', async () => {
    const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    showCustomerServiceDialog('010-12345678');
    show.mock.calls[0][0].onConfirm?.();
    // The rejection is handled in a promise callback, not inside `onConfirm`, so these turns let
    // it run before the checks and before the spies are restored.
    await Promise.resolve();
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].content).toBe('客服电话：010-12345678');
  });
});
