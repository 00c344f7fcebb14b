// Android set-up of the WeChat SDK, which ships no config plugin of its own: the callback
// activity WeChat opens after a sign-in ("<package>.wxapi.WXEntryActivity", exported so that
// WeChat can start it) and the WeChat application identifier as a string resource. The
// application secret is a server-side value and never enters the native project.
// Plain CommonJS: Expo loads config plugins with require().
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const ACTIVITY_SUFFIX = '.wxapi.WXEntryActivity';

/** The callback activity: hands WeChat's intent to the library's module and closes at once. */
function entryActivitySource(packageName) {
  return `package ${packageName}.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.wechatlib.WeChatLibModule

class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
`;
}

/** @param {{ appId?: string }} props the identifier WeChat issued to the app (may be empty) */
function withWeChatEntryActivity(config, props = {}) {
  const packageName = config.android && config.android.package;
  if (!packageName) throw new Error('android.package is needed for the WeChat callback activity');
  const activityName = packageName + ACTIVITY_SUFFIX;

  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const activities = (app.activity || []).filter((a) => a.$['android:name'] !== activityName);
    activities.push({
      $: {
        'android:name': activityName,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': packageName,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    app.activity = activities;
    return mod;
  });

  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'wechat_app_id', translatable: 'false' }, _: props.appId || '' }],
      mod.modResults,
    );
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'WXEntryActivity.kt'), entryActivitySource(packageName));
      return mod;
    },
  ]);
}

module.exports = withWeChatEntryActivity;
