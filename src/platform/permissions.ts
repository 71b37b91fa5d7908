import { callLog } from './call_log';

/**
 * Runtime permissions as the screens use them: ask for one, read its status, and open the app's page
 * in the system settings. A new kind (camera, photos) is one more member of `PermissionKind` and
 * one more entry in the browser's table below; the compiler asks for the entry.
 */
export type PermissionKind =
  /** Location while the app is in use. */
  | 'location'
  /** Location also in the background (start-up asks this one). */
  | 'locationAlways'
  | 'notification'
  /** The photo gallery, to save pictures into it. */
  | 'storage';

/**
 * The answer, in the phone's words: `denied` may be asked again, `permanentlyDenied` only changes
 * in the settings, `restricted` is not available on this device at all.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted';
}

export interface PermissionService {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may, and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

/** The browser APIs used, read when a call is made (so a test can stub them). */
export interface BrowserPermissionApis {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  notification?: NotificationApi;
  /** Geolocation and notifications need a secure context (https or localhost). */
  secureContext: boolean;
}

export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(
    callback?: (permission: NotificationPermission) => void,
  ): Promise<NotificationPermission> | undefined;
}

export function browserPermissionApis(): BrowserPermissionApis {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    permissions: nav?.permissions,
    geolocation: nav?.geolocation,
    notification:
      typeof Notification !== 'undefined' ? (Notification as unknown as NotificationApi) : undefined,
    secureContext: typeof isSecureContext === 'boolean' ? isSecureContext : true,
  };
}

const SDK = 'permissions';

/** How long a location request waits for a fix after the user allowed it; the answer does not need the fix. */
const LOCATION_PROBE_TIMEOUT_MS = 10_000;

interface KindHandler {
  status(apis: BrowserPermissionApis): Promise<PermissionStatus>;
  request(apis: BrowserPermissionApis): Promise<PermissionStatus>;
}

async function queriedState(
  apis: BrowserPermissionApis,
  name: PermissionName,
): Promise<PermissionState | undefined> {
  try {
    return (await apis.permissions?.query({ name }))?.state;
  } catch {
    // Some browsers know the Permissions API but not this name.
    return undefined;
  }
}

/** The browser no longer asks once the user blocked the site, so "denied" there is permanent. */
function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

const PERMISSION_DENIED = 1;

const locationWhenInUse: KindHandler = {
  async status(apis) {
    if (!apis.geolocation || !apis.secureContext) return 'restricted';
    const state = await queriedState(apis, 'geolocation');
    return state ? fromPermissionState(state) : 'denied';
  },
  async request(apis) {
    const geolocation = apis.geolocation;
    if (!geolocation || !apis.secureContext) return 'restricted';
    const before = await queriedState(apis, 'geolocation');
    if (before === 'granted' || before === 'denied') return fromPermissionState(before);
    // The browser asks the user when a position is first wanted; any answer but a refusal means allowed.
    const refused = await new Promise<boolean>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          () => resolve(false),
          (error) => resolve(error.code === PERMISSION_DENIED),
          {
            enableHighAccuracy: false,
            maximumAge: Number.POSITIVE_INFINITY,
            timeout: LOCATION_PROBE_TIMEOUT_MS,
          },
        );
      } catch {
        resolve(true);
      }
    });
    if (!refused) return 'granted';
    const after = await queriedState(apis, 'geolocation');
    return after ? fromPermissionState(after) : 'denied';
  },
};

const notification: KindHandler = {
  async status(apis) {
    if (!apis.notification || !apis.secureContext) return 'restricted';
    return fromNotificationPermission(apis.notification.permission);
  },
  async request(apis) {
    const api = apis.notification;
    if (!api || !apis.secureContext) return 'restricted';
    if (api.permission !== 'default') return fromNotificationPermission(api.permission);
    const answer = await new Promise<NotificationPermission>((resolve) => {
      try {
        // Older Safari answers through the callback only; newer browsers through the promise.
        const promise = api.requestPermission(resolve);
        promise?.then(resolve, () => resolve(api.permission));
      } catch {
        resolve(api.permission);
      }
    });
    return fromNotificationPermission(answer);
  },
};

/** A browser saves a picture as a download, which needs no permission. */
const storage: KindHandler = {
  status: async () => 'granted',
  request: async () => 'granted',
};

const handlers: Record<PermissionKind, KindHandler> = {
  location: locationWhenInUse,
  // A browser has only the "when in use" form, so asking for "always" asks for that.
  locationAlways: locationWhenInUse,
  notification,
  storage,
};

/** Permissions through the browser's own APIs; every call is recorded. */
export class BrowserPermissions implements PermissionService {
  readonly #pending = new Map<KindHandler, Promise<PermissionStatus>>();

  constructor(private readonly apis: () => BrowserPermissionApis = browserPermissionApis) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    callLog.record(SDK, 'status', kind);
    return handlers[kind].status(this.apis());
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    callLog.record(SDK, 'request', kind);
    const handler = handlers[kind];
    // Two screens asking at once share one prompt, as the phone shows only one.
    let pending = this.#pending.get(handler);
    if (!pending) {
      pending = handler.request(this.apis()).finally(() => this.#pending.delete(handler));
      this.#pending.set(handler, pending);
    }
    return pending;
  }

  /** A web page cannot open the system settings: the call is recorded and answered false. */
  async openAppSettings(): Promise<boolean> {
    callLog.record(SDK, 'openAppSettings');
    return false;
  }
}
