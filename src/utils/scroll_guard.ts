/** Phones have nothing to guard: views that clip never scroll there. */
export function guardClippedViews(): void {}
