/** What the date-of-birth wheel takes; apart from the wheel, so its lazy picker can read it too. */
export interface DobWheelProps {
  /** Where the wheel opens; also the latest day it offers. */
  latest: Date;
  /** Every settled movement, with the day under the wheel. */
  onChanged: (date: Date) => void;
}

/** The wheel needs a first row: it starts at this year. */
export const earliestWheelYear = 1900;
