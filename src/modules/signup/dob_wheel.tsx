/**
 * DobWheel: the date-of-birth wheel, shared by the screens that ask for a birth date.
 *
 *   <DobWheel latest={Date} onChanged={(date: Date) => ...} />
 *   preloadDobWheel(): Promise<unknown>   fetches the wheel ahead of the first opening
 *
 * The wheel picker and the date library it pulls in load on first use, not with the app:
 * until they are here the wheel's box stays empty at its full height.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { screenHeight } from '../../utils/screen_util';
import type { DobWheelProps } from './dob_wheel_props';

const loadPicker = () => import('./dob_wheel_picker');
const Picker = lazy(() => loadPicker().then((module) => ({ default: module.DobWheelPicker })));

export function preloadDobWheel(): Promise<unknown> {
  // A failed fetch is tried again when the wheel is shown.
  return loadPicker().catch(() => undefined);
}

/** Year, month and day columns, opening at `latest`, with no later day. */
export const DobWheel = observer(function DobWheel(props: DobWheelProps) {
  return (
    <Suspense fallback={<View style={{ height: screenHeight(0.35) }} />}>
      <Picker {...props} />
    </Suspense>
  );
});
