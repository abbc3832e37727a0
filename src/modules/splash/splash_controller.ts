import { makeObservable, observable } from 'mobx';

import { Controller } from '../../binding/controller';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import type { AssetPath } from '../../widgets/asset_images';

export const splashDuration = 2500;

export class SplashController extends Controller {
  logoPath: AssetPath = 'assets/icons/app_logo.png';

  constructor() {
    super();
    makeObservable(this, { logoPath: observable });
  }

  override onInit(): void {
    this._navigateToNextScreen();
    super.onInit();
  }

  private _navigateToNextScreen(): void {
    // Fires once; the splash offers no way out before it.
    setTimeout(() => Nav.offAllNamed(Routes.walkthrough), splashDuration);
  }
}
