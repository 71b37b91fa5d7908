import { callLog } from './call_log';

/** Registration of the app with WeChat: its app id and its universal link (configuration). */
export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/**
 * The WeChat SDK. Registration and the installation test are used so far; app payment, the
 * mini-program launch, the card share and the response stream join this interface with the pages
 * that need them.
 */
export interface WechatSdk {
  /** Registers the app; answers whether WeChat accepted it. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

const SDK = 'wechat';

/**
 * The browser's stand-in for WeChat: registration succeeds for a non-empty app id, and WeChat
 * counts as installed, so that payment and sharing can be tried. App ids and links are public
 * identifiers, so they are recorded as they are.
 */
export class SimulatedWechat implements WechatSdk {
  #registeredAppId: string | undefined;

  constructor(private readonly installed = true) {}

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
}
