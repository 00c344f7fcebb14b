// Metro configuration: web builds swap native-only packages for small stubs so the
// browser bundle never imports them; the app reaches them through src/platform/ only.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const webStub = path.resolve(__dirname, 'scripts/web-stub.js');
const nativeOnly = new Set([
  '@invertase/react-native-apple-authentication',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@react-native-seoul/kakao-login',
  '@react-native-seoul/naver-login',
  'react-native-wechat-lib',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-pager-view',
  'react-native-share',
]);

config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The transform cache does not key on the build variables that the transforms inline, so a
// production build after a demo build would reuse the demo's transformed files: key it on the
// app environment.
config.cacheVersion = `${config.cacheVersion ?? ''}|app-env:${process.env.EXPO_PUBLIC_APP_ENV ?? 'prod'}`;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const root = moduleName.startsWith('@')
      ? moduleName.split('/').slice(0, 2).join('/')
      : moduleName.split('/')[0];
    if (nativeOnly.has(root)) {
      return { type: 'sourceFile', filePath: webStub };
    }
  }
  return defaultResolve
    ? defaultResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
