import type { AlipayResult, AlipaySdk } from '../src/platform/alipay.ts';
import type {
  MiniProgramLaunch,
  MiniProgramShare,
  WechatPayment,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
} from '../src/platform/wechat.ts';

/**
 * A WeChat whose answers the test scripts: whether it is installed, whether the payment sheet
 * opens, and which responses arrive (`respond`). Payments and shared cards are recorded.
 */
export class ScriptedWechat implements WechatSdk {
  installed = true;
  sheetOpens = true;
  readonly payments: WechatPayment[] = [];
  readonly cards: MiniProgramShare[] = [];
  readonly #listeners = new Set<(response: WechatResponse) => void>();

  async registerApp(_registration: WechatRegistration): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<boolean> {
    return this.installed;
  }

  async shareMiniProgram(card: MiniProgramShare): Promise<boolean> {
    this.cards.push(card);
    return true;
  }

  async pay(payment: WechatPayment): Promise<boolean> {
    this.payments.push(payment);
    return this.sheetOpens;
  }

  subscribeResponses(listener: (response: WechatResponse) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get listeners(): number {
    return this.#listeners.size;
  }

  /** A payment response, for the last payment's prepay id unless another is given. */
  respond(errCode: number, prepayId = this.payments.at(-1)?.prepayId ?? ''): void {
    for (const listener of [...this.#listeners]) listener({ kind: 'payment', errCode, prepayId });
  }
}

/** An Alipay whose installation and payment result the test scripts; order strings are recorded. */
export class ScriptedAlipay implements AlipaySdk {
  installed = true;
  result: AlipayResult | null = { resultStatus: '9000' };
  readonly orderStrings: string[] = [];

  async version(): Promise<string> {
    return '0.0.0';
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult | null> {
    this.orderStrings.push(orderString);
    return this.result;
  }
}
