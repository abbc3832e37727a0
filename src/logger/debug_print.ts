/** Development-only console line, for the few debug messages the app prints; quiet under tests. */
export function debugPrint(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(message);
}
