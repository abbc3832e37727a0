import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { SessionStore } from '../../session/session_store';
import type { AssetPath } from '../../widgets/asset_images';

export const splashDuration = 2500;

export class SplashController implements Controller {
  logoPath: AssetPath = 'assets/icons/app_logo.png';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    // Done well within the splash, before the walkthrough can ask whether a session is stored.
    void Registry.find(SessionStore).resumeSession();
    this._navigateToNextScreen();
  }

  private _navigateToNextScreen(): void {
    // Fires once; the splash offers no way out before it.
    setTimeout(() => Nav.offAllNamed(Routes.walkthrough), splashDuration);
  }
}
