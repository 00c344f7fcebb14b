// Proves that the Android project generates from a clean copy of the repository and checks what
// it holds: `expo prebuild --platform android --no-install` runs on a scratch copy (it rewrites
// package.json's "android" script and writes android/, so it never runs on the working tree),
// then the generated project is read. No Gradle build runs here, so the permissions that the
// autolinked libraries add at Gradle's manifest merge are read from their own manifests.
//   npx tsx scripts/check-android-project.ts [--keep]   (--keep leaves the scratch copy)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { BLOCKED_PERMISSIONS, KEPT_PERMISSIONS, versionCode } from '../app.config';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = join(__dirname, '..');
/**
 * Failed checks collect here instead of throwing, so one run reports them all. main() prints them
 * and turns a non-empty list into exit code 1; the notes are printed either way and never affect
 * the result.
 */
const failures: string[] = [];
const notes: string[] = [];

/**
 * `what` words the state that should hold, because it is printed as it stands behind a ✗ when the
 * check fails.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) failures.push(what);
}

/**
 * Waits for the command and returns its standard output. Anything but exit code 0 throws with both
 * output streams in the message; that includes a null status, which spawnSync gives when the
 * command could not start, was killed or overran maxBuffer.
 */
function run(cmd: string, args: string[], cwd: string): string {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

/** What a clean clone holds: the tracked files and the new ones not ignored (without git: all
 * but the installed, built and generated folders). */
function projectFiles(): string[] {
  // -z separates the paths with NUL bytes and leaves them unquoted, so names with spaces or
  // non-ASCII letters arrive intact. The output also ends in a NUL, which is why the empty last
  // piece is filtered out below.
  const git = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (git.status === 0) return git.stdout.split('\0').filter((f) => f !== '');
  // Matched against whole names at the top level only (see the `!dir` test): "dist-web" in the
  // root is skipped, while a nested "src/android" is still walked.
  const skip = /^(node_modules|android|ios|\.git|\.expo|dist|dist-[^/]*|bench|coverage)$/;
  const walk = (dir: string): string[] =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
      // Joined with "/" and relative to the root, the same form git prints, so scratchCopy() can
      // treat both sources alike.
      const rel = dir ? `${dir}/${e.name}` : e.name;
      if (!dir && skip.test(e.name)) return [];
      return e.isDirectory() ? walk(rel) : [rel];
    });
  return walk('');
}

function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'android-project-'));
  for (const file of projectFiles()) {
    // git still lists a tracked file that was deleted from the working tree but not from the
    // index; copying it would throw. File contents come from the working tree, uncommitted edits
    // included.
    if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file));
  }
  // A link spares an install and makes prebuild use the same packages as the working tree. The
  // recursive delete in main() removes the link itself, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const read = (file: string) => AndroidConfig.Manifest.readAndroidManifestAsync(file);

/**
 * Reads both permission tags; the cast adds the second one to the type. `removed` marks an entry
 * with tools:node="remove", which tells the manifest merger to drop that permission rather than
 * request it, so callers must keep the two kinds apart.
 */
function permissionsOf(manifest: Manifest): { name: string; removed: boolean }[] {
  const m = manifest.manifest as Manifest['manifest'] & {
    'uses-permission-sdk-23'?: Manifest['manifest']['uses-permission'];
  };
  return [...(m['uses-permission'] ?? []), ...(m['uses-permission-sdk-23'] ?? [])].map((p) => {
    const attrs = p.$ as Record<string, string>;
    return { name: attrs['android:name'] ?? '', removed: attrs['tools:node'] === 'remove' };
  });
}

/**
 * Reads the repository's own settings file, not the scratch copy's. A missing key or a value that
 * is not a string gives '', but a missing file or broken JSON throws.
 */
