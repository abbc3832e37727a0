import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import type { LocalStorage } from '../../config/local_storage';
import { UserData } from '../../models/authentication/login_response_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';

/** The signed-in user's start page: the avatar and the two ways into the chat. */
export class HomeController extends Controller {
  userData = new UserData();

  constructor(private readonly storage: LocalStorage) {
    super();
    makeObservable(this, { userData: observableRef });
  }

  onInit(): void {
    void this.getUserData();
  }

  /** Also run by the profile screen after an edit, so the avatar follows it. */
  async getUserData(): Promise<void> {
    const user = await this.storage.getSavedLoginData();
    if (user) runInAction(() => (this.userData = user));
  }

  openSettings(): void {
    Nav.toNamed(Routes.setting);
  }

  /** The chat with the charity question already asked. */
  openVerse(): void {
    Nav.toNamed(Routes.chat, { isVerse: true });
  }

  /** The chat with the suggested questions. */
  openShowMe(): void {
    Nav.toNamed(Routes.chat);
  }
}
