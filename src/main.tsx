import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { InitialBinding } from './binding/initial_binding';
import { loadEnv } from './config/env';
import { openKeyValueStore } from './config/kv_store';
import { log } from './logger/log';
import { APIRepository } from './repository/api_repository';
import { SplashScreen, splashEntranceSettled } from './modules/splash/splash_screen';
import { OverlayHost } from './route/overlay_host';
import { TranslationService } from './translation/translation_service';
import { appFrameWidth } from './utils/app_frame';
import { GestureRoot } from './utils/gesture_root';
import { primeReduceMotion } from './utils/reduce_motion';
import { screenSize } from './utils/screen_util';
import { guardClippedViews } from './utils/scroll_guard';
import { AppBackground } from './widgets/app_background';
import { assetImages } from './widgets/asset_images';
import { toastConfig } from './widgets/toast_config';

export { log };

/** Opens the key-value store, then constructs the repository (which configures the HTTP client). */
export async function init(): Promise<void> {
  await openKeyValueStore();
  new APIRepository();
}

/**
 * Dark status-bar icons over the light pages, portrait only. Nothing here is awaited. The bar is
 * transparent on both phone platforms (edge-to-edge on Android); app.json sets the same style for
 * the launch screen, before this runs.
 */
export function orientation(): void {
  StatusBar.setStyle('dark');
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // Browsers and desktops may refuse an orientation lock; the layout is portrait anyway.
  });
}

/** The logo is the splash's one picture: fetch it alongside the fonts rather than after them. */
function prefetchSplashLogo(): Promise<void> {
  const { uri } = Asset.fromModule(assetImages['assets/icons/app_logo.png']);
  // A picture that fails here simply loads when the splash asks for it.
  return Image.prefetch(uri).then(
    () => undefined,
    () => undefined,
  );
}

function loadFonts(): Promise<void> {
  return loadAsync({
    'ReadexPro-Regular': require('@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf'),
    'ReadexPro-Medium': require('@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'),
    'ReadexPro-SemiBold': require('@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf'),
  }).catch((error: unknown) => log.warn(`fonts not loaded: ${String(error)}`));
}

/** Start-up, in order: environment file, store and repository, system bars; the shell waits for it. */
export async function main(): Promise<void> {
  const fonts = Promise.all([loadFonts(), primeReduceMotion(), prefetchSplashLogo()]);
  await loadEnv();
  await init();
  orientation();
  guardClippedViews();
  TranslationService.init();
  new InitialBinding().dependencies();
  await fonts;
}

let started: Promise<void> | undefined;
const startOnce = () => (started ??= main());

type Navigator = typeof import('./route/app_navigator').AppNavigator;

/** The navigator arrives in its own chunk; until then the splash is painted on its own. */
const loadNavigator = (): Promise<Navigator> =>
  import('./route/app_navigator').then((module) => module.AppNavigator);

const isTextInput = (target: unknown): boolean =>
  Platform.OS === 'web' &&
  typeof HTMLElement !== 'undefined' &&
  target instanceof HTMLElement &&
  (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

/** A tap that no control claims closes the on-screen keyboard. */
function dismissKeyboard(event: GestureResponderEvent): void {
  if (!isTextInput(event.nativeEvent.target)) Keyboard.dismiss();
}

/**
 * The splash route's screen, shown while the navigator's chunk is on its way. Its controller and
 * entrance live on when the navigator's splash route takes over, so the hand-over is invisible.
 */
function BootSplash({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(onShown, 0));
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.root} role="main">
      <SplashScreen />
    </SafeAreaView>
  );
}

/** The root element: the frame that sets the design-unit scale, the backdrop, the navigator. */
export const MyApp = observer(function MyApp() {
  const [ready, setReady] = useState(false);
  const [AppNavigator, setNavigator] = useState<Navigator | undefined>(undefined);
  const window = useWindowDimensions();

  useEffect(() => {
    startOnce().then(() => setReady(true));
  }, []);

  // The navigator's chunk is fetched once the splash is on screen, so that it never delays it.
  const onSplashShown = useCallback(() => {
    Promise.all([loadNavigator(), splashEntranceSettled]).then(([navigator]) =>
      setNavigator(() => navigator),
    );
  }, []);

  const width = appFrameWidth(window.width);
  useEffect(() => screenSize.set(width, window.height), [width, window.height]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <View
          style={styles.window}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismissKeyboard}
        >
          <View testID="app-frame" style={[styles.frame, { width }]}>
            {ready && screenSize.isKnown ? (
              <AppBackground>
                {AppNavigator ? <AppNavigator /> : <BootSplash onShown={onSplashShown} />}
              </AppBackground>
            ) : null}
            <Toast config={toastConfig} />
          </View>
        </View>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#F5F7FD' },
  frame: { flex: 1, overflow: 'hidden' },
});
