/* eslint-disable @typescript-eslint/no-require-imports -- the screens' modules run when asked */
/**
 * The first module the entry runs after the runtime. In a browser the text faces are on their
 * way already when the export lists them (src/on_entry_arrival.ts), and start now otherwise,
 * instead of when start-up gets to them. The screens' modules come with the entry but run
 * only once the splash's first frame is drawn: running them is the longest work of the start.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';
import { afterFirstFrame } from './utils/start_up';

type Screens = typeof import('./app_screens');

if (Platform.OS === 'web') {
  // Registers the faces; a download already started is the one each uses.
  void splashFont();
  void laterFonts();
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The screens' modules in the order they are run, the heaviest packages first, each in a task
 * of its own: run at once, they would hold the page for longer than a frame may wait.
 */
const screensSteps: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('react-native-svg'),
  () => require('./translation/translation_service'),
  () => require('./route/app_navigator'),
  () => require('./modules/walkthrough/walkthrough_screen'),
  () => require('./widgets/overlay_host'),
  () => require('./app_screens'),
];

/**
 * Runs the screens' modules, once the splash's first frame is drawn, a few at a time between
 * the page's other work; rejects when one of them throws.
 */
export async function runScreens(): Promise<Screens> {
  await afterFirstFrame();
  for (const step of screensSteps) {
    await nextTask();
    step();
  }
  return require('./app_screens') as Screens;
}
