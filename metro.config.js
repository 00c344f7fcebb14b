// Metro configuration: web builds swap native-only packages for small stubs so the
// browser bundle never imports them; the app reaches them through src/platform/ only.
const fs = require('fs');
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

// react-native-render-html's engine and its HTML parser each hold a nested copy of the same
// DOM helpers (npm cannot hoist them past the newer majors that react-native-svg needs): the
// parser's imports of a helper go to the engine's copy when both are the same version.
function packageVersion(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}
const nodeModules = path.join(__dirname, 'node_modules');
const htmlParser = path.join(nodeModules, 'htmlparser2');
const htmlEngine = path.join(nodeModules, '@native-html/transient-render-engine');
const sharedDomHelpers = new Set(
  ['domhandler', 'domutils', 'dom-serializer', 'domelementtype'].filter((name) => {
    const mine = packageVersion(path.join(htmlParser, 'node_modules', name));
    return (
      mine !== undefined && mine === packageVersion(path.join(htmlEngine, 'node_modules', name))
    );
  }),
);
const fromHtmlParser = (origin) =>
  origin.startsWith(htmlParser + path.sep) &&
  !origin.startsWith(path.join(htmlParser, 'node_modules') + path.sep);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (sharedDomHelpers.has(moduleName.split('/')[0]) && fromHtmlParser(context.originModulePath)) {
    const engineContext = { ...context, originModulePath: path.join(htmlEngine, 'package.json') };
    return defaultResolve
      ? defaultResolve(engineContext, moduleName, platform)
      : context.resolveRequest(engineContext, moduleName, platform);
  }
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
