/**
 * The demo values of this build, each defined once. The backend, the screens' demo-fill
 * controls and the tests all import them from here.
 */

/** The demo account: the login chip, Google sign-in and every fallback of the demo backend use it. */
export const demoEmail = 'mara.colvin@demo.morvanechat.app';

/** The second seed account, at the same demo domain. */
export const secondDemoEmail = 'tomas.brandt@demo.morvanechat.app';

/** Seed password of the demo account, and what `demoPasswordNow` falls back to. */
export const demoPassword = 'Kilo@8670';

/** Seed password of the second account. */
export const secondDemoPassword = 'Perin@5073';

/** The only one-time code the demo backend accepts. */
export const demoOtp = '480917';

/** Session tokens are this 11-character prefix followed by the account id. */
export const demoTokenPrefix = 'demo-token-';
