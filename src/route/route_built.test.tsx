import { act, render } from '@testing-library/react-native';

import { InitialBinding } from '../binding/initial_binding';
import { SplashBinding } from '../modules/splash/splash_binding';
import { Routes } from '../navigation/route_names';
import { screenSize } from '../app_values/screen_util';
import { AppNavigator } from './app_navigator';
import * as routeBuilt from './route_built';
import { endAppInMemory } from '../../test/support/app_in_memory';
import { memoryStores } from '../../test/support/memory_stores';
import { freshDemoBackend } from '../../test/support/demo_backend';
import { americanEnglish, setLocale } from '../../test/support/locale';

jest.mock('../utils/custom_toast');

/** Whether the walkthrough's screen has been committed: a child's effects run before its parents'. */
const mockWalkthrough = { committed: false };
jest.mock('../modules/walkthrough/walkthrough_screen', () => ({
  WalkthroughScreen: function Walkthrough() {
    // React is fetched inside the function because Jest lifts this mock above the imports.
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockWalkthrough.committed = true;
    }, []);
    return null;
  },
}));

describe('the walkthrough built behind the splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    screenSize.set(360, 690);
    setLocale(americanEnglish);
  });

  afterEach(endAppInMemory);

  it('is reported built only once it has been drawn, which the hand-over waits for', async () => {
    const committedWhenSettled: boolean[] = [];
    const settle = routeBuilt.routeSettled;
    // The spy still calls the real function, kept above; otherwise `afterRouteSettled` would never
    // resolve.
    jest.spyOn(routeBuilt, 'routeSettled').mockImplementation((name) => {
      if (name === Routes.walkthrough) committedWhenSettled.push(mockWalkthrough.committed);
      settle(name);
    });
    memoryStores();
    freshDemoBackend();
    new InitialBinding(new SplashBinding()).dependencies();
    render(<AppNavigator />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // One entry means one report, and `true` means the screen's effect had already run by then.
    expect(committedWhenSettled).toEqual([true]);
    await expect(routeBuilt.afterRouteSettled(Routes.walkthrough)).resolves.toBeUndefined();
  });
});
