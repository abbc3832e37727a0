import { SplashScreen } from '../modules/splash/splash_screen';
import { WalkthroughScreen } from '../modules/walkthrough/walkthrough_screen';
import { Routes, type RouteName } from '../navigation/route_names';
import { atHand, retryingLoader, type RetryingLoader } from '../utils/retrying_loader';
import { afterHandOver, firstEntranceMs } from '../utils/start_up';
import type { PageContent } from './page_content';

export type { PageContent } from './page_content';

export type TransitionKind = 'slideFromRight' | 'fade';

export interface PageDefinition {
  name: RouteName;
  transition: TransitionKind;
  /** The route's modules: at hand once loaded (`loaded`), else on their way. */
  content: RetryingLoader<PageContent>;
}

/**
 * The chunk of the routes after the walkthrough. A failed download is asked for again by the
 * next route that needs it.
 */
const laterChunk = retryingLoader(() =>
  import('./later_routes').then((chunk) => chunk.laterRoutes),
);

/** A route whose modules come in the later chunk and run when the route is first built. */
function later(name: RouteName): RetryingLoader<PageContent> {
  return retryingLoader(async () => {
    const content = (await laterChunk())[name];
    if (!content) throw new Error(`${name} has no row among the later routes`);
    return content();
  });
}

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
};

/** The route table: the splash and the walkthrough it leads to are at hand from the start. */
export class AppPages {
  static readonly initial: RouteName = Routes.splash;

  static readonly pages: readonly PageDefinition[] = [
    {
      name: Routes.splash,
      transition: 'slideFromRight',
      content: atHand({ Screen: SplashScreen }),
    },
    {
      name: Routes.walkthrough,
      transition: 'fade',
      content: atHand({ Screen: WalkthroughScreen }),
    },
    { name: Routes.login, transition: 'slideFromRight', content: later(Routes.login) },
    { name: Routes.signup, transition: 'slideFromRight', content: later(Routes.signup) },
    {
      name: Routes.forgotPassword,
      transition: 'slideFromRight',
      content: later(Routes.forgotPassword),
    },
    {
      name: Routes.otpVerification,
      transition: 'slideFromRight',
      content: later(Routes.otpVerification),
    },
    {
      name: Routes.createNewPassword,
      transition: 'slideFromRight',
      content: later(Routes.createNewPassword),
    },
    {
      name: Routes.passwordChanged,
      transition: 'slideFromRight',
      content: later(Routes.passwordChanged),
    },
    { name: Routes.home, transition: 'slideFromRight', content: later(Routes.home) },
    { name: Routes.chat, transition: 'slideFromRight', content: later(Routes.chat) },
    { name: Routes.setting, transition: 'slideFromRight', content: later(Routes.setting) },
    { name: Routes.myProfile, transition: 'slideFromRight', content: later(Routes.myProfile) },
    {
      name: Routes.changePassword,
      transition: 'slideFromRight',
      content: later(Routes.changePassword),
    },
  ];

  /**
   * Once the walkthrough has played its entrance, downloads the later routes' chunk and runs
   * their modules one at a time in the app's idle moments, so that the first visit to a route
   * does not wait. A route asked for earlier loads them itself; a failed download waits for
   * the route that needs it. Settles once every route is ready, or the download has failed.
   */
  static buildContentsWhenIdle(): Promise<void> {
    const waiting = AppPages.pages.filter((page) => !page.content.loaded);
    return new Promise<void>((done) => {
      const next = () => {
        const page = waiting.shift();
        if (!page) return done();
        page.content().then(() => whenIdle(next), done);
      };
      void afterHandOver().then(() => setTimeout(() => whenIdle(next), firstEntranceMs));
    });
  }
}