function settingsValue(key: string): string {
  const file = join(root, 'assets/appsettings/prod/appsettings.json');
  const value = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Every autolinked library's own manifest (React Native modules and Expo modules). */
function libraryManifests(project: string): Map<string, string> {
  const found = new Map<string, string>();
  const add = (name: string, sourceDir: string | undefined) => {
    if (!sourceDir) return;
    // Libraries without an Android source folder or without this file are left out of the map.
    const file = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (existsSync(file)) found.set(name, file);
  };
  // The whole standard output is parsed as JSON, so these commands must print nothing else there.
  const rn = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      project,
    ),
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dep] of Object.entries(rn.dependencies))
    add(name, dep.platforms?.android?.sourceDir);
  const expo = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project),
  ) as { modules: { packageName: string; projects?: { name: string; sourceDir: string }[] }[] };
  for (const mod of expo.modules) {
    // One package can hold several Gradle projects; the project name in the key keeps them from
    // overwriting each other.
    for (const p of mod.projects ?? []) add(`${mod.packageName} (${p.name})`, p.sourceDir);
  }
  return found;
}

/**
 * Compares the generated files with the repository's settings. Unmet expectations are only
 * recorded, but a file that cannot be read or parsed throws and ends the run before the recorded
 * failures are printed.
 */
