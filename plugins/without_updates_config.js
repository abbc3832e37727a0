// Prebuild writes the over-the-air updates library's settings into every project, turned off,
// whether or not that library is installed. This app has no such library: its settings would
// only suggest otherwise to whoever reads the manifest or Expo.plist.
const { withAndroidManifest, withExpoPlist } = require('expo/config-plugins');

const ANDROID_PREFIX = 'expo.modules.updates.';
const IOS_PREFIX = 'EXUpdates';

const installed = (projectRoot) => {
  try {
    require.resolve('expo-updates/package.json', { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
};

module.exports = function withoutUpdatesConfig(config) {
  config = withAndroidManifest(config, (config) => {
    if (installed(config.modRequest.projectRoot)) return config;
    for (const application of config.modResults.manifest.application ?? []) {
      application['meta-data'] = (application['meta-data'] ?? []).filter(
        (entry) => !entry.$['android:name'].startsWith(ANDROID_PREFIX),
      );
    }
    return config;
  });
  return withExpoPlist(config, (config) => {
    if (installed(config.modRequest.projectRoot)) return config;
    for (const key of Object.keys(config.modResults)) {
      if (key.startsWith(IOS_PREFIX)) delete config.modResults[key];
    }
    return config;
  });
};
