import { callLog } from './call_log';

/**
 * The Alipay SDK. Its version and the installation test are used so far; payment by order string
 * joins this interface with the cashier.
 */
export interface AlipaySdk {
  /** The SDK's version text. */
  version(): Promise<string>;
  isInstalled(): Promise<boolean>;
}

const SDK = 'alipay';

/** The version the simulation reports: a plausible text of the real SDK's form. */
export const SIMULATED_ALIPAY_VERSION = '15.8.30';

/** The browser's stand-in for Alipay: counts as installed, so payment can be tried. */
export class SimulatedAlipay implements AlipaySdk {
  constructor(private readonly installed = true) {}

  async version(): Promise<string> {
    callLog.record(SDK, 'version');
    return SIMULATED_ALIPAY_VERSION;
  }

  async isInstalled(): Promise<boolean> {
    callLog.record(SDK, 'isInstalled');
    return this.installed;
  }
}
