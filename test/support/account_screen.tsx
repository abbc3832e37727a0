import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Bindings } from '../../src/binding/controller';
import { Registry } from '../../src/binding/registry';
import { LocalStorage } from '../../src/config/local_storage';
import { APIRepository } from '../../src/repository/api_repository';
import { OverlayHost } from '../../src/widgets/overlay_host';
import { SessionStore } from '../../src/session/session_store';
import { overlays } from '../../src/navigation/overlays';
import { screenSize } from '../../src/app_values/screen_util';

/**
 * Renders an account screen with the host that draws its sheets and dialogs: the app-wide
 * services registered as start-up registers them, then the route's binding run.
 */
export function renderAccountScreen(
  screen: ReactElement,
  binding: Bindings,
  services: { repository: APIRepository; storage: LocalStorage; session: SessionStore },
) {
  screenSize.set(360, 690);
  Registry.lazyPut(APIRepository, () => services.repository, { fenix: true });
  Registry.lazyPut(LocalStorage, () => services.storage, { fenix: true });
  Registry.lazyPut(SessionStore, () => services.session);
  binding.dependencies();
  return render(
    <>
      {screen}
      <OverlayHost />
    </>,
  );
}

export function tearDownAccountScreen(): void {
  overlays.closeAll();
  Registry.reset();
  // Closed sheets leave the screen on a timer; the next test starts with none on the way out.
  act(() => jest.runOnlyPendingTimers());
}
