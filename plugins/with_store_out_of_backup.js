// iOS puts the key-value store in Documents/mmkv, and Documents goes into iCloud and computer
// backups. The session must not be restored onto another device, so at every launch the app
// marks that folder as excluded from backups (the flag covers everything inside it), creating
// it first so the flag is there before the store writes its first file.
const { withAppDelegate } = require('expo/config-plugins');

const marker = '// Key-value store out of backups.';
const exclusion = `    ${marker}
    if var store = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first?
      .appendingPathComponent("mmkv", isDirectory: true) {
      try? FileManager.default.createDirectory(at: store, withIntermediateDirectories: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try? store.setResourceValues(values)
    }`;

module.exports = function withStoreOutOfBackup(config) {
  return withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') {
      throw new Error('with_store_out_of_backup: expected a Swift AppDelegate');
    }
    const { contents } = config.modResults;
    if (!contents.includes(marker)) {
      const launch = /didFinishLaunchingWithOptions launchOptions:[^{]*-> Bool \{\n/;
      if (!launch.test(contents)) {
        throw new Error('with_store_out_of_backup: launch method not found in AppDelegate');
      }
      config.modResults.contents = contents.replace(launch, (head) => `${head}${exclusion}\n`);
    }
    return config;
  });
};