async function checkProject(project: string): Promise<void> {
  const android = join(project, 'android');
  const app = join(android, 'app');
  const packageName = 'com.kelovelmora.world';
  const appGradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const projectGradle = readFileSync(join(android, 'build.gradle'), 'utf8');

  // Package, version and Firebase.
  expect(appGradle.includes(`applicationId '${packageName}'`), `applicationId ${packageName}`);
  expect(appGradle.includes(`namespace '${packageName}'`), `namespace ${packageName}`);
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { version: string };
  };
  expect(
    appGradle.includes(`versionName "${pkg.version}"`),
    `versionName ${pkg.version} (package.json)`,
  );
  expect(appJson.expo.version === pkg.version, 'app.json version equals package.json version');
  const code = versionCode(process.env.APP_BUILD_NUMBER);
  // The line break after the number makes the match exact: without it, an expected "versionCode 1"
  // would also be found in "versionCode 12".
  expect(
    appGradle.includes(`versionCode ${code}\n`),
    `versionCode ${code} (APP_BUILD_NUMBER, default 1)`,
  );
  expect(
    /apply plugin: ["']com\.google\.gms\.google-services["']/.test(appGradle),
    'Google services plugin applied',
  );
  expect(
    projectGradle.includes('com.google.gms:google-services'),
    'Google services plugin on the classpath',
  );
  expect(existsSync(join(app, 'google-services.json')), 'google-services.json copied');

  // The main manifest.
  const manifest = await read(join(app, 'src/main/AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const appAttrs = application.$ as Record<string, string | undefined>;
  expect(appAttrs['android:allowBackup'] === 'false', 'allowBackup false');
  // The attribute must be absent altogether; even an explicit "false" fails here.
  expect(
    appAttrs['android:usesCleartextTraffic'] === undefined,
    'no clear-text flag in the main manifest',
  );
  expect(
    appAttrs['android:networkSecurityConfig'] === undefined,
    'no network security config in the main manifest',
  );
  const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect(
    (main.$ as Record<string, string>)['android:screenOrientation'] === 'portrait',
    'portrait main activity',
  );

  const activities = application.activity ?? [];
  // Compares the full class name as written in the manifest. An activity that is not there gives
  // undefined, and the optional chaining below turns that into a failed check instead of an
  // exception.
  const activity = (name: string) => activities.find((a) => a.$['android:name'] === name);

  // Kakao: the URL scheme "kakao" + key, and the key the SDK starts with.
  const kakaoKey = (process.env.KAKAO_APP_KEY ?? '').trim() || settingsValue('kakao_app_key');
  const kakao = activity('com.kakao.sdk.auth.AuthCodeHandlerActivity');
  const schemes = (kakao?.['intent-filter'] ?? []).flatMap((f) =>
    (f.data ?? []).map((d) => d.$['android:scheme']),
  );
  expect(
    schemes.includes(`kakao${kakaoKey}`),
    'Kakao callback activity with the "kakao" + key scheme',
  );
  const strings = readFileSync(join(app, 'src/main/res/values/strings.xml'), 'utf8');
  expect(
    strings.includes(`<string name="kakao_app_key">${kakaoKey}</string>`),
    'kakao_app_key string resource',
  );

  // WeChat: the exported callback activity in the app package's "wxapi" folder; no secret.
  const weChatName = `${packageName}.wxapi.WXEntryActivity`;
  const weChat = activity(weChatName);
  expect(weChat?.$['android:exported'] === 'true', 'WeChat callback activity, exported');
  const weChatSource = join(
    app,
    'src/main/java',
    ...packageName.split('.'),
    'wxapi/WXEntryActivity.kt',
  );
  expect(existsSync(weChatSource), 'WeChat callback activity source in the wxapi folder');
  expect(strings.includes('name="wechat_app_id"'), 'wechat_app_id string resource');
  const secret = (process.env.WECHAT_APP_SECRET ?? '').trim() || settingsValue('wechat_app_secret');
  const nativeText = [
    strings,
    readFileSync(join(app, 'src/main/AndroidManifest.xml'), 'utf8'),
    appGradle,
  ];
  // Searches for the secret's name in any letter case and for its value. The value is searched
  // only when there is one, since every text includes the empty string and the check would then
  // always fail.
  expect(
    !nativeText.some((t) => /wechat_app_secret/i.test(t) || (secret !== '' && t.includes(secret))),
    'no WeChat application secret in the native project',
  );

  // The debug manifest alone allows clear text, for the development server.
  const debugFile = join(app, 'src/debug/AndroidManifest.xml');
  // Only noted in the output; nothing about the debug manifest can fail the run.
  if (existsSync(debugFile)) {
    const debugApp = (await read(debugFile)).manifest.application?.[0]?.$ as
      Record<string, string> | undefined;
    notes.push(
      `debug manifest clear text: ${debugApp?.['android:usesCleartextTraffic'] ?? 'not set'}`,
    );
  }

  // Permissions: the main manifest keeps only the kept list; everything else a library declares
  // must be removed there.
  const kept = new Set(Object.keys(KEPT_PERMISSIONS));
  const mainPermissions = permissionsOf(manifest);
  // Names the main manifest strikes out, whichever library asks for them. The blocked list and the
  // library manifests are both checked against this set.
  const removed = new Set(mainPermissions.filter((p) => p.removed).map((p) => p.name));
  for (const p of mainPermissions) {
    if (!p.removed)
      expect(kept.has(p.name), `main manifest permission ${p.name} is in the kept list`);
  }
  // The removal entry is required even when no library currently declares the permission.
  for (const name of BLOCKED_PERMISSIONS)
    expect(removed.has(name), `${name} removed in the main manifest`);
  const libraries = libraryManifests(project);
  for (const [library, file] of libraries) {
    for (const p of permissionsOf(await read(file))) {
      // A library's own removal entries request nothing, and kept permissions may come from
      // anywhere. If a library declares CAMERA, say, it passes when CAMERA is in the kept list or
      // has a removal entry in the main manifest; otherwise the failure names both the permission
      // and the library.
      if (p.removed || kept.has(p.name)) continue;
      expect(removed.has(p.name), `${p.name} (declared by ${library}) is neither kept nor removed`);
    }
  }
  notes.push(`library manifests read: ${libraries.size}`);
  notes.push(
    `kept permissions: ${[...kept].map((p) => p.replace('android.permission.', '')).join(', ')}`,
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const project = scratchCopy();
  try {
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], project);
    expect(
      existsSync(join(project, 'android/app/src/main/AndroidManifest.xml')),
      'android project generated',
    );
    // Without a generated manifest the detailed checks would throw on their first reads, so the
    // run goes straight to reporting the one failure.
    if (failures.length === 0) await checkProject(project);
  } finally {
    // In the finally block, so the copy is also deleted, or its path printed, when prebuild or a
    // check throws.
    if (process.argv.includes('--keep')) console.log(`scratch copy kept: ${project}`);
    else rmSync(project, { recursive: true, force: true });
  }
  for (const n of notes) console.log(`  ${n}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(`android project: ${failures.length} check(s) failed (${seconds} s):`);
    for (const f of failures) console.error(`  ✗ ${f}`);
    process.exit(1);
  }
  console.log(`android project: generated and checked in ${seconds} s`);
}

// Reached when a command fails or a file cannot be read. Only the message is printed, which for
// run() already carries the command's output.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
