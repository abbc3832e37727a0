// Prebuilds both phone projects of each build variant into a temporary folder and checks what
// a cloud build would get: Android's manifest and launch-screen resources, iOS's Info.plist,
// bundle id, privacy manifest, launch screen and the backup exclusion of the key-value store.
// Run from the repository root:
//
//   node scripts/check_native_config.mjs [folder]
//
// The folder (default: the repository) holds the app.json, app.config.ts, package.json, assets/,
// plugins/ and public/ to check; the repository's node_modules and scripts/ serve every folder.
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

import { noticesProblems } from './check_notices.mjs';
import { NOTICES_FILE } from './make_notices.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The argument is resolved against the working directory, while `root` follows from the script's
 * own location.
 */
const source = process.argv[2] ? resolve(process.argv[2]) : root;
/**
 * Only the plugin options are taken from here, as the source of the expected usage texts.
 */
const expo = JSON.parse(readFileSync(join(source, 'app.json'), 'utf8')).expo;

/** Each build variant (APP_VARIANT) with the id and name it installs under. */
const VARIANTS = [
  { variant: 'development', id: 'app.morvanechat.dev', name: 'MorvaneChat Dev' },
  { variant: 'preview', id: 'app.morvanechat.preview', name: 'MorvaneChat Preview' },
  { variant: 'production', id: 'app.morvanechat', name: 'MorvaneChat' },
];
/** The link scheme every variant opens for; the development client's own one is its alone. */
const SCHEME = 'morvanechat';
/**
 * Gives `exp+morvanechat`, which the checks demand in the development variant and forbid in the
 * others.
 */
const DEVELOPMENT_SCHEME = `exp+${SCHEME}`;
/** The screens' page colour, which the launch screen shows alone. */
const BACKDROP = '#F5F7FD';
/** The app's primary colour (colors.primaryBlue), in place of the template's. */
const PRIMARY = '#3F63D8';

/**
 * Kept in sorted order, because it is compared as JSON with the sorted result of
 * `mergedPermissions`; a permission added out of order would fail the check.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
];

/**
 * A plugin is listed either as a bare name or as a pair of name and options. Without a pair the
 * result is an empty object, so a missing text is reported by `checkIos` later and does not throw
 * here.
 */
const pluginOptions = (name) =>
  expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] ?? {};

/**
 * Taken from app.json and not repeated here, so `checkIos` can test both that a text is set and
 * that prebuild carried it unchanged into Info.plist.
 */
const USAGE_TEXTS = {
  NSMicrophoneUsageDescription: pluginOptions('expo-speech-recognition').microphonePermission,
  NSSpeechRecognitionUsageDescription:
    pluginOptions('expo-speech-recognition').speechRecognitionPermission,
  NSCameraUsageDescription: pluginOptions('expo-image-picker').cameraPermission,
  NSPhotoLibraryUsageDescription: pluginOptions('expo-image-picker').photosPermission,
};

/**
 * Shared by the checks of every variant and read once at the end of `main`, so one run can report
 * many problems together.
 */
const failures = [];
/** A check whose failures are named after what was checked (`ios (preview)`). */
const checkOf = (subject) => (condition, message) => {
  if (!condition) failures.push(`${subject}: ${message}`);
};

/**
 * Turns `<uses-permission android:name="X" tools:node="remove"/>` into an object with the keys
 * `android:name` and `tools:node`. The prefix stays in the key, and only double-quoted values are
 * read.
 */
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
    // `tools:node="remove"` tells the manifest merger to strip a permission, so such a tag is the
    // opposite of a request.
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
    // Only what a library asks for counts here; its own removals are not applied.
    for (const name of permissionsOf(readFileSync(file, 'utf8')).asked) granted.add(name);
  }
  // Must come after the libraries are added: if a library asks for X and the app removes X, X is
  // not granted.
  for (const name of app.removed) granted.delete(name);
  return [...granted].sort();
}

/** The top-level entries of an Info.plist: strings, booleans and arrays of strings. */
function plistEntries(plist) {
  const entries = {};
  // Takes off the outer dictionary's tags. Otherwise the pattern's `<dict>` alternative is meant
  // for nested dictionaries, which it skips as a value.
  const body = plist.replace(/^[\s\S]*?<dict>/, '').replace(/<\/dict>\s*<\/plist>\s*$/, '');
  const pattern =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>|<integer>[^<]*<\/integer>)/g;
  for (const [, key, , text, flag, array] of body.matchAll(pattern)) {
    // Groups of alternatives that did not match are undefined, hence the comparison: an empty
    // `<string></string>` captures an empty text and has to stay a string. Dictionaries and
    // integers become null, which keeps their keys visible to the checks that look only for
    // presence.
    if (text !== undefined) entries[key] = text;
    else if (flag !== undefined) entries[key] = flag === 'true';
    else if (array !== undefined)
      entries[key] = [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    else entries[key] = null;
  }
  return entries;
}

