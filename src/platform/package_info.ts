import { config } from '../config';
import { callLog } from './call_log';

/** The app's package information, as the settings and about pages show it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, e.g. "0.1.0". */
  version: string;
  buildNumber: string;
}

export interface PackageInfoSdk {
  fromPlatform(): Promise<PackageInfo>;
}

/** The package's identifier; a native shell reports its own. */
export const PACKAGE_NAME = 'com.tolvane.phone';
/** Kept equal to package.json's version until the build hands it in (VITE_APP_VERSION). */
export const DEFAULT_VERSION = '0.1.0';
export const DEFAULT_BUILD_NUMBER = '1';

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The information of this build: the version and build number come from the build's environment. */
export function buildPackageInfo(env: Record<string, unknown> = import.meta.env ?? {}): PackageInfo {
  return {
    appName: config.appName,
    packageName: PACKAGE_NAME,
    version: envText(env.VITE_APP_VERSION, DEFAULT_VERSION),
    buildNumber: envText(env.VITE_APP_BUILD_NUMBER, DEFAULT_BUILD_NUMBER),
  };
}

const SDK = 'package_info';

/** The browser's package information: that of this build. */
export class BrowserPackageInfo implements PackageInfoSdk {
  readonly #info: PackageInfo;

  constructor(info: PackageInfo = buildPackageInfo()) {
    this.#info = Object.freeze({ ...info });
  }

  async fromPlatform(): Promise<PackageInfo> {
    callLog.record(SDK, 'fromPlatform');
    return { ...this.#info };
  }
}
