import { callLog } from './call_log';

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

/**
 * The WeChat SDK. Registration, the installation test, the mini-program launch and the card share
 * are used so far; app payment and the response stream join this interface with the pages that
 * need them.
 */
export interface WechatSdk {
  /** Registers the app; answers whether WeChat accepted it. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens a mini program inside WeChat; answers whether WeChat took the request. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Shares a mini-program card; answers whether WeChat took the request. */
  shareMiniProgram(share: MiniProgramShare): Promise<boolean>;
}

const SDK = 'wechat';

/**
 * The browser's stand-in for WeChat: registration succeeds for a non-empty app id, and WeChat
 * counts as installed, so that payment and sharing can be tried. App ids and links are public
 * identifiers, so they are recorded as they are. A shared card shows in a small sheet, as WeChat
 * would show it before sending, until the person closes it.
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
    return true;
  }
}