/**
 * A picture counts as empty when every pixel is fully transparent, whatever its colour values.
 * `ensureAlpha` gives pictures without transparency an opaque alpha channel, so they do not pass.
 */
async function isEmptyPicture(file) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Alpha is the last channel of each pixel: with four channels the loop reads bytes 3, 7, 11 and
  // so on.
  for (let i = info.channels - 1; i < data.length; i += info.channels)
    if (data[i] !== 0) return false;
  return true;
}

/** The link schemes a manifest's intent filters open for. */
const androidSchemes = (manifest) =>
  [...manifest.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]);

/**
 * Reads the generated Android project as text and records wrong values through `check`, so
 * checking goes on after a failure. A missing manifest or Gradle file throws instead and ends the
 * run.
 */
async function checkAndroid(project, { variant, id, name }) {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const check = checkOf(`android (${variant})`);

  check(gradle.includes(`applicationId '${id}'`), `applicationId is not ${id}`);
  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
  // A missing entry gives undefined, which fails the comparison below with a message instead of
  // throwing.
  const label = strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  check(label === name, `app name is "${label}", expected "${name}"`);
  const application = attributes(manifest.match(/<application\b[^>]*>/)[0]);
  // Android allows backups when the attribute is absent, so absence has to fail as well.
  check(application['android:allowBackup'] === 'false', 'allowBackup is not false');
  // The comparison is exact in both directions: a permission that a library newly brings in fails
  // it just as a missing one does.
  const granted = mergedPermissions(manifest);
  check(
    JSON.stringify(granted) === JSON.stringify(ANDROID_PERMISSIONS),
    `permissions are [${granted.join(', ')}], expected [${ANDROID_PERMISSIONS.join(', ')}]`,
  );
  // From Android 11 on, an app needs a matching `<queries>` entry to see another app's service,
  // such as the speech recogniser.
  check(
    /<queries>[\s\S]*?<action android:name="android.speech.RecognitionService"\/>[\s\S]*?<\/queries>/.test(
      manifest,
    ),
    'no query for the speech recognition service',
  );
  const activity = attributes(
    manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)[0],
  );
  check(activity['android:screenOrientation'] === 'portrait', 'MainActivity is not portrait only');

  // The opening tag matched above holds attributes only; this match runs on to `</activity>` to
  // take in the intent filters with their schemes.
  const schemes = androidSchemes(
    manifest.match(/<activity\b[^>]*\.MainActivity"[\s\S]*?<\/activity>/)[0],
  );
  check(schemes.includes(SCHEME), `MainActivity opens no ${SCHEME}: links`);
  // Comparing two booleans covers both cases: the scheme must be there for development and must
  // not be there for preview and production.
  check(
    schemes.includes(DEVELOPMENT_SCHEME) === (variant === 'development'),
    `the development client's scheme is ${variant === 'development' ? 'missing' : 'present'}`,
  );
  // The same name prefix that plugins/without_updates_config.js filters out of the manifest.
  const updates = [...manifest.matchAll(/android:name="(expo\.modules\.updates\.[^"]+)"/g)];
  check(
    updates.length === 0,
    `updates settings without the updates library: ${updates.map((m) => m[1])}`,
  );

  const colors = readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8');
  // Upper-casing lets `#f5f7fd` equal `#F5F7FD`; a colour that is not defined gives undefined and
  // fails.
  const colorOf = (key) =>
    colors.match(new RegExp(`<color name="${key}">([^<]+)</color>`))?.[1]?.toUpperCase();
  const splashColor = colorOf('splashscreen_background');
  check(splashColor === BACKDROP, `launch screen colour is ${splashColor}, expected ${BACKDROP}`);
  const primary = colorOf('colorPrimary');
  check(primary === PRIMARY, `colorPrimary is ${primary}, expected ${PRIMARY}`);
  const notices = join(main, 'assets', NOTICES_FILE);
  // An absent file is one failure; a present one adds a failure for each problem that
  // `noticesProblems` reports.
  if (!existsSync(notices)) check(false, `no ${NOTICES_FILE} among the packaged assets`);
  else
    for (const problem of noticesProblems(readFileSync(notices, 'utf8'), root))
      check(false, `${NOTICES_FILE} does not name ${problem}`);

  // Resource folders carry qualifiers, as in `drawable-hdpi`, so the picture is looked for in each
  // folder with that prefix.
  const logos = readdirSync(join(main, 'res'))
    .filter((folder) => folder.startsWith('drawable'))
    .map((folder) => join(main, 'res', folder, 'splashscreen_logo.png'))
    .filter(existsSync);
  // Without this, an empty list would pass the loop below with no picture examined.
  check(logos.length > 0, 'no launch-screen picture generated');
  for (const logo of logos)
    check(await isEmptyPicture(logo), `launch screen shows a picture (${logo})`);
}

