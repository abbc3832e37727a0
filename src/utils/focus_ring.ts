/** Phones draw no focus ring: their controls are reached by touch and screen readers. */
export function showFocusRings(): void {}
