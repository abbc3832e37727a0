/*
 * Checks that screens showing the user change together when the session does. Three controllers
 * share one session store, and a MobX reaction records the names they give each time one of them
 * changes. Each case signs in, renames, logs out or deletes the account through the real
 * controllers, then expects exactly one recorded moment with the same name three times. A screen
 * that lagged behind would leave an extra, mixed entry.
 */
import { reaction } from 'mobx';

import { UserData } from '../models/authentication/login_response_model';
import { ChatController } from '../modules/chat/chat_controller';
import { FakeSpeechRecognizer, FakeTextToSpeech } from '../../test/support/speech_fakes';
import { HomeController } from '../modules/home/home_controller';
import { AuthController } from '../modules/login/auth_controller';
import { LoginController } from '../modules/login/login_controller';
import { MyProfileController } from '../modules/my_profile/my_profile_controller';
import { SettingController } from '../modules/setting/setting_controller';
import { APIRepository, demoDelayMs } from '../repository/api_repository';
import { demoEmail, demoPassword } from '../repository/mock/demo_config';
import { MockDb } from '../repository/mock/mock_db';
import { RequestModel } from '../repository/request_model';
import { SessionStore } from '../session/session_store';
import { setUpSessionTest, tearDownSessionTest } from '../../test/support/session_test';
import { showToast } from '../utils/custom_toast';
import { ChatService } from '../repository/chat_service';

jest.mock('../utils/custom_toast');

let repository: APIRepository;
let newSession: () => SessionStore;

// Gives each test its own repository and session factory; the parentheses let the destructuring
// assign to the variables above.
beforeEach(() => {
  ({ repository, newSession } = setUpSessionTest());
});

afterEach(tearDownSessionTest);

/** The demo account signed in as the login screen does, with the reply's record. */
async function signedInAsDemo(session: SessionStore): Promise<void> {
  // Asks the mock database directly, without the repository's delay, so no clock step is needed
  // here.
  const account = MockDb.login(RequestModel.loginRequestModel(demoEmail, demoPassword));
  await session.signIn(UserData.fromJson(account.data!));
}

describe('SessionStore and the screens that show the user', () => {
  /**
   * Home's avatar, chat's avatar and the settings header, each read through its own screen's
   * controller. Every run of the reaction is one moment the three could be seen together.
   */
  function observe(session: SessionStore) {
    const home = new HomeController(session);
    const chat = new ChatController(
      session,
      repository,
      new FakeSpeechRecognizer(),
      new FakeTextToSpeech(),
      () => new ChatService(),
    );
    const setting = new SettingController(repository, session, {
      showLogout: () => {},
      showDeleteAccount: () => {},
    });
    const moments: (string | undefined)[][] = [];
    // The first reading is not recorded, only later ones. Each reading is a new array, which MobX
    // compares by identity, so every rerun counts as a moment even if the names are equal. A name
    // changed in two separate steps would thus give two entries.
    const stop = reaction(
      () => [home.userData, chat.userData, setting.userData].map((user) => user.fullName),
      (names) => moments.push(names),
    );
    return { setting, moments, stop };
  }

  // Each case holds its name, whether the demo user is signed in beforehand, the action, and the
  // name expected afterwards; undefined stands for no user.
  it.each([
    [
      'sign-in',
      false,
      async (session: SessionStore) => {
        const login = new LoginController(
          repository,
          session,
          () => new AuthController(session, repository),
        );
        login.fillDemoCredentials();
        login.loginApi();
        await jest.advanceTimersByTimeAsync(demoDelayMs);
      },
      'Mara Colvin',
    ],
    [
      'a profile update',
      true,
      async (session: SessionStore) => {
        const profile = new MyProfileController(repository, session);
        profile.onInit();
        profile.nameController.setText('Mara Quill');
        // The update and the clock step start together: awaiting the update alone would never end,
        // as its reply waits for the timer.
        await Promise.all([profile.updateProfileApi(), jest.advanceTimersByTimeAsync(demoDelayMs)]);
      },
      'Mara Quill',
    ],
    [
      'logout',
      true,
      async (_session: SessionStore, setting: SettingController) => setting.logout(),
      undefined,
    ],
    [
      'account deletion',
      true,
      async (_session: SessionStore, setting: SettingController) => {
        setting.deleteAccountApi(true);
        await jest.advanceTimersByTimeAsync(demoDelayMs);
      },
      undefined,
    ],
  ])('%s changes every observer at once', async (_name, signedIn, run, expected) => {
    const session = newSession();
    // Done before observing, so that this sign-in is not recorded as a moment of its own.
    if (signedIn) await signedInAsDemo(session);
    const { setting, moments, stop } = observe(session);
    await run(session, setting);
    stop();
    // For the profile update this is one entry with "Mara Quill" three times. An empty list fails
    // too, so a change that reaches no screen is noticed.
    expect(moments).toEqual([[expected, expected, expected]]);
    expect(showToast).not.toHaveBeenCalledWith(expect.stringMatching(/not found|Error/));
  });
});