/** Each required-reason API category of a privacy manifest, with its reasons. */
function privacyCategories(plist) {
  // Maps a category to its list of reasons. The pattern expects the reasons key directly after the
  // type's string, and a category that occurs twice keeps its last list.
  const categories = {};
  const pattern =
    /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g;
  for (const [, category, reasons] of plist.matchAll(pattern)) {
    categories[category] = [...reasons.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  }
  return categories;
}

/** The categories that the native libraries' own privacy manifests declare, and who declares them. */
function librariesPrivacyCategories() {
  // `-L` makes `find` follow symbolic links, so packages linked into node_modules are searched
  // too; paths with a part starting with `example` are left out.
  const files = execFileSync(
    'find',
    ['-L', 'node_modules', '-name', 'PrivacyInfo.xcprivacy', '-not', '-path', '*/example*'],
    { cwd: root, encoding: 'utf8' },
  )
    .split('\n')
    .filter(Boolean);
  const declared = {};
  for (const file of files) {
    // Collects the declaring files under each category, so that a failure in `checkIos` can say
    // which libraries need it.
    for (const category of Object.keys(privacyCategories(readFileSync(join(root, file), 'utf8'))))
      (declared[category] ??= []).push(file);
  }
  return declared;
}

/**
 * The iOS counterpart of `checkAndroid`: plists and the Xcode project are read as text, and wrong
 * values are recorded under the variant's name.
 */
async function checkIos(project, { variant, id, name }) {
  const check = checkOf(`ios (${variant})`);
  // The project's name is taken from the generated `.xcodeproj` folder; the app's own folder
  // beside it bears the same name.
  const projectName = readdirSync(join(project, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const app = join(project, 'ios', projectName);
  const info = plistEntries(readFileSync(join(app, 'Info.plist'), 'utf8'));
  const pbxproj = readFileSync(
    join(project, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );

  // The id is repeated across build configurations, with or without quotes. The set folds equal
  // ones together, so a size of one with the expected id means that they all agree.
  const ids = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  check(ids.size === 1 && ids.has(id), `bundle ids are [${[...ids].join(', ')}], expected ${id}`);
  check(
    info.CFBundleDisplayName === name,
    `app name is "${info.CFBundleDisplayName}", expected "${name}"`,
  );
  // The schemes sit in a dictionary inside an array, which `plistEntries` does not take apart, so
  // they are read from the raw text.
  const schemes = [
    ...readFileSync(join(app, 'Info.plist'), 'utf8').matchAll(
      /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    ),
  ].flatMap((m) => [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
  check(schemes.includes(SCHEME), `no ${SCHEME}: link scheme`);
  check(
    schemes.includes(DEVELOPMENT_SCHEME) === (variant === 'development'),
    `the development client's scheme is ${variant === 'development' ? 'missing' : 'present'}`,
  );
  const expoPlist = plistEntries(readFileSync(join(app, 'Supporting', 'Expo.plist'), 'utf8'));
  const updates = Object.keys(expoPlist).filter((key) => key.startsWith('EXUpdates'));
  check(updates.length === 0, `updates settings without the updates library: ${updates}`);

  const privacyFile = join(app, 'PrivacyInfo.xcprivacy');
  // A missing manifest counts as an empty one, so each category the libraries declare is reported
  // as lacking.
  const privacy = existsSync(privacyFile)
    ? privacyCategories(readFileSync(privacyFile, 'utf8'))
    : {};
  for (const [category, libraries] of Object.entries(librariesPrivacyCategories())) {
    // The app's manifest has to name the category with at least one reason; the reasons themselves
    // are not compared with the libraries'.
    check(
      privacy[category]?.length > 0,
      `the privacy manifest lacks ${category} (declared by ${libraries.join(', ')})`,
    );
  }
  for (const [key, text] of Object.entries(USAGE_TEXTS)) {
    // Needed beside the comparison below: if app.json and Info.plist both lacked the text,
    // undefined would equal undefined and that check would pass.
    check(
      typeof text === 'string' && text.startsWith('MorvaneChat'),
      `app.json has no own text for ${key}`,
    );
    check(info[key] === text, `${key} is "${info[key]}"`);
  }
  // The development client finds the dev server over the local network; a build step of its
  // own deletes its default text from release builds, so that text must stay the default.
  check(
    info.NSLocalNetworkUsageDescription === undefined ||
      info.NSLocalNetworkUsageDescription.startsWith('Expo Dev Launcher'),
    'a local-network text that release builds would keep',
  );
  // The reverse of the loop above: finds usage texts in Info.plist that `USAGE_TEXTS` does not
  // expect. The local-network key is left out because it has its own check.
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const unexpected = usageKeys.filter(
    (key) => !(key in USAGE_TEXTS) && key !== 'NSLocalNetworkUsageDescription',
  );
  check(unexpected.length === 0, `usage texts nothing asks for: ${unexpected.join(', ')}`);
  check(!('NSFaceIDUsageDescription' in info), 'a Face ID usage text is present');
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = info[key];
    // The `~ipad` key may be absent, since the general key then applies to iPads too; the general
    // key itself must be there and list portrait alone.
    check(
      value === undefined
        ? key.endsWith('~ipad')
        : JSON.stringify(value) === '["UIInterfaceOrientationPortrait"]',
      `${key} is ${JSON.stringify(value)}, expected portrait only`,
    );
  }
  check(
    info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait',
    'default orientation mask is not portrait-up',
  );

  const colorset = JSON.parse(
    readFileSync(
      join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
      'utf8',
    ),
  );
  const { red, green, blue } = colorset.colors[0].color.components;
  // The components are texts holding fractions of 255: 0.961 gives 245.055, rounds to 245 and
  // becomes `f5`. The padding keeps two digits for small values, so 5 becomes `05`.
  const hex = `#${[red, green, blue]
    .map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
  check(hex === BACKDROP, `launch screen colour is ${hex}, expected ${BACKDROP}`);
  const imageset = join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
  for (const file of readdirSync(imageset).filter((name) => name.endsWith('.png'))) {
    check(await isEmptyPicture(join(imageset, file)), `launch screen shows a picture (${file})`);
  }
  const notices = join(app, NOTICES_FILE);
  // Being on disk is not enough: Xcode packages what the project lists as a resource, so the
  // project file must have the entry too.
  check(
    existsSync(notices) && pbxproj.includes(`/* ${NOTICES_FILE} in Resources */`),
    `no ${NOTICES_FILE} among the app's resources`,
  );
  if (existsSync(notices))
    for (const problem of noticesProblems(readFileSync(notices, 'utf8'), root))
      check(false, `${NOTICES_FILE} does not name ${problem}`);

  const delegate = readFileSync(join(app, 'AppDelegate.swift'), 'utf8');
  // Also checks the order, the folder being named before the flag is set, as in the Swift text
  // that plugins/with_store_out_of_backup.js inserts.
  check(
    /appendingPathComponent\("mmkv"[\s\S]*isExcludedFromBackup = true/.test(delegate),
    'the key-value store folder is not excluded from backups',
  );
}

/**
 * Builds the variants in one temporary project and checks each in turn, then reports all the
 * failures together.
 */
async function main() {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-prebuild-'));
  try {
    for (const entry of [
      'app.json',
      'app.config.ts',
      'package.json',
      'assets',
      'plugins',
      'public',
    ]) {
      // Entries that the checked folder lacks are skipped here, leaving prebuild to cope without
      // them.
      if (existsSync(join(source, entry)))
        cpSync(join(source, entry), join(project, entry), { recursive: true });
    }
    // The plugins' scripts (the notices' generator) and the packages are the repository's.
    for (const shared of ['node_modules', 'scripts'])
      symlinkSync(join(root, shared), join(project, shared), 'dir');
    // One variant at a time: `--clean` regenerates the same android and ios folders, so both
    // checks must finish before the next prebuild replaces what they read.
    for (const variant of VARIANTS) {
      // A failing prebuild throws here and skips the remaining variants; its error output still
      // reaches the console.
      execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
        cwd: project,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          APP_VARIANT: variant.variant,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      });
      await checkAndroid(project, variant);
      await checkIos(project, variant);
    }
  } finally {
    // Runs after a throw as well. node_modules and scripts are links in this folder, so removing
    // it deletes the links and leaves the repository's folders alone.
    rmSync(project, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(
      `native configuration: ${failures.length} problem(s)\n  ${failures.join('\n  ')}`,
    );
    // Stands after the `finally` block because `process.exit` ends the process at once and would
    // skip a clean-up still pending.
    process.exit(1);
  }
  console.log(
    `native configuration: Android and iOS prebuilds of ${VARIANTS.map((v) => v.variant).join(', ')} as configured`,
  );
}

// An error thrown by `main` is not caught, so Node prints it and exits with a non-zero code, as it
// does for failed checks.
await main();
