/**
 * @jest-environment node
 */
import { compileModsAsync } from 'expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

/** What a native build of app.json writes into the Android theme and the iOS Info.plist. */
async function nativeConfig() {
  // Plugins for features this app does not use warn about them; that is not what is checked here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const projectRoot = __dirname;
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['ios', 'android'] });
  const config = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['ios', 'android'],
    assertMissingModProviders: false,
  });
  const styles = config._internal?.modResults?.android?.styles as {
    resources: { style: { $: { name: string }; item: { $: { name: string }; _: string }[] }[] };
  };
  const appTheme = styles.resources.style.find((style) => style.$.name === 'AppTheme');
  const themeItems = Object.fromEntries(
    (appTheme?.item ?? []).map((item) => [item.$.name, item._]),
  );
  return { themeItems, infoPlist: config.ios?.infoPlist ?? {} };
}

describe('system bars of the native builds', () => {
  // The launch screen shows before any script runs, so the bars must be right in the native config.
  it('draws a transparent status bar with dark icons from the first frame', async () => {
    const { themeItems, infoPlist } = await nativeConfig();
    expect(themeItems).toMatchObject({
      'android:statusBarColor': '@android:color/transparent',
      'android:windowLightStatusBar': 'true',
    });
    expect(infoPlist).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      UIViewControllerBasedStatusBarAppearance: false,
    });
  });
});
