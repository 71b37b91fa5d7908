import { config } from '../config';
import { type AlipaySdk, SimulatedAlipay } from './alipay';
import { type AmapLocationSdk, SimulatedAmapLocation } from './amap_location';
import { type AmapSearchSdk, BackendAmapSearch } from './amap_search';
import { type AmapTrackSdk, SimulatedAmapTrack } from './amap_track';
import { type CrashReportSdk, SimulatedCrashReport } from './crash_report';
import { BrowserDirectories, type DirectoriesSdk, MemoryFileSystem } from './directories';
import type { FileOpenerSdk } from './file_opener';
import type { GallerySaverSdk } from './gallery_saver';
import { BrowserImagePicker, type ImagePickerSdk } from './image_picker';
import type { MapViewLoader } from './map_view';
import { BrowserPackageInfo, type PackageInfoSdk } from './package_info';
import { BrowserPermissions, type PermissionService } from './permissions';
import { openPreferenceStore, type PreferenceStore } from './preferences';
import { eventSourceConnection, type PushSdk, SimulatedPush } from './push';
import { BrowserSystemChrome, type SystemChrome } from './system_chrome';
import { BrowserUrlLauncher, type UrlLauncher } from './url_launcher';
import type { ViewCaptureSdk } from './view_capture';
import { SimulatedWechat, type WechatSdk } from './wechat';

/** Opens the device's key-value preference store. */
export interface PreferenceStoreOpener {
  open(): Promise<PreferenceStore>;
}

/**
 * Every phone SDK the app calls, one instance per interface. App code reads `platform.push` (and
 * so on) at the moment of each call, never keeping an instance, so that a replacement made here
 * reaches every caller.
 */
export interface Platform {
  preferences: PreferenceStoreOpener;
  permissions: PermissionService;
  amapTrack: AmapTrackSdk;
  amapLocation: AmapLocationSdk;
  amapSearch: AmapSearchSdk;
  mapView: MapViewLoader;
  wechat: WechatSdk;
  alipay: AlipaySdk;
  push: PushSdk;
  crashReport: CrashReportSdk;
  packageInfo: PackageInfoSdk;
  systemChrome: SystemChrome;
  urlLauncher: UrlLauncher;
  directories: DirectoriesSdk;
  fileOpener: FileOpenerSdk;
  imagePicker: ImagePickerSdk;
  gallerySaver: GallerySaverSdk;
  viewCapture: ViewCaptureSdk;
}

/** The browser's simulated SDKs, with their own controls (deliver a push, offer an upgrade...). */
export interface Simulations {
  amapTrack: SimulatedAmapTrack;
  amapLocation: SimulatedAmapLocation;
  wechat: SimulatedWechat;
  alipay: SimulatedAlipay;
  push: SimulatedPush;
  crashReport: SimulatedCrashReport;
}

function createSimulations(): Simulations {
  return {
    amapTrack: new SimulatedAmapTrack(),
    // The fix is named by the search the app uses at that moment.
    amapLocation: new SimulatedAmapLocation(undefined, () => platform.amapSearch),
    wechat: new SimulatedWechat(),
    alipay: new SimulatedAlipay(),
    push: new SimulatedPush(
      undefined,
      eventSourceConnection(() => config.baseUrl),
    ),
    crashReport: new SimulatedCrashReport(),
  };
}

function browserPlatform(simulations: Simulations): Platform {
  // The directories and the file opener share the one in-memory file system of the page.
  const files = new MemoryFileSystem();
  return {
    preferences: { open: openPreferenceStore },
    // Leaflet is fetched with the first map screen, never with the first screen.
    amapSearch: new BackendAmapSearch(() => config.baseUrl),
    mapView: { load: async () => (await import('./leaflet_map')).leafletMapSdk },
    permissions: new BrowserPermissions(),
    packageInfo: new BrowserPackageInfo(),
    systemChrome: new BrowserSystemChrome(),
    urlLauncher: new BrowserUrlLauncher(),
    directories: new BrowserDirectories(files),
    imagePicker: new BrowserImagePicker(),
    // Fetched on their first call, never with the first screen: only the update's installation and
    // the promotion poster use them, each after work of its own (a download, a capture).
    fileOpener: {
      open: async (path) => new (await import('./file_opener')).BrowserFileOpener(files).open(path),
    },
    gallerySaver: {
      saveImage: async (bytes, options) =>
        new (await import('./gallery_saver')).BrowserGallerySaver().saveImage(bytes, options),
    },
    viewCapture: {
      capture: async (element, pixelRatio) =>
        new (await import('./view_capture')).BrowserViewCapture().capture(element, pixelRatio),
    },
    ...simulations,
  };
}

/**
 * The simulations behind the browser's platform. They stay reachable after a member of `platform`
 * was replaced, but then the app no longer calls them.
 */
export const simulations: Simulations = createSimulations();

/** The SDKs the app calls: the browser's implementations, until something replaces them. */
export const platform: Platform = browserPlatform(simulations);

/**
 * Replaces some of the SDKs (a test's fakes, a native bridge). Answers a function that puts back
 * what was there before.
 */
export function replacePlatform(replacements: Partial<Platform>): () => void {
  const before: Partial<Platform> = {};
  for (const key of Object.keys(replacements) as (keyof Platform)[]) {
    Object.assign(before, { [key]: platform[key] });
  }
  Object.assign(platform, replacements);
  return () => {
    Object.assign(platform, before);
  };
}

/** Back to the browser's implementations, with fresh simulations (for tests that start anew). */
export function resetPlatform(): void {
  Object.assign(simulations, createSimulations());
  Object.assign(platform, browserPlatform(simulations));
}
