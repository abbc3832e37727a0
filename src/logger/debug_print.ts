/** Development-only console line, for the few debug messages the app prints. */
export function debugPrint(message: string): void {
  if (__DEV__) console.log(message);
}
