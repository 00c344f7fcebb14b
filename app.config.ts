// The app's Expo configuration: app.json (which the web build's package information reads)
// plus the Android set-up of every native library. The deployment's values come from the build
// environment and are never committed:
//   APP_BUILD_NUMBER      Android version code (default 1)
//   GOOGLE_SERVICES_JSON  path of the deployment's Firebase file (default: a placeholder with
//                         fake identifiers, so that CI and development builds generate)
//   KAKAO_APP_KEY         Kakao native app key (default: the settings file's "kakao_app_key")
//   WECHAT_APP_ID         WeChat application identifier (default: the settings' "wechat_app_id")
// Naver's client credentials stay runtime settings (its config plugin serves iOS only).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android permissions the app keeps, and those that its libraries or the project template
// declare but the app never uses: the main manifest removes those (tools:node="remove"), so
// that Gradle's manifest merge cannot bring them back.

/** What each kept permission is for. */
export const KEPT_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the member service, images and documents',
  'android.permission.ACCESS_NETWORK_STATE':
    'network checks of the HTTP, image and Firebase libraries',
  'android.permission.CAMERA': 'scanning a voucher code',
  'android.permission.ACCESS_COARSE_LOCATION': 'the location while the app is in use',
  'android.permission.ACCESS_FINE_LOCATION': 'the location while the app is in use',
  'android.permission.USE_BIOMETRIC': 'biometric sign-in',
  'android.permission.USE_FINGERPRINT': 'biometric sign-in before Android 9',
  'android.permission.POST_NOTIFICATIONS':
    'system notifications of push messages (never requested by the app)',
  'android.permission.WAKE_LOCK': 'Firebase Cloud Messaging',
  'android.permission.VIBRATE': 'system notifications of push messages',
};

/** Declared by a library or the project template, never used by the app. */
export const BLOCKED_PERMISSIONS: readonly string[] = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_PHONE_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

export const PLACEHOLDER_GOOGLE_SERVICES = './config/firebase/google-services.placeholder.json';

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(__dirname, file), 'utf8')) as Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A positive whole number from the environment, else the default. */
export function versionCode(raw: string | undefined, fallback = 1): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 2_100_000_000) {
    throw new Error('APP_BUILD_NUMBER must be a whole number from 1 to 2100000000');
  }
  return n;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const pkg = readJson('package.json');
  const settings = readJson('assets/appsettings/prod/appsettings.json');
  const kakaoAppKey = text(env.KAKAO_APP_KEY) || text(settings.kakao_app_key);
  const weChatAppId = text(env.WECHAT_APP_ID) || text(settings.wechat_app_id);
  if (!/^[a-z0-9]+$/.test(kakaoAppKey)) {
    // The key becomes the URL scheme "kakao<key>"; Android matches schemes case-sensitively
    // and expects them in lower case.
    throw new Error(
      'The Kakao app key (KAKAO_APP_KEY or "kakao_app_key") must be lower-case letters and digits',
    );
  }

  return {
    ...config,
    name: config.name ?? 'Kelo Velmora World',
    slug: config.slug ?? 'kelo-velmora-world',
    version: text(pkg.version),
    orientation: 'portrait',
    android: {
      ...config.android,
      package: config.android?.package ?? 'com.kelovelmora.world',
      versionCode: versionCode(env.APP_BUILD_NUMBER),
      googleServicesFile: text(env.GOOGLE_SERVICES_JSON) || PLACEHOLDER_GOOGLE_SERVICES,
      allowBackup: false,
      permissions: Object.keys(KEPT_PERMISSIONS),
      blockedPermissions: [...BLOCKED_PERMISSIONS],
    },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-image',
      'expo-font',
      'expo-sqlite',
      'expo-asset',
      'expo-status-bar',
      'expo-screen-orientation',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/analytics',
      ['@react-native-seoul/kakao-login', { kakaoAppKey, kotlinVersion: '2.1.20' }],
      ['./plugins/withWeChatEntryActivity.js', { appId: weChatAppId }],
      'expo-local-authentication',
      ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
      ['expo-image-picker', { microphonePermission: false }],
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      'expo-notifications',
    ],
  };
};
