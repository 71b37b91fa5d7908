import { callLog } from './call_log';
import { notifyBackend, type TradeConfirmation } from './payment_service';

/** Registration of the app with WeChat: its app id and its universal link (configuration). */
export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** Which build of a mini program opens: the published one, the test build or the preview. */
export type MiniProgramType = 'release' | 'test' | 'preview';

/** A mini program to open: its account identifier (configuration) and the page path inside it. */
export interface MiniProgramLaunch {
  username: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/**
 * A mini-program card shared into a WeChat chat: the web page for old WeChat versions, the mini
 * program's edition, account and page path, the card's texts and its picture (an address; the SDK
 * fetches and compresses it).
 */
export interface MiniProgramShare {
  webpageUrl: string;
  miniProgramType: MiniProgramType;
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: string;
  withShareTicket: boolean;
}

/** The parameters of one app payment, as the backend signed them. */
export interface WechatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
  signType: string;
}

/** What WeChat answers on its response stream: the outcome of a payment, or of something else. */
export type WechatResponse =
  { kind: 'payment'; errCode: number; prepayId: string } | { kind: 'share'; errCode: number };

/** WeChat's payment outcomes: 0 paid, -1 failed, -2 cancelled by the person. */
export const WechatErrCode = { ok: 0, failed: -1, cancelled: -2 } as const;

/** The WeChat SDK, as the app uses it. */
export interface WechatSdk {
  /** Registers the app; answers whether WeChat accepted it. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens a mini program inside WeChat; answers whether WeChat took the request. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Shares a mini-program card; answers whether WeChat took the request. */
  shareMiniProgram(share: MiniProgramShare): Promise<boolean>;
  /**
   * Opens WeChat's payment sheet; answers whether it opened. The outcome comes later on the
   * response stream.
   */
  pay(payment: WechatPayment): Promise<boolean>;
  /** Listens to WeChat's responses; answers the function that ends the subscription. */
  subscribeResponses(listener: (response: WechatResponse) => void): () => void;
}

const SDK = 'wechat';

/**
 * The browser's stand-in for WeChat: registration succeeds for a non-empty app id, and WeChat
 * counts as installed, so that payment and sharing can be tried. App ids and links are public
 * identifiers, so they are recorded as they are. A shared card shows in a small sheet, as WeChat
 * would show it before sending, until the person closes it. A payment shows a sheet over the app;
 * "支付成功" confirms the trade (the prepay id) as the payment service does before WeChat answers 0.
 */
export class SimulatedWechat implements WechatSdk {
  #registeredAppId: string | undefined;
  readonly #listeners = new Set<(response: WechatResponse) => void>();

  constructor(
    private readonly installed = true,
    private readonly confirmTrade: TradeConfirmation = notifyBackend,
  ) {}

  get registeredAppId(): string | undefined {
    return this.#registeredAppId;
  }

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    callLog.record(SDK, 'registerApp', {
      appId: registration.appId,
      universalLink: registration.universalLink,
    });
    if (registration.appId === '') return false;
    this.#registeredAppId = registration.appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    callLog.record(SDK, 'isInstalled');
    return this.installed;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    callLog.record(SDK, 'launchMiniProgram', { ...launch });
    return this.installed;
  }

  async shareMiniProgram(share: MiniProgramShare): Promise<boolean> {
    callLog.record(SDK, 'shareMiniProgram', { ...share });
    if (!this.installed) return false;
    if (typeof document !== 'undefined') {
      // Loaded on the first share: most starts never share anything.
      const { showShareSheet } = await import('./wechat_share_sheet');
      showShareSheet(share);
    }
    this.#answer({ kind: 'share', errCode: WechatErrCode.ok });
    return true;
  }

  async pay(payment: WechatPayment): Promise<boolean> {
    callLog.record(SDK, 'pay', { ...payment });
    if (!this.installed || payment.prepayId === '') return false;
    void this.#runSheet(payment.prepayId);
    return true;
  }

  subscribeResponses(listener: (response: WechatResponse) => void): () => void {
    const own = (response: WechatResponse) => listener(response);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  async #runSheet(prepayId: string): Promise<void> {
    const { showPaymentSheet } = await import('./payment_sheet');
    const choice = await showPaymentSheet({
      title: '微信支付',
      choices: [
        { label: '支付成功', value: WechatErrCode.ok },
        { label: '支付失败', value: WechatErrCode.failed },
        { label: '取消支付', value: WechatErrCode.cancelled },
      ],
    });
    // A trade the backend does not take is no payment, whatever the person tapped.
    const refused = choice === WechatErrCode.ok && !(await this.confirmTrade(prepayId));
    this.#answer({ kind: 'payment', errCode: refused ? WechatErrCode.failed : choice, prepayId });
  }

  #answer(response: WechatResponse): void {
    callLog.record(SDK, 'onResponse', { ...response });
    for (const listener of [...this.#listeners]) listener(response);
  }
}
