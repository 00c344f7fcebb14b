import { installDemoControl } from '../../platform/demoControl';
import { appServices } from '../appServices';
import { locator } from '../../core/locator';
import { AppleAuthentication } from './AppleAuthentication';
import type { AuthServiceBase } from './AuthServiceBase';
import { BiometricAuthentication } from './BiometricAuthentication';
import { KakaoAuthentication } from './KakaoAuthentication';
import { NaverAuthentication } from './NaverAuthentication';
import { WechatAuthentication } from './WechatAuthentication';

/** The provider stored under a name ("kakao", "naver", "wechat", "apple"). */
export function providerByName(name: string): AuthServiceBase | undefined {
  switch (name) {
    case 'kakao':
      return KakaoAuthentication.instance;
    case 'naver':
      return locator.get(NaverAuthentication);
    case 'wechat':
      return locator.get(WechatAuthentication);
    case 'apple':
      return locator.get(AppleAuthentication);
    default:
      return undefined;
  }
}

/**
 * Hooks the sign-in providers into the app shell: sign-out of the stored provider and the
 * biometric sensor check. Run once at start-up, after the locator is set up. In the demo
 * build it also puts the device-fake control object on globalThis.
 */
export function registerSignInServices(): void {
  installDemoControl();
  appServices.signOutOfProvider = async (name) => {
    await providerByName(name)?.signOut();
  };
  appServices.hasBiometricSensor = async () => {
    const bio = locator.get(BiometricAuthentication);
    return (await bio.hasFaceId()) || (await bio.hasFingerPrint());
  };
}
