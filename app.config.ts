// The native configuration is app.json; this file gives each build variant its own id and
// name, so that a store build, a test build and a development build can sit on one phone.
// Each eas.json profile sets APP_VARIANT; a local `expo run:*` without it is a development build.
// The web page's name, description and colours come from its manifest, their one source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const VARIANTS = {
  development: { id: 'app.morvanechat.dev', name: 'MorvaneChat Dev' },
  preview: { id: 'app.morvanechat.preview', name: 'MorvaneChat Preview' },
  production: { id: 'app.morvanechat', name: 'MorvaneChat' },
} as const;

type Variant = keyof typeof VARIANTS;

export function variantOf(value: string | undefined): Variant {
  const variant = value || 'development';
  if (!(variant in VARIANTS)) {
    throw new Error(
      `APP_VARIANT is "${value}"; expected one of ${Object.keys(VARIANTS).join(', ')}`,
    );
  }
  return variant as Variant;
}

/**
 * The development client is the development build's launcher. Prebuild applies its plugin to
 * every build once the package is installed; its code stays out of release builds, and the
 * other variants leave out its own link scheme too.
 */
type Plugin = NonNullable<ExpoConfig['plugins']>[number];
const withoutDevelopmentScheme = (plugin: Plugin): Plugin =>
  plugin === 'expo-dev-client' ? ['expo-dev-client', { addGeneratedScheme: false }] : plugin;

/** What the exported page's head takes from the manifest (title, description, theme colour). */
function webFromManifest(projectRoot: string): ExpoConfig['web'] {
  const manifest = JSON.parse(
    readFileSync(join(projectRoot, 'public', 'manifest.webmanifest'), 'utf8'),
  );
  return {
    name: manifest.name,
    shortName: manifest.short_name,
    description: manifest.description,
    themeColor: manifest.theme_color,
    backgroundColor: manifest.background_color,
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const variant = variantOf(process.env.APP_VARIANT);
  const { id, name } = VARIANTS[variant];
  return {
    ...config,
    name,
    slug: config.slug ?? 'morvanechat',
    ios: { ...config.ios, bundleIdentifier: id },
    android: { ...config.android, package: id },
    web: { ...config.web, ...webFromManifest(projectRoot) },
    plugins:
      variant === 'development' ? config.plugins : config.plugins?.map(withoutDevelopmentScheme),
  };
};
