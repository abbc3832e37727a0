/**
 * The native-configuration check on an app.json that has drifted back to the defaults, without
 * the variants' app.config.ts: every drift must be named for each variant, and the generated
 * folders must not outlive the check.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** app.json as the template and the libraries' defaults would leave it. */
function driftedConfig() {
  // Parsed afresh on each call, so the edits below change an object in memory and leave the
  // repository's app.json as it is.
  const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  // Points into config, so each edit made through expo shows up in the returned object.
  const expo = config.expo;
  expo.android.allowBackup = true;
  expo.android.package = 'com.example.app';
  expo.ios.bundleIdentifier = 'com.example.app';
  // Taking VIBRATE off the blocked list lets that permission through, which the expected
  // "android.permission.VIBRATE], expected" fragment below relies on.
  expo.android.blockedPermissions = expo.android.blockedPermissions.filter(
    (name: string) => name !== 'android.permission.VIBRATE',
  );
  delete expo.ios.infoPlist;
  delete expo.ios.privacyManifests;
  delete expo.scheme;
  delete expo.primaryColor;
  // The filter compares whole strings, so it drops these three plugins when app.json lists them
  // bare; an entry written as [path, options] would stay in the list.
  expo.plugins = expo.plugins
    .filter(
      (plugin: unknown) =>
        plugin !== './plugins/with_store_out_of_backup' &&
        plugin !== './plugins/without_updates_config' &&
        plugin !== './plugins/with_notices',
    )
    .map((plugin: unknown) => {
      if (!Array.isArray(plugin)) return plugin;
      // A bare name in place of the [name, options] pair throws the options away, so the library's
      // own texts apply, such as the "Allow $(PRODUCT_NAME) to use speech recognition." expected
      // below.
      if (plugin[0] === 'expo-secure-store') return 'expo-secure-store';
      if (plugin[0] === 'expo-speech-recognition') return 'expo-speech-recognition';
      if (plugin[0] === 'expo-splash-screen') {
        // The spread comes first so that the white background and the picture win, while the
        // plugin's other options stay.
        return [
          plugin[0],
          { ...plugin[1], backgroundColor: '#ffffff', image: './assets/icon.png' },
        ];
      }
      return plugin;
    });
  return config;
}

it('names each drift from the shipped configuration and leaves no prebuild behind', () => {
  const project = mkdtempSync(join(tmpdir(), 'morvanechat-drift-'));
  // The check's own temporary folder goes here, where nothing else writes.
  const scratch = mkdtempSync(join(tmpdir(), 'morvanechat-scratch-'));
  try {
    // app.config.ts is not copied, so no variant overrides apply: that is why preview is expected
    // to report the plain name "MorvaneChat". app.json is written separately, in its drifted form.
    for (const entry of ['package.json', 'assets', 'plugins']) {
      cpSync(join(root, entry), join(project, entry), { recursive: true });
    }
    writeFileSync(join(project, 'app.json'), JSON.stringify(driftedConfig(), null, 2));

    // TMPDIR steers the child's temporary folders into scratch on POSIX systems, so the listing at
    // the end sees what this run left. The child's 120 seconds stay below the test's 150, which
    // leaves time for the assertions and the clean-up.
    const run = spawnSync('node', [join(root, 'scripts', 'check_native_config.mjs'), project], {
      cwd: root,
      env: { ...process.env, TMPDIR: scratch },
      encoding: 'utf8',
      timeout: 120_000,
    });

    // A child killed by the timeout has a null status, so it fails here and does not pass for a
    // check that found problems.
    expect(run.status).toBe(1);
    // These are fragments of the messages, and some stop where a list of values would follow.
    // Development, preview and production each appear at least once.
    for (const problem of [
      'android (development): applicationId is not app.morvanechat.dev',
      'android (preview): app name is "MorvaneChat", expected "MorvaneChat Preview"',
      'android (production): allowBackup is not false',
      'android (production): permissions are [',
      'android.permission.VIBRATE], expected',
      'android (production): MainActivity opens no morvanechat: links',
      "android (production): the development client's scheme is present",
      'android (production): updates settings without the updates library',
      'android (production): colorPrimary is #023C69, expected #3F63D8',
      'android (production): launch screen colour is #FFFFFF',
      'android (production): launch screen shows a picture',
      'android (production): no third-party-notices.txt among the packaged assets',
      'ios (preview): bundle ids are [com.example.app], expected app.morvanechat.preview',
      'ios (production): app.json has no own text for NSMicrophoneUsageDescription',
      'ios (production): NSSpeechRecognitionUsageDescription is "Allow $(PRODUCT_NAME) to use speech recognition."',
      'ios (production): a Face ID usage text is present',
      'ios (production): UISupportedInterfaceOrientations is',
      'ios (production): no morvanechat: link scheme',
      'ios (production): updates settings without the updates library',
      'ios (production): the privacy manifest lacks NSPrivacyAccessedAPICategoryUserDefaults',
      'ios (production): launch screen shows a picture',
      "ios (production): no third-party-notices.txt among the app's resources",
      'ios (production): the key-value store folder is not excluded from backups',
    ]) {
      expect(run.stderr).toContain(problem);
    }
    // The prefix limits this to prebuild folders; anything else a tool leaves in scratch does not
    // fail the test.
    expect(readdirSync(scratch).filter((name) => name.startsWith('morvanechat-prebuild-'))).toEqual(
      [],
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}, 150_000);
