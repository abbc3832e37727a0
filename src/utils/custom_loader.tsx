import { ActivityIndicator } from 'react-native';

import { overlays, showDialog } from '../navigation/overlays';

let currentOverlay: number | undefined;

/** The full-screen progress overlay; one app-wide slot holds the overlay that is showing. */
export class CustomLoader {
  show(): void {
    currentOverlay = showDialog(
      () => <ActivityIndicator size="large" color="#3F63D8" accessibilityLabel="Loading" />,
      { dismissible: true, label: 'Loading' },
    );
  }

  dismiss(): void {
    if (currentOverlay === undefined) return;
    // An overlay the user already closed must not take anything else with it.
    if (overlays.isOpen(currentOverlay)) overlays.close(currentOverlay);
    currentOverlay = undefined;
  }
}
