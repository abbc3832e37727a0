/* eslint-disable @typescript-eslint/no-require-imports -- the module runs when its step comes */
/** In a browser, the stack navigator's animation code: the heaviest of its packages. */
export const runAnimated = (): unknown => require('react-native-web/dist/exports/Animated');
