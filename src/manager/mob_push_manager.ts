import { storedUser } from '../auth/auth_store';
import { platform } from '../platform';
import { isIOS } from '../platform/device';
import { decodePushEvent } from '../platform/push_messages';
import { debugPrint, personalData } from '../utils/log_util';
import { handToCurrentZone } from '../utils/zone';

const ARROWS = '>'.repeat(27);

/** How a push receiver prints each event it gets, before it reads it. */
export const printPushEvent = (eventText: string): void => debugPrint(`${ARROWS}onEvent:${eventText}`);

/** How a push receiver prints each error of the push service. */
export const printPushError = (error: unknown): void => debugPrint(`${ARROWS}onError:${String(error)}`);

const FAILED_VERSION = 'Failed to get platform version.';

/** Reads a push event; a message it cannot read fails here, and the push service hands that on. */
function onEvent(eventText: string): void {
  printPushEvent(eventText);
  const { message } = decodePushEvent(eventText);
  if (message) debugPrint(String(message.content));
}

async function initPlatformState(): Promise<void> {
  let version: string;
  try {
    version = await platform.push.getSdkVersion();
  } catch {
    version = FAILED_VERSION;
  }
  try {
    platform.push
      .getRegistrationId()
      .then((answer) => {
        const registrationId = personalData(answer.res);
        debugPrint(JSON.stringify({ ...answer, res: registrationId }));
        debugPrint(`MobPush推送初始化------>#### registrationId: ${registrationId}`);
      })
      .catch((error: unknown) => handToCurrentZone(error));
  } catch {
    debugPrint('MobPush推送初始化异常---->####Failed to get registrationId.');
  }
  debugPrint(`MobPush推送初始化------>#### sdkVersion: ${version}`);
  MobPushManager.setAlias();
}

/** Connects the app to the push service: its set-up, the signed-in user as alias, and the received messages. */
export class MobPushManager {
  /** Sets the push service up; once, at start-up. */
  static initPush(): void {
    initPlatformState().catch((error: unknown) => handToCurrentZone(error));
    if (isIOS()) {
      void platform.push.setCustomNotification();
      void platform.push.setApnsForProduction(true);
    }
    platform.push.addPushReceiver(onEvent, printPushError);
    void platform.push.updatePrivacyPermissionStatus(true);
  }

  /** Binds the stored user's id as the push alias and as the crash reports' user id. */
  static setAlias(): void {
    const id = storedUser()?.id;
    if (id === null || id === undefined) return;
    const alias = String(id);
    debugPrint(`设置别名: ${personalData(alias)}`);
    void platform.crashReport.setUserId(alias);
    platform.push
      .setAlias(alias)
      .then((answer) =>
        debugPrint(
          `MobPush getAlias ->#### res: ${personalData(answer.res)} error: ${answer.error} errorCode: ${answer.errorCode}`,
        ),
      )
      .catch((error: unknown) => handToCurrentZone(error));
  }

  /** Unbinds the user at log-out: the tags are cleaned, then the alias is deleted. */
  static cleanTagsAndAlias(): void {
    void platform.push.cleanTags();
    void platform.push.deleteAlias();
  }
}
