import { Linking } from 'react-native';

import { settings } from 'src/core/config/settings';

import { CustomAlert } from './CustomAlert';

/** The "联系客服" dialog; "拨打电话" opens the dialler on the number (the configured one by default). */
export function showCustomerServiceDialog(phone?: string): void {
  const number = phone || settings.customerServicePhone;
  CustomAlert.show({
    title: '联系客服',
    content: `客服电话：${number}`,
    cancelText: '取消',
    confirmText: '拨打电话',
    showCancelBtn: true,
    showCloseIcon: true,
    theme: 'light',
    onConfirm: () => {
      Linking.openURL(`tel:${number}`).catch(() => {
        console.warn('[CustomerService] dialler could not be opened');
      });
    },
  });
}
