/* eslint-disable @typescript-eslint/no-require-imports -- the screens' modules run when asked */
/**
 * The root of the screens' chunk, which the export makes of `import('./screens_chunk')`: the
 * chunk downloads beside the entry, and this small module is all its arrival runs. The rest
 * runs in steps, once the splash's first frame is drawn.
 */
import { runAnimated } from './animated_step';

type Screens = typeof import('./app_screens');

/**
 * The screens' modules in the order they are run, the heaviest packages first, each in a task
 * of its own: run at once, they would hold the page for longer than a frame may wait.
 */
const screensSteps: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  runAnimated,
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('react-native-svg'),
  () => require('./translation/translation_service'),
  () => require('./route/app_navigator'),
  () => require('./modules/walkthrough/walkthrough_screen'),
  () => require('./widgets/overlay_host'),
  () => require('./app_screens'),
];

/** Runs the steps, waiting for `nextTask` before each; rejects when one of them throws. */
export async function runScreenSteps(nextTask: () => Promise<void>): Promise<Screens> {
  for (const step of screensSteps) {
    await nextTask();
    step();
  }
  return require('./app_screens') as Screens;
}
