/**
 * Phone binding of the Alipay SDK on the native module "Alipay". A build without it fails every payment, which
 * the payment screens show as an Alipay error.
 */
import { NativeModules } from 'react-native';
import type { AlipayModule, AlipayResult } from './types';

export * from './types';

interface NativeAlipay {
  setAlipayScheme?(scheme: string): void;
  alipay?(orderString: string): Promise<unknown>;
}

const native = (NativeModules as { Alipay?: NativeAlipay }).Alipay;

export const alipay: AlipayModule = {
  setAlipayScheme(scheme) {
    native?.setAlipayScheme?.(scheme);
  },
  async pay(orderString): Promise<AlipayResult> {
    if (!native?.alipay) throw new Error('Alipay is not linked in this build');
    const answer = (await native.alipay(orderString)) as { resultStatus?: unknown; memo?: unknown; result?: unknown } | null;
    return {
      resultStatus: String(answer?.resultStatus ?? ''),
      memo: typeof answer?.memo === 'string' ? answer.memo : undefined,
      result: typeof answer?.result === 'string' ? answer.result : undefined,
    };
  },
};

export default alipay;
