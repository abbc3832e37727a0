import { colors } from '../app_values/colors';
import { overlays, showDialog } from '../navigation/overlays';
import { ActivitySpinner } from './activity_spinner';
import { r } from '../app_values/screen_util';
import { tr } from '../translation/translation_service';

let currentOverlay: number | undefined;

/** The full-screen progress overlay; one app-wide slot holds the overlay that is showing. */
export class CustomLoader {
  show(): void {
    currentOverlay = showDialog(
      () => <ActivitySpinner radius={r(16)} color={colors.primaryBlue} label={tr('keyLoading')} />,
      { dismissible: true, label: tr('keyLoading') },
    );
  }

  dismiss(): void {
    if (currentOverlay === undefined) return;
    // An overlay the user already closed must not take anything else with it.
    if (overlays.isOpen(currentOverlay)) overlays.close(currentOverlay);
    currentOverlay = undefined;
  }
}
