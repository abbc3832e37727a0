/** A screen from scripts/new_screen.mjs, in a mirror of the project, joins the route table and works. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';

import type { Bindings } from '../binding/controller';
import { Registry } from '../binding/registry';
import { Nav } from '../navigation/navigation';
import { screenSize } from '../app_values/screen_util';
import { generate, mirrorProject } from '../../scripts/support/project_mirror';

// The route table brings every screen, the chat's recogniser among them.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: {} }));
// Uses the mock the library ships, so the screen can be rendered without a native safe area
// provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * These three types describe only the members used below. The modules are loaded from a path known
 * only at run time, so the compiler cannot infer their types.
 */
type Content = { Screen: ComponentType; binding?: Bindings };
type Table = { AppPages: { pages: { name: string; content: () => Promise<Content> }[] } };
type Texts = { TranslationService: { init(readLocale: () => { languageCode: string }): void } };

describe('a generated screen', () => {
  let project: string;

  beforeAll(() => {
    project = mirrorProject();
    const { code, output } = generate(project, 'reading_list');
    // Throwing the generator's output puts its own message in the test report.
    if (code !== 0) throw new Error(output);
  });
  // The mirror is made once for the suite and removed once, while the registry and the spies are
  // reset after each test.
  afterAll(() => rmSync(project, { recursive: true, force: true }));
  afterEach(() => {
    Registry.reset();
    jest.restoreAllMocks();
  });

  it('has its row in the route table, and its button goes through its controller', async () => {
    // The path leads into the mirror, so this is the table the generator has edited, not the
    // project's own.
    const { AppPages } = jest.requireActual<Table>(join(project, 'src/route/app_pages'));
    const page = await AppPages.pages
      .find((entry) => entry.name === '/route_reading_list')
      ?.content();
    // A missing row ends up here as well, since `?.` turns it into undefined.
    if (!page?.binding) throw new Error('the table has no bound /route_reading_list');
    const { TranslationService } = jest.requireActual<Texts>(
      join(project, 'src/translation/translation_service'),
    );
    TranslationService.init(() => ({ languageCode: 'en' }));
    screenSize.set(360, 690);
    // No navigator is mounted, so the call is stubbed and only counted.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);

    // Runs before the render, as the screen needs its controller registered by then.
    page.binding.dependencies();
    render(<page.Screen />);
    // The title is derived from the generated name: `reading_list` becomes 'Reading List'.
    expect(screen.getByText('Reading List')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
