/*
 * Drives the profile controller without a screen and checks its inputs, the requests it sends, the
 * stored record, the session and the navigation. `setup` fixes the clock, signs the demo user in
 * and builds the controller for a known visit. The demo repository replies after `demoDelayMs` of
 * simulated time, so a test that needs a reply must advance the clock before or while it awaits
 * the request. Failures are made by replacing a single repository or session method with a
 * rejecting one.
 */
import { log } from '../../logger/log';
import { UserData } from '../../models/authentication/login_response_model';
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoPassword } from '../../repository/mock/demo_config';
import { Nav } from '../../navigation/navigation';
import { showToast } from '../../utils/custom_toast';
import type { PickedImage } from '../../widgets/image_utils';
import { setUpAccountTest, signIn, tearDownAccountTest } from '../../../test/support/account_test';
import { MyProfileController, uploadPartFor } from './my_profile_controller';

jest.mock('../../utils/custom_toast');

/** A quarter past ten on 15 June 2026: 5840 days earlier is 19 June 2010. */
const now = new Date(2026, 5, 15, 10, 15);

/** The route visit the controller is made for, as its binding would make it. */
const visit = 'profile-visit-1';

/**
 * A `stored` record replaces the demo user's before the controller exists, because `onInit` copies
 * the session's user into the inputs only once.
 */
async function setup(stored?: UserData) {
  const kit = setUpAccountTest();
  // Must come before the controller is made: its `selectedDate` is worked out from the clock at
  // construction.
  jest.setSystemTime(now);
  signIn(kit.session, demoEmail, demoPassword);
  if (stored) await kit.session.signIn(stored);
  // The controller asks for its visit in a field initialiser, so it has to be constructed inside
  // this call to belong to `visit`.
  const controller = Nav.withArgumentsOf(
    visit,
    () => new MyProfileController(kit.repository, kit.session),
  );
  controller.onInit();
  // Lets calls through, so the demo reply still arrives unless a test replaces the method.
  const updateProfile = jest.spyOn(kit.repository, 'updateProfile');
  return { ...kit, controller, updateProfile };
}

/**
 * The order is name, date of birth, e-mail; the expected arrays below depend on it.
 */
const inputs = (controller: MyProfileController) => [
  controller.nameController.text,
  controller.dobController.text,
  controller.emailController.text,
];

afterEach(tearDownAccountTest);

