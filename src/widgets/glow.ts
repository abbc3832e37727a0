/** One of the backdrop's blurred circles. */
export interface Glow {
  id: string;
  color: number;
  opacity: number;
  /** Diameter and position of the unblurred circle, in screen widths. */
  diameter: number;
  left: (width: number, height: number) => number;
  top: (width: number, height: number) => number;
}
