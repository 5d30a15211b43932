import { AlipayModule } from 'src/platform/alipayModule';
import type { AlipayNativeModule, AlipayResult } from 'src/platform/alipayModule';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

import { errorMessage } from './errorMessage';

export type { AlipayResult } from 'src/platform/alipayModule';

/** Alipay account authorisation and payment over the app's native module. */
export class AlipayService {
  // Looked up once, when the service is created.
  private readonly module: AlipayNativeModule | null = AlipayModule;

  /** The authorisation outcome; null off Android, without the module, or when it fails. */
  async auth(authInfo: string): Promise<AlipayResult | null> {
    if (PLATFORM_NAME !== 'android') return null;
    try {
      if (!this.module) throw new Error('AlipayModule is not available');
      return await this.module.auth(authInfo);
    } catch (e) {
      console.warn('Alipay auth error:', errorMessage(e));
      return null;
    }
  }

  /** The payment outcome; null off Android, without the module, or when it fails. */
  async pay(orderInfo: string): Promise<AlipayResult | null> {
    if (PLATFORM_NAME !== 'android') return null;
    try {
      if (!this.module) throw new Error('AlipayModule is not available');
      return await this.module.pay(orderInfo);
    } catch (e) {
      console.warn('Alipay pay error:', errorMessage(e));
      return null;
    }
  }

  isPaySuccess(result: AlipayResult | null | undefined): boolean {
    return result?.resultStatus === '9000';
  }

  /** The payment's outcome is not known yet; ask the back end for the order's status. */
  isPayPending(result: AlipayResult | null | undefined): boolean {
    return result?.resultStatus === '8000' || result?.resultStatus === '6004';
  }

  isPayCancelled(result: AlipayResult | null | undefined): boolean {
    return result?.resultStatus === '6001';
  }
}

export const alipayService = new AlipayService();
