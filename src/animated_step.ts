/** On phones the animation code is part of React Native's core, which has already run. */
export const runAnimated = (): unknown => undefined;
