// Prebuilds both phone projects into a temporary folder and checks what a cloud build would
// get: Android's manifest and launch-screen resources, iOS's Info.plist, bundle id, launch
// screen and the backup exclusion of the key-value store. Run from the repository root:
//
//   node scripts/check_native_config.mjs [folder]
//
// The folder (default: the repository) holds the app.json, package.json, assets/ and plugins/
// to check; the repository's node_modules serve every folder.
// The generated folders never reach the repository; the temporary copy is removed.
import { execFileSync } from 'node:child_process';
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
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = process.argv[2] ? resolve(process.argv[2]) : root;
const expo = JSON.parse(readFileSync(join(source, 'app.json'), 'utf8')).expo;

/** The ids under which the app is published. */
const APP_ID = 'app.morvanechat';
/** The screens' page colour, which the launch screen shows alone. */
const BACKDROP = '#F5F7FD';

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
];

const pluginOptions = (name) =>
  expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] ?? {};

const USAGE_TEXTS = {
  NSMicrophoneUsageDescription: pluginOptions('expo-speech-recognition').microphonePermission,
  NSSpeechRecognitionUsageDescription:
    pluginOptions('expo-speech-recognition').speechRecognitionPermission,
  NSCameraUsageDescription: pluginOptions('expo-image-picker').cameraPermission,
  NSPhotoLibraryUsageDescription: pluginOptions('expo-image-picker').photosPermission,
};

const failures = [];
function check(condition, message) {
  if (!condition) failures.push(message);
}

const attributes = (tag) =>
  Object.fromEntries(
    [...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
  );

/** Permissions a manifest asks for, and those it removes from the libraries' manifests. */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const { 'android:name': name, 'tools:node': node } = attributes(tag);
    (node === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** What the build's manifest merge grants: the app's and every native library's, less the removed. */
function mergedPermissions(manifest) {
  const app = permissionsOf(manifest);
  const granted = new Set(app.asked);
  const libraries = readdirSync(join(root, 'node_modules'), { withFileTypes: true })
    .flatMap((entry) =>
      entry.name.startsWith('@')
        ? readdirSync(join(root, 'node_modules', entry.name)).map((name) => `${entry.name}/${name}`)
        : [entry.name],
    )
    .map((name) =>
      join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    )
    .filter(existsSync);
  for (const file of libraries) {
    for (const name of permissionsOf(readFileSync(file, 'utf8')).asked) granted.add(name);
  }
  for (const name of app.removed) granted.delete(name);
  return [...granted].sort();
}

/** The top-level entries of an Info.plist: strings, booleans and arrays of strings. */
function plistEntries(plist) {
  const entries = {};
  const body = plist.replace(/^[\s\S]*?<dict>/, '').replace(/<\/dict>\s*<\/plist>\s*$/, '');
  const pattern =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>|<integer>[^<]*<\/integer>)/g;
  for (const [, key, , text, flag, array] of body.matchAll(pattern)) {
    if (text !== undefined) entries[key] = text;
    else if (flag !== undefined) entries[key] = flag === 'true';
    else if (array !== undefined)
      entries[key] = [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    else entries[key] = null;
  }
  return entries;
}

async function isEmptyPicture(file) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = info.channels - 1; i < data.length; i += info.channels)
    if (data[i] !== 0) return false;
  return true;
}

