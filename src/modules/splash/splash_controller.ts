import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { handedOver } from '../../utils/start_up';
import type { AssetPath } from '../../widgets/asset_images';
import { splashDuration } from './splash_effects';

export { splashDuration };

/**
 * How long past its 2500 ms the splash waits for late text fonts before the walkthrough shows
 * in a stand-in face. With the hand-over's own frames the walkthrough is then still drawn
 * within 2800 ms of the splash's first frame.
 */
export const fontGraceMs = 150;

/** Settles once the screens can be shown; rejects when their code could not be loaded. */
export type ScreensLoader = () => Promise<void>;

/** Settles once the text fonts have arrived or failed; never rejects. */
export type FontsLoader = () => Promise<void>;

/** Calls `timeUp` once the splash has been shown for its 2500 ms. */
export type SplashTimer = (timeUp: () => void) => void;

export class SplashController implements Controller {
  logoPath: AssetPath = 'assets/icons/app_logo.png';
  /** The screens' code did not arrive: the splash offers to load it again. */
  loadFailed = false;

  private _timeUp = false;
  private _screensReady = false;
  /** The text fonts are here, or have been waited for as long as the hand-over may wait. */
  private _fontsDone = false;
  private _handedOver = false;
  private _graceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _loadScreens: ScreensLoader = () => Promise.resolve(),
    private readonly _textFonts: FontsLoader = () => Promise.resolve(),
    private readonly _timer: SplashTimer = (timeUp) => setTimeout(timeUp, splashDuration),
  ) {
    makeAutoObservable<SplashController, '_loadScreens' | '_textFonts' | '_timer' | '_graceTimer'>(
      this,
      { _loadScreens: false, _textFonts: false, _timer: false, _graceTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Done well within the splash, before the walkthrough can ask whether a session is stored.
    void Registry.find(SessionStore).resumeSession();
    this._navigateToNextScreen();
  }

  onClose(): void {
    clearTimeout(this._graceTimer);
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
    // The 2500 ms, the screens' code and the text fonts run side by side; the last of them
    // hands over, except that fonts later than the grace are not waited for.
    this._timer(this._timeIsUp);
    void this._textFonts().then(this._fontsWaited);
    void this._load();
  }

  private _timeIsUp(): void {
    this._timeUp = true;
    this._handOver();
    if (!this._fontsDone) this._graceTimer = setTimeout(this._fontsWaited, fontGraceMs);
  }

  private _fontsWaited(): void {
    this._fontsDone = true;
    this._handOver();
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
    if (!this._timeUp || !this._screensReady || !this._fontsDone || this._handedOver) return;
    this._handedOver = true;
    Nav.offAllNamed(Routes.walkthrough);
    handedOver();
  }
}
