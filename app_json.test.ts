/**
 * @jest-environment node
 */
import { compileModsAsync } from 'expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

import { variantOf } from './app.config';

/** What a native build of a variant writes into the Android theme, manifest and the Info.plist. */
async function nativeConfig(variant: string) {
  // Plugins for features this app does not use warn about them; that is not what is checked here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const projectRoot = __dirname;
  // The config function in app.config.ts reads APP_VARIANT when it is evaluated, so the variable
  // is set before the prebuild config is read and removed afterwards, leaving the next case to
  // start without one.
  process.env.APP_VARIANT = variant;
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['ios', 'android'] });
  delete process.env.APP_VARIANT;
  // Introspection evaluates the native mods in memory and leaves their results under
  // `_internal.modResults`, so no android/ or ios/ folder has to be generated to look at them.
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
  // Turns the theme's XML items into a name-to-text map. Without an AppTheme the map is empty, and
  // the expectations on it fail by naming the absent keys.
  const themeItems = Object.fromEntries(
    (appTheme?.item ?? []).map((item) => [item.$.name, item._]),
  );
  const manifest = config._internal?.modResults?.android?.manifest as {
    manifest: {
      application: {
        activity: { 'intent-filter'?: { data?: { $: Record<string, string> }[] }[] }[];
      }[];
    };
  };
  // Activities without an intent filter, and filters without data, add nothing. A data element may
  // carry only a host or path, so the undefined schemes are dropped.
  const androidSchemes = manifest.manifest.application[0].activity
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'])
    .filter(Boolean);
  const infoPlist = (config.ios?.infoPlist ?? {}) as Record<string, unknown>;
  const iosSchemes = (
    (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]
  ).flatMap((type) => type.CFBundleURLSchemes);
  return { exp, themeItems, infoPlist, androidSchemes, iosSchemes };
}

/**
 * Ids and names are written out again, not imported from app.config.ts, so changing one there has
 * to be repeated here on purpose. `devClient` says whether the `exp+morvanechat` scheme is
 * expected.
 */
const VARIANTS = [
  { variant: 'development', id: 'app.morvanechat.dev', name: 'MorvaneChat Dev', devClient: true },
  {
    variant: 'preview',
    id: 'app.morvanechat.preview',
    name: 'MorvaneChat Preview',
    devClient: false,
  },
  { variant: 'production', id: 'app.morvanechat', name: 'MorvaneChat', devClient: false },
];

describe.each(VARIANTS)('the $variant build', ({ variant, id, name, devClient }) => {
  it('installs under its own id and name, and opens morvanechat: links', async () => {
    const { exp, androidSchemes, iosSchemes } = await nativeConfig(variant);
    expect(exp).toMatchObject({ name, ios: { bundleIdentifier: id }, android: { package: id } });
    for (const schemes of [androidSchemes, iosSchemes]) {
      // `toContain` on an array compares whole elements, so `exp+morvanechat` alone would not
      // satisfy this.
      expect(schemes).toContain('morvanechat');
      // Only the development build is the development client, with its own scheme.
      expect(schemes.includes('exp+morvanechat')).toBe(devClient);
    }
  });

  // The launch screen shows before any script runs, so the bars must be right in the native config.
  it('draws a transparent status bar with dark icons from the first frame', async () => {
    const { themeItems, infoPlist } = await nativeConfig(variant);
    // Android style values are XML text, hence the string 'true'; the Info.plist below holds a
    // real boolean.
    expect(themeItems).toMatchObject({
      'android:statusBarColor': '@android:color/transparent',
      'android:windowLightStatusBar': 'true',
    });
    // With controller-based appearance off, iOS takes the bar style from the Info.plist for the
    // whole app.
    expect(infoPlist).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      UIViewControllerBasedStatusBarAppearance: false,
    });
  });
});

it('refuses a variant it does not know, and builds for development without one', () => {
  expect(variantOf(undefined)).toBe('development');
  // The message lists the keys of VARIANTS in the order app.config.ts declares them, so reordering
  // them changes this text.
  expect(() => variantOf('staging')).toThrow(
    'APP_VARIANT is "staging"; expected one of development, preview, production',
  );
});