async function checkAndroid(project) {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');

  check(gradle.includes(`applicationId '${APP_ID}'`), `android: applicationId is not ${APP_ID}`);
  const application = attributes(manifest.match(/<application\b[^>]*>/)[0]);
  check(application['android:allowBackup'] === 'false', 'android: allowBackup is not false');
  const granted = mergedPermissions(manifest);
  check(
    JSON.stringify(granted) === JSON.stringify(ANDROID_PERMISSIONS),
    `android: permissions are [${granted.join(', ')}], expected [${ANDROID_PERMISSIONS.join(', ')}]`,
  );
  check(
    /<queries>[\s\S]*?<action android:name="android.speech.RecognitionService"\/>[\s\S]*?<\/queries>/.test(
      manifest,
    ),
    'android: no query for the speech recognition service',
  );
  const activity = attributes(
    manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)[0],
  );
  check(
    activity['android:screenOrientation'] === 'portrait',
    'android: MainActivity is not portrait only',
  );

  const colors = readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8');
  const splashColor = colors.match(/<color name="splashscreen_background">([^<]+)<\/color>/)?.[1];
  check(
    splashColor?.toUpperCase() === BACKDROP,
    `android: launch screen colour is ${splashColor}, expected ${BACKDROP}`,
  );
  const logos = readdirSync(join(main, 'res'))
    .filter((folder) => folder.startsWith('drawable'))
    .map((folder) => join(main, 'res', folder, 'splashscreen_logo.png'))
    .filter(existsSync);
  check(logos.length > 0, 'android: no launch-screen picture generated');
  for (const logo of logos)
    check(await isEmptyPicture(logo), `android: launch screen shows a picture (${logo})`);
}

async function checkIos(project) {
  const app = join(project, 'ios', expo.name);
  const info = plistEntries(readFileSync(join(app, 'Info.plist'), 'utf8'));
  const pbxproj = readFileSync(
    join(project, 'ios', `${expo.name}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );

  const ids = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  check(ids.size === 1 && ids.has(APP_ID), `ios: bundle ids are [${[...ids].join(', ')}]`);
  for (const [key, text] of Object.entries(USAGE_TEXTS)) {
    check(
      typeof text === 'string' && text.startsWith(expo.name),
      `ios: app.json has no own text for ${key}`,
    );
    check(info[key] === text, `ios: ${key} is "${info[key]}"`);
  }
  // The development client finds the dev server over the local network; a build step of its
  // own deletes its default text from release builds, so that text must stay the default.
  check(
    info.NSLocalNetworkUsageDescription === undefined ||
      info.NSLocalNetworkUsageDescription.startsWith('Expo Dev Launcher'),
    'ios: a local-network text that release builds would keep',
  );
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const unexpected = usageKeys.filter(
    (key) => !(key in USAGE_TEXTS) && key !== 'NSLocalNetworkUsageDescription',
  );
  check(unexpected.length === 0, `ios: usage texts nothing asks for: ${unexpected.join(', ')}`);
  check(!('NSFaceIDUsageDescription' in info), 'ios: a Face ID usage text is present');
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = info[key];
    check(
      value === undefined
        ? key.endsWith('~ipad')
        : JSON.stringify(value) === '["UIInterfaceOrientationPortrait"]',
      `ios: ${key} is ${JSON.stringify(value)}, expected portrait only`,
    );
  }
  check(
    info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait',
    'ios: default orientation mask is not portrait-up',
  );

  const colorset = JSON.parse(
    readFileSync(
      join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
      'utf8',
    ),
  );
  const { red, green, blue } = colorset.colors[0].color.components;
  const hex = `#${[red, green, blue]
    .map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
  check(hex === BACKDROP, `ios: launch screen colour is ${hex}, expected ${BACKDROP}`);
  const imageset = join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
  for (const file of readdirSync(imageset).filter((name) => name.endsWith('.png'))) {
    check(
      await isEmptyPicture(join(imageset, file)),
      `ios: launch screen shows a picture (${file})`,
    );
  }
  const delegate = readFileSync(join(app, 'AppDelegate.swift'), 'utf8');
  check(
    /appendingPathComponent\("mmkv"[\s\S]*isExcludedFromBackup = true/.test(delegate),
    'ios: the key-value store folder is not excluded from backups',
  );
}

async function main() {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-prebuild-'));
  try {
    for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) {
      cpSync(join(source, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    });
    await checkAndroid(project);
    await checkIos(project);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(
      `native configuration: ${failures.length} problem(s)\n  ${failures.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('native configuration: Android and iOS prebuilds as configured');
}

await main();
