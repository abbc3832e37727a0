import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { laterFonts, splashFont } from './app_fonts';
import { InitialBinding } from './binding/initial_binding';
import { runScreens } from './early_downloads';
import { loadEnv } from './config/env';
import { openKeyValueStore } from './config/kv_store';
import { log } from './logger/log';
import { APIRepository } from './repository/api_repository';
import { SplashBinding } from './modules/splash/splash_binding';
import { SplashScreen, splashEntranceSettled } from './modules/splash/splash_screen';
import { appFrameWidth } from './utils/app_frame';
import { afterHandOver, firstFrameShown, screensReady } from './utils/start_up';
import { GestureRoot } from './utils/gesture_root';
import { primeReduceMotion } from './utils/reduce_motion';
import { screenSize } from './app_values/screen_util';
import { fontFamilies } from './app_values/text_styles';
import { lockPortraitUp } from './utils/orientation_lock';
import { removePageSplash, takeOverPageSplash } from './utils/page_splash';
import { guardClippedViews } from './utils/scroll_guard';
import { showFocusRings } from './utils/focus_ring';
import { webStyle } from './utils/web_style';
import { AppBackground } from './widgets/app_background';
import { assetImages } from './widgets/asset_images';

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
  lockPortraitUp();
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

/** Start-up, in order: environment file, store and repository, system bars; the shell waits for it. */
export async function main(): Promise<void> {
  const wordmarkFont = splashFont();
  const firstFrameNeeds = Promise.all([primeReduceMotion(), prefetchSplashLogo()]);
  await loadEnv();
  await init();
  orientation();
  guardClippedViews();
  showFocusRings();
  SplashBinding.loadScreens = loadScreens;
  SplashBinding.textFonts = laterFonts;
  // Should the app's copy never be drawn in full, the page's splash still gives way to the
  // walkthrough.
  void afterHandOver().then(removePageSplash);
  new InitialBinding(new SplashBinding()).dependencies();
  await (Platform.OS === 'web' ? firstFrameNeeds : Promise.all([firstFrameNeeds, wordmarkFont]));
}

let started: Promise<void> | undefined;
const startOnce = () => (started ??= main());

type Screens = typeof import('./app_screens');

/** How long after the navigator's take-over the hand-over waits at most for the walkthrough. */
const walkthroughBuildMs = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The screens, once their modules have run; until then the shell paints the splash on its own. */
const screens = observable.box<Screens | undefined>(undefined, { deep: false });

/**
 * Asked for by the splash as it starts. The navigator takes over from the shell once the
 * screens' modules have run and the splash's entrance has played, so that what the splash has
 * asked to build behind it gets built while it waits. A failure can be asked for again.
 */
async function loadScreens(): Promise<void> {
  const [module] = await Promise.all([runScreens(), splashEntranceSettled]);
  module.prepareScreens();
  runInAction(() => screens.set(module));
  await module.navigatorReady();
  // Bounded: should the walkthrough never be built ahead, the hand-over builds it as before.
  await Promise.race([module.walkthroughBuilt(), delay(walkthroughBuildMs)]);
  // What the screens ask for next waits for the text fonts, so as not to share the connection
  // with them, but not past the hand-over when they are late.
  void Promise.race([laterFonts(), afterHandOver()]).then(() => {
    module.screensShown();
    screensReady();
  });
}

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
function BootSplash() {
  useEffect(() => {
    // A task posted from a frame callback runs once that frame is drawn. Not cancelled when
    // the navigator takes over within that frame (animations off, screens at hand): what
    // waits for the first frame must still get it.
    requestAnimationFrame(() => setTimeout(firstFrameShown, 0));
    // The page's own splash, over this one until it is drawn the same, then gives way.
    void takeOverPageSplash(fontFamilies[600], splashEntranceSettled);
  }, []);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.root} role="main">
      <SplashScreen />
    </SafeAreaView>
  );
}

/** The root element: the frame that sets the design-unit scale, the backdrop, the navigator. */
export const MyApp = observer(function MyApp() {
  const [ready, setReady] = useState(false);
  const window = useWindowDimensions();
  const [loaded, setLoaded] = useState<Screens>();

  // The navigator is built in slices between the page's other work, the splash on screen
  // meanwhile: built at once, it would hold the page for longer than a frame may wait.
  useEffect(
    () =>
      reaction(
        () => screens.get(),
        (module) => startTransition(() => setLoaded(module)),
        { fireImmediately: true },
      ),
    [],
  );

  useEffect(() => {
    startOnce().then(() => setReady(true));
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
              <AppBackground>{loaded ? <loaded.AppNavigator /> : <BootSplash />}</AppBackground>
            ) : null}
            {loaded ? <loaded.ToastHost /> : null}
          </View>
        </View>
        {loaded ? <loaded.OverlayHost /> : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#F5F7FD' },
  // A browser scrolls even a clipped view to reveal a focused field (a page sliding in lies
  // past the frame's edge meanwhile), which moves the page under a finger between press and
  // lift; there the frame cannot scroll at all.
  frame: {
    flex: 1,
    ...(Platform.OS === 'web' ? webStyle<ViewStyle>({ overflow: 'clip' }) : { overflow: 'hidden' }),
  },
});