describe('MyProfileController', () => {
  describe('loading', () => {
    it.each([
      [
        'a full record',
        new UserData({
          fullName: 'Ada Byrne',
          email: 'ada@example.org',
          date_of_birth: '2001-02-03',
        }),
        ['Ada Byrne', '03/02/2001', 'ada@example.org'],
      ],
      [
        'a record without a date of birth',
        new UserData({ fullName: 'Ada Byrne', email: 'ada@example.org' }),
        ['Ada Byrne', '', 'ada@example.org'],
      ],
      ['an empty record', new UserData(), ['', '', '']],
      ['a date that cannot be read', new UserData({ date_of_birth: 'soon' }), ['', '', '']],
    ])('fills the inputs from %s', async (_name, stored, expected) => {
      const { controller } = await setup(stored);
      expect(inputs(controller)).toEqual(expected);
      // Stays empty even when a stored date is shown. Only the date sheet's Save sets it, which is
      // how an update can tell a newly chosen date from one merely displayed.
      expect(controller.formattedDob).toBe('');
      expect([controller.isEditable, controller.isLoading, controller.profileImagePath]).toEqual([
        false,
        false,
        '',
      ]);
    });
  });

  describe('date of birth', () => {
    it('Save without moving the wheel takes the day 5840 days before the controller was made', async () => {
      const { controller, nav } = await setup();
      // Moves the clock five days on after construction. Had the start date been worked out again
      // at Save, the result would be 24 June 2010 instead of 19 June.
      jest.setSystemTime(new Date(2026, 5, 20));
      controller.saveSelectedDate();
      expect(nav.closeSheet.mock.calls).toEqual([[visit]]);
      expect([controller.dobController.text, controller.formattedDob]).toEqual([
        '19/06/2010',
        '2010-06-19',
      ]);
    });

    it('shows a chosen 2001-02-03 as 03/02/2001 and sends it as 2001-02-03', async () => {
      const { controller, updateProfile } = await setup();
      controller.enableEdit();
      // Months count from 0 in `Date`, so 1 is February. A day and month that are both below 13
      // also show up a mix-up of the two formats.
      controller.setSelectedDate(new Date(2001, 1, 3));
      controller.saveSelectedDate();
      expect(controller.dobController.text).toBe('03/02/2001');
      // Not awaited, because the request goes out before the call returns and only its content
      // matters here.
      void controller.updateProfileApi();
      expect(updateProfile).toHaveBeenCalledWith({
        fullName: 'Mara Colvin',
        email: demoEmail,
        date_of_birth: '2001-02-03',
      });
    });
  });

  describe('Save', () => {
    it('sends trimmed values, makes the reply the session user, and leaves its own visit', async () => {
      const { controller, updateProfile, storage, session, nav } = await setup();
      controller.enableEdit();
      controller.nameController.setText('  Mara Quill ');
      // Kept pending so that the loading state can be seen before the reply arrives.
      const saving = controller.updateProfileApi();
      expect(controller.isLoading).toBe(true);
      // Without a date chosen the stored one is kept.
      expect(updateProfile).toHaveBeenCalledWith({
        fullName: 'Mara Quill',
        email: demoEmail,
        date_of_birth: '',
      });
      // Lets the demo delay pass; awaiting `saving` first would never finish, as simulated time
      // moves only when told to.
      await jest.advanceTimersByTimeAsync(demoDelayMs);
      await saving;

      expect(controller.isLoading).toBe(false);
      const saved = await storage.getSavedLoginData();
      // The empty date that was sent left the stored 1996-04-18 in place, while the trimmed name
      // was taken over.
      expect([saved?.fullName, saved?.date_of_birth]).toEqual(['Mara Quill', '1996-04-18']);
      expect(session.user.fullName).toBe('Mara Quill');
      expect(controller.userData.fullName).toBe('Mara Quill');
      // The visit, not whatever is on screen: a reopened profile is another visit.
      expect(nav.leave.mock.calls).toEqual([[visit]]);
      expect(nav.back).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });

    // The update replaces the user's record through `updateUser` and not through a new sign-in, so
    // the token read before and after must be the same.
    it('keeps the stored session token', async () => {
      const { controller, storage } = await setup();
      const token = storage.getAuthToken();
      void controller.updateProfileApi();
      await jest.advanceTimersByTimeAsync(demoDelayMs);
      expect(storage.getAuthToken()).toBe(token);
    });

    // Tells two kinds of failure apart: a rejected request is toasted, while an error thrown in
    // handling a good reply is logged. The loading state has to end in both cases, or Save would
    // stay blocked.
    it('a fault of the app after the reply ends the loading state and is logged, not toasted', async () => {
      const { controller, session } = await setup();
      const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      jest.spyOn(session, 'updateUser').mockRejectedValue(new Error('C not found'));
      // The save and the clock run side by side, because the save cannot settle until the delay
      // has passed.
      await Promise.all([
        controller.updateProfileApi(),
        jest.advanceTimersByTimeAsync(demoDelayMs),
      ]);
      expect(controller.isLoading).toBe(false);
      expect(showToast).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('C not found'));
    });

    it('toasts a failure and stays with the inputs as they were', async () => {
      const { controller, repository, nav } = await setup();
      // Rejects at once, so this test needs no advance of the clock.
      jest.spyOn(repository, 'updateProfile').mockRejectedValue('Server unavailable');
      controller.nameController.setText('Someone Else');
      await controller.updateProfileApi();
      expect(showToast).toHaveBeenCalledWith('Server unavailable');
      expect(controller.isLoading).toBe(false);
      expect(nav.leave).not.toHaveBeenCalled();
      expect(controller.nameController.text).toBe('Someone Else');
    });
  });

  describe('new picture', () => {
    const cropped: PickedImage = { path: 'file:///cache/ImageManipulator/3f2a.jpg' };

    it('shows the cropped file at once and sends it as a file part, without Save, navigation or message', async () => {
      const { controller, updateProfile, nav, storage, session } = await setup();
      const upload = controller.updateImageFile(Promise.resolve(cropped));
      // Gives the pending pick a turn to settle. The path is set and the request sent right after
      // it, before any simulated time has passed.
      await Promise.resolve();
      expect(controller.profileImagePath).toBe(cropped.path);
      // Only the picture is in the request; name, e-mail and date are left out, so a half-typed
      // edit is not saved along with it.
      expect(updateProfile).toHaveBeenCalledWith({
        profile_pic: { uri: cropped.path, name: cropped.path, type: 'image/jpeg' },
      });
      await jest.advanceTimersByTimeAsync(demoDelayMs);
      await upload;

      expect(controller.loginResponse.message).toBe('Profile updated');
      expect((await storage.getSavedLoginData())?.email).toBe(demoEmail);
      expect(session.user.updated_at).toBe(controller.loginResponse.data?.updated_at);
      expect(nav.leave).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
    });

    // The reply updates the session's user, but the inputs are filled from it only in `onInit`.
    // Refilling them on each change of the session would wipe out what the user is typing.
    it('an upload reply while the user is typing leaves the inputs as typed', async () => {
      const { controller, session } = await setup();
      controller.enableEdit();
      controller.nameController.setText('Mara Q');
      controller.setSelectedDate(new Date(2001, 1, 3));
      controller.saveSelectedDate();
      const before = session.user.updated_at;
      await Promise.all([
        controller.updateImageFile(Promise.resolve(cropped)),
        jest.advanceTimersByTimeAsync(demoDelayMs),
      ]);
      // Proves that the reply really reached the session; without this, unchanged inputs could
      // simply mean that nothing had arrived.
      expect(session.user.updated_at).not.toBe(before);
      expect(inputs(controller)).toEqual(['Mara Q', '03/02/2001', demoEmail]);
    });

    // The picks are functions, so the rejected promise is created inside its own test, where the
    // controller handles it, and not while the table is being built.
    it.each([
      ['nothing picked', () => Promise.resolve(undefined)],
      ['a refused permission', () => Promise.reject(new Error('Camera permission refused'))],
    ])('%s changes nothing and sends nothing', async (_name, pick) => {
      const { controller, updateProfile } = await setup();
      await controller.updateImageFile(pick());
      expect(controller.profileImagePath).toBe('');
      expect(updateProfile).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });

    it('toasts a failed upload and keeps showing the picked file', async () => {
      const { controller, repository } = await setup();
      // A plain string is shown as it is; an `Error` would be toasted with "Error: " in front,
      // since the controller turns the reason into text with `String`.
      jest.spyOn(repository, 'updateProfile').mockRejectedValue('Upload failed');
      await controller.updateImageFile(Promise.resolve(cropped));
      expect(showToast).toHaveBeenCalledWith('Upload failed');
      // The path is set before sending and is not put back when the upload fails.
      expect(controller.profileImagePath).toBe(cropped.path);
    });

    // The extension is matched in any case and lowered before the lookup, so `JPG` gives
    // `image/jpeg`. In the last path the final dot is followed by more than letters and digits, so
    // no extension is found and the JPEG default applies.
    it.each([
      ['file:///cache/a.JPG', 'image/jpeg'],
      ['file:///cache/a.png', 'image/png'],
      ['blob:http://127.0.0.1:8123/2f8c-41d0', 'image/jpeg'],
    ])('names the part %s by its path with type %s', (path, type) => {
      expect(uploadPartFor(path)).toEqual({ uri: path, name: path, type });
    });
  });
});
