// Ships the third-party notices among the phone app's packaged assets: prebuild writes them,
// generated from the installed packages, into Android's assets and the iOS app's resources.
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

const generator = () => import(pathToFileURL(require.resolve('../scripts/make_notices.mjs')).href);

/** Writes the notices into the folder that `folderOf` names in the platform's project. */
const withNoticesIn = (config, platform, folderOf) =>
  withDangerousMod(config, [
    platform,
    async (config) => {
      const { NOTICES_FILE, noticesText } = await generator();
      const folder = folderOf(config.modRequest);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, NOTICES_FILE), noticesText(config.modRequest.projectRoot));
      return config;
    },
  ]);

/** The file becomes one of the app target's bundle resources. */
const withNoticesResource = (config) =>
  withXcodeProject(config, async (config) => {
    const { NOTICES_FILE } = await generator();
    const group = config.modRequest.projectName;
    const filepath = `${group}/${NOTICES_FILE}`;
    if (!config.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: group,
        project: config.modResults,
        isBuildFile: true,
      });
    }
    return config;
  });

module.exports = function withNotices(config) {
  config = withNoticesIn(config, 'android', ({ platformProjectRoot }) =>
    join(platformProjectRoot, 'app', 'src', 'main', 'assets'),
  );
  config = withNoticesIn(config, 'ios', ({ platformProjectRoot, projectName }) =>
    join(platformProjectRoot, projectName),
  );
  return withNoticesResource(config);
};
