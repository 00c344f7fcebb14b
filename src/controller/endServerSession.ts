import { MobileAppSession } from '../api/models/AuthRecords';
import { AuthenticationService } from '../api/services/AuthenticationService';
import { PushNotificationApiService } from '../api/services/PushNotificationApiService';
import { DeviceInfoHelper } from '../core/extensions/DeviceInfo';
import type { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { sessionTokens } from '../core/session/SessionTokens';

/**
 * Tells the server that this phone signs out: the app session ends and the access token is
 * revoked. Both are best effort; a failure is printed and the sign-out goes on.
 */
export async function endServerSession(repo: AppRepositoryBase): Promise<void> {
  if (repo.dataExists(PrefKeys.SESSION_ID_KEY)) {
    console.log('sessionid contains');
    await bestEffort('end the app session', async () => {
      const pushToken = await new DeviceInfoHelper().readDeviceToken();
      const sessionId = repo.getAppDataNullable(PrefKeys.SESSION_ID_KEY, 'text') ?? '';
      await new PushNotificationApiService().logoutMobileAppSession(
        new MobileAppSession(pushToken, sessionId),
      );
    });
  }
  if (sessionTokens.hasAccessToken(repo)) {
    await bestEffort('revoke the access token', async () => {
      const pushToken = await new DeviceInfoHelper().readDeviceToken();
      await new AuthenticationService().logout(pushToken);
    });
  }
}

export async function bestEffort(what: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (e) {
    console.log(`could not ${what}:`, e instanceof Error ? e.message : String(e));
  }
}
