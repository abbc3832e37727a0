/*
 * Checks that arguments remembered under a route's key are read back only while that key is in
 * force, and only when the matching route is asked for. The setup remembers three routes, the
 * tests read them through withArgumentsOf, and the cleanup empties the shared Nav so that no key
 * reaches the next test.
 */
import { Nav } from './navigation';
import { Routes, type RouteName } from './route_names';

afterEach(() => Nav.forgetRoutesNotIn(new Set()));

/** What a controller created for the route `key` reads as the arguments of `asked`. */
function readWhileCreating(key: string, asked: RouteName): unknown {
  return Nav.withArgumentsOf(key, () => Nav.arguments(asked));
}

describe('Nav.arguments', () => {
  beforeEach(() => {
    Nav.rememberArguments('chat-1', Routes.chat, { isVerse: true });
    Nav.rememberArguments('otp-1', Routes.otpVerification, {
      email: 'ines@example.org',
      isFromForgot: true,
    });
    Nav.rememberArguments('home-1', Routes.home, undefined);
  });

  // The key gone-1 is never remembered in the setup, so its row covers a key Nav does not hold.
  it.each<[string, string, RouteName, unknown]>([
    ['the chat its verse flag', 'chat-1', Routes.chat, { isVerse: true }],
    [
      'the code screen its e-mail and origin',
      'otp-1',
      Routes.otpVerification,
      { email: 'ines@example.org', isFromForgot: true },
    ],
    ['a route opened without arguments nothing', 'home-1', Routes.home, undefined],
    ['a controller asking for another route nothing', 'chat-1', Routes.otpVerification, undefined],
    ['a route that has left the stack nothing', 'gone-1', Routes.chat, undefined],
  ])('gives %s', (_name, key, asked, expected) => {
    expect(readWhileCreating(key, asked)).toEqual(expected);
  });

  it('forgets the arguments of routes that left the stack', () => {
    // The set names the routes that stay, not those to drop: otp-1 is kept and chat-1 is
    // forgotten.
    Nav.forgetRoutesNotIn(new Set(['otp-1']));
    expect(readWhileCreating('chat-1', Routes.chat)).toBeUndefined();
    expect(readWhileCreating('otp-1', Routes.otpVerification)).toEqual({
      email: 'ines@example.org',
      isFromForgot: true,
    });
  });

  it('types the arguments by the route asked for, and answers only for that route', () => {
    // The annotations and the expected errors are checked by the type checker. At run time the
    // optional chaining is needed, because under chat-1 the reads for other routes give undefined.
    const read = () => {
      const chat: { isVerse?: boolean } | undefined = Nav.arguments(Routes.chat);
      const code: { email?: string; isFromForgot?: boolean } | undefined = Nav.arguments(
        Routes.otpVerification,
      );
      // @ts-expect-error the code screen is never sent the chat's flag
      const wrong = Nav.arguments(Routes.otpVerification)?.isVerse;
      // @ts-expect-error a route without arguments has no fields to read
      const none = Nav.arguments(Routes.home)?.email;
      return [chat, code, wrong, none];
    };
    expect(Nav.withArgumentsOf('chat-1', read)).toEqual([
      { isVerse: true },
      undefined,
      undefined,
      undefined,
    ]);
  });
});
