import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { handedOver } from '../../utils/start_up';
import type { AssetPath } from '../../widgets/asset_images';

export const splashDuration = 2500;

/** Settles once the screens can be shown; rejects when their code could not be loaded. */
export type ScreensLoader = () => Promise<void>;

export class SplashController implements Controller {
  logoPath: AssetPath = 'assets/icons/app_logo.png';
  /** The screens' code did not arrive: the splash offers to load it again. */
  loadFailed = false;

  private _timeUp = false;
  private _screensReady = false;
  private _handedOver = false;

  constructor(private readonly _loadScreens: ScreensLoader = () => Promise.resolve()) {
    makeAutoObservable<SplashController, '_loadScreens'>(
      this,
      { _loadScreens: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Done well within the splash, before the walkthrough can ask whether a session is stored.
    void Registry.find(SessionStore).resumeSession();
    this._navigateToNextScreen();
  }

  /** Loads the screens' code again after a failure. */
  retry(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    void this._load();
  }

  private _navigateToNextScreen(): void {
    // Built behind the splash as soon as the navigator is there, so the hand-over only shows it.
    Nav.preload(Routes.walkthrough);
    // The 2500 ms and the screens' code run side by side; the later of the two hands over.
    setTimeout(() => {
      this._timeUp = true;
      this._handOver();
    }, splashDuration);
    void this._load();
  }

  private async _load(): Promise<void> {
    try {
      await this._loadScreens();
    } catch {
      this._failed();
      return;
    }
    this._screensReady = true;
    this._handOver();
  }

  private _failed(): void {
    this.loadFailed = true;
  }

  private _handOver(): void {
    if (!this._timeUp || !this._screensReady || this._handedOver) return;
    this._handedOver = true;
    Nav.offAllNamed(Routes.walkthrough);
    handedOver();
  }
}
