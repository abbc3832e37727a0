import type { UserData } from '../../models/authentication/login_response_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';

/** The signed-in user's start page: the avatar and the two ways into the chat. */
export class HomeController {
  constructor(private readonly session: SessionStore) {}

  /** The signed-in user as the app-wide session holds it; the avatar follows its changes. */
  get userData(): UserData {
    return this.getUserData();
  }

  getUserData(): UserData {
    return this.session.user;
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
