/**
 * Code-level settings. Values come from the build's environment (VITE_* variables) where a real
 * deployment needs its own; the defaults suit the development backend. No real key lives here.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function currentOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8080';
}

export interface AppConfig {
  /** The backend's base address; requests go to this address followed by "/api/". */
  baseUrl: string;
  /** Prefix for relative picture and video addresses. */
  fileServer: string;
  agreementUrl: string;
  privacyUrl: string;
  amapKey: string;
  amapTrackServiceId: number;
  /** The map's tile address template ("https://…/{z}/{x}/{y}.png"); empty: a map without tiles. */
  mapTileUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  miniProgramId: string;
  miniProgramWebPage: string;
  miniProgramCardPicture: string;
  downloadLandingUrl: string;
  buglyAndroidAppId: string;
  buglyIosAppId: string;
  customerServicePhone: string;
  /** The franchise introduction picture of the franchise centre's "关于我们". */
  leagueAboutPicture: string;
  /** The small prompt icon beside the withdrawal page's limits. */
  withdrawPromptIcon: string;
  userAgent: string;
  requestSource: string;
  appName: string;
}

const origin = text(env.VITE_BASE_URL, currentOrigin());

export const config: AppConfig = {
  baseUrl: origin,
  fileServer: text(env.VITE_FILE_SERVER, `${origin}/file/`),
  agreementUrl: text(env.VITE_AGREEMENT_URL, `${origin}/file/docs/agreement.html`),
  privacyUrl: text(env.VITE_PRIVACY_URL, `${origin}/file/docs/privacy.html`),
  amapKey: text(env.VITE_AMAP_KEY, 'dev-amap-key'),
  amapTrackServiceId: Number(text(env.VITE_AMAP_TRACK_SERVICE_ID, '1001')),
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx-dev-app-id'),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, `${origin}/wechat/`),
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID, 'gh_dev_mini_program'),
  miniProgramWebPage: text(env.VITE_MINI_PROGRAM_WEB_PAGE, origin),
  miniProgramCardPicture: text(env.VITE_MINI_PROGRAM_CARD_PICTURE, `${origin}/file/demo/share-card.png`),
  downloadLandingUrl: text(env.VITE_DOWNLOAD_LANDING_URL, `${origin}/file/docs/download.html`),
  buglyAndroidAppId: text(env.VITE_BUGLY_ANDROID_APP_ID, 'dev-crash-android'),
  buglyIosAppId: text(env.VITE_BUGLY_IOS_APP_ID, 'dev-crash-ios'),
  customerServicePhone: text(env.VITE_CUSTOMER_SERVICE_PHONE, '400-800-1234'),
  leagueAboutPicture: text(env.VITE_LEAGUE_ABOUT_PICTURE, `${origin}/file/demo/league-about.svg`),
  withdrawPromptIcon: text(env.VITE_WITHDRAW_PROMPT_ICON, `${origin}/file/demo/withdraw-tip.svg`),
  userAgent: 'axios',
  requestSource: 'tolvane-app',
  appName: 'Tolvane',
};
