/*
 * Renders the profile screen on the account test kit and drives it by labels, buttons and test
 * ids, checking what the fields show, what reaches updateProfile and which navigation calls
 * follow. Each test starts with showProfile, which signs in, sets the spies and lets the first
 * loads settle; navigation is then mostly judged by call counts, which add up over the whole test.
 * The clock is fake, so replies and sheet animations move on only when a test advances it inside
 * act. The screen is taken down before the kit it was rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { UserData } from '../../models/authentication/login_response_model';
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoPassword } from '../../repository/mock/demo_config';
import { Nav } from '../../navigation/navigation';
import { overlays } from '../../navigation/overlays';
import { Routes } from '../../navigation/route_names';
import { imageFromCamera, imageFromGallery } from '../../widgets/image_utils';
import { renderAccountScreen, tearDownAccountScreen } from '../../../test/support/account_screen';
import { setUpAccountTest, signIn, tearDownAccountTest } from '../../../test/support/account_test';
import { MyProfileBinding } from './my_profile_binding';
import { latestBirthDate } from './my_profile_controller';
import { MyProfileScreen } from './my_profile_screen';

jest.mock('../../utils/custom_toast');
// Both pickers return undefined until a test gives them a result. The last Cancel test runs after
// both picks and expects no calls, so the counts have to be cleared between tests.
jest.mock('../../widgets/image_utils', () => ({
  imageFromCamera: jest.fn(),
  imageFromGallery: jest.fn(),
}));
// Only the animation is blanked; the dialog's title and its buttons still render and can be
// pressed.
jest.mock('../../widgets/image_picker_dialog_animation', () => ({ PickerAnimation: () => null }));
// The requireActual call sits inside the factory because jest hoists mocks above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Without an argument the screen shows the demo account. With one, a second sign-in replaces the
 * session's user before rendering, so the fields start from that record.
 */
async function showProfile(stored?: UserData) {
  const kit = setUpAccountTest();
  // The kit's stub of back is removed and a plain spy put in its place: the real back runs, and
  // its calls can still be counted.
  kit.nav.back.mockRestore();
  const back = jest.spyOn(Nav, 'back');
  kit.nav.currentRoute.mockReturnValue(Routes.myProfile);
  signIn(kit.session, demoEmail, demoPassword);
  if (stored) await kit.session.signIn(stored);
  // The spy has no implementation of its own, so the repository still answers, after demoDelayMs.
  const updateProfile = jest.spyOn(kit.repository, 'updateProfile');
  renderAccountScreen(<MyProfileScreen />, new MyProfileBinding(), kit);
  // Advancing by 0 ms runs pending promises and zero-delay timers, so the first query sees a
  // settled screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...kit, back, updateProfile };
}

/**
 * Looks the field up on each call, so props read after a rerender are the current ones.
 */
const input = (label: string) => screen.getByLabelText(label);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Taps the date input; in edit mode the sheet's module loads first. */
const tapDate = () => act(async () => fireEvent.press(input('Date of Birth')));
const save = () => fireEvent.press(screen.getByTestId('my-profile-save'));

afterEach(() => {
  tearDownAccountScreen();
  tearDownAccountTest();
});

describe('MyProfileScreen', () => {
  it('shows the stored record read-only until the edit icon, which then goes away', async () => {
    await showProfile();
    expect(
      [input('Name'), input('Date of Birth'), input('Email')].map((i) => i.props.value),
    ).toEqual(['Mara Colvin', '18/04/1996', demoEmail]);
    expect(input('Name').props.readOnly).toBe(true);
    // The press does reach the field, but openDate returns early while isEditable is false.
    await tapDate();
    expect(screen.queryByTestId('birthday-sheet')).toBeNull();

    tap('Edit profile');
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    expect(input('Name').props.readOnly).toBe(false);
    // Edit mode frees only the name: the date is set through its sheet, and the e-mail field is
    // read-only in both modes.
    expect([input('Date of Birth'), input('Email')].map((i) => i.props.readOnly)).toEqual([
      true,
      true,
    ]);
  });

  it('the date sheet saved without moving the wheel writes the latest day allowed, and Save sends it as yyyy-MM-dd', async () => {
    const { updateProfile, nav, session } = await showProfile();
    tap('Edit profile');
    // The outer spaces show the trimming: the request and the session both end up with 'Mara
    // Quill'.
    fireEvent.changeText(input('Name'), ' Mara Quill ');
    await tapDate();
    expect(screen.getByTestId('birthday-sheet')).toBeTruthy();
    // The wheel has not moved, so what is saved is the day the sheet opened at, not the stored
    // 18/04/1996.
    fireEvent.press(screen.getByTestId('birthday-save'));
    expect(screen.queryByTestId('birthday-sheet')).toBeNull();
    const latest = latestBirthDate();
    expect(input('Date of Birth').props.value).toBe(format(latest, 'dd/MM/yyyy'));

    save();
    // Checked before the clock moves, so the request must go out with the press itself. The same
    // day is shown as dd/MM/yyyy but sent as yyyy-MM-dd.
    expect(updateProfile).toHaveBeenCalledWith({
      fullName: 'Mara Quill',
      email: demoEmail,
      date_of_birth: format(latest, 'yyyy-MM-dd'),
    });
    await act(() => jest.advanceTimersByTimeAsync(demoDelayMs));
    // The one closeSheet comes from saving the date, the one leave from the successful update.
    expect([nav.closeSheet, nav.leave].map((call) => call.mock.calls.length)).toEqual([1, 1]);
    expect(session.user.fullName).toBe('Mara Quill');
  });

  it('Save outside edit mode still validates and sends the unchanged values with an empty date', async () => {
    const { updateProfile, nav } = await showProfile();
    // isEnabled is false here, yet the press still submits. No day was saved in the sheet, so the
    // date goes out as '' although the field shows the stored one.
    save();
    expect(updateProfile).toHaveBeenCalledWith({
      fullName: 'Mara Colvin',
      email: demoEmail,
      date_of_birth: '',
    });
    await act(() => jest.advanceTimersByTimeAsync(demoDelayMs));
    expect(nav.leave).toHaveBeenCalledTimes(1);
  });

  it('a record without a date of birth fails Save until a date is chosen', async () => {
    const { updateProfile } = await showProfile(
      new UserData({ fullName: 'Ada Byrne', email: 'ada@example.org' }),
    );
    save();
    // The failed field stops the submit before its callback, which is why no request follows.
    expect(screen.getByText('Date of Birth cannot be empty!')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it("the back arrow leaves the screen; the date sheet's Cancel closes only the sheet", async () => {
    const { back, nav } = await showProfile();
    tap('Edit profile');
    await tapDate();
    act(() => fireEvent.press(screen.getByTestId('birthday-cancel')));
    expect(overlays.isEmpty).toBe(true);
    expect([nav.closeSheet, nav.leave].map((call) => call.mock.calls.length)).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The counts include the earlier Cancel: closeSheet stays at 1 while leave goes from 0 to 1.
    // The arrow goes through leave, not through Nav.back.
    expect([nav.closeSheet, nav.leave, back].map((call) => call.mock.calls.length)).toEqual([
      1, 1, 0,
    ]);
  });

  describe('picture', () => {
    const cropped = { path: 'file:///cache/ImageManipulator/3f2a.jpg' };
    const openDialog = () =>
      act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Select Profile Image' })),
      );

    // Each row pairs a button's label with the picker it has to call.
    it.each([
      ['Take Image', imageFromCamera],
      ['Choose Image', imageFromGallery],
    ])(
      '%s closes the sheet, picks once it has slid out, and shows and sends the cropped file',
      async (choice, pick) => {
        const { updateProfile } = await showProfile();
        jest.mocked(pick).mockResolvedValue(cropped);
        await openDialog();
        expect(screen.getByText('Select Profile Image')).toBeTruthy();
        // Fully open first: a sheet closed before it has moved is gone at once on Android.
        await act(() => jest.advanceTimersByTimeAsync(400));
        await act(async () => tap(choice));

        // The sheet leaves the open overlays at once, while its slide-out is still tracked in
        // overlays.closing.
        expect(overlays.isEmpty).toBe(true);
        // A picker does not show over a sheet that is still on its way out.
        expect(pick).not.toHaveBeenCalled();
        // One advance covers the slide-out, the pick that waits for it and the start of the
        // upload.
        await act(() => jest.advanceTimersByTimeAsync(1000));
        expect(overlays.closing).toEqual([]);
        expect(pick).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId('my-profile-picked-picture').props.source).toEqual([
          expect.objectContaining({ uri: cropped.path }),
        ]);
        // The picture is sent without a tap on Save, and alone: no name, e-mail or date goes with
        // it. The full path also serves as the file name.
        expect(updateProfile).toHaveBeenCalledWith({
          profile_pic: { uri: cropped.path, name: cropped.path, type: 'image/jpeg' },
        });
      },
    );

    it('Cancel closes only the sheet', async () => {
      const { back, nav } = await showProfile();
      await openDialog();
      tap('Cancel');
      expect(overlays.isEmpty).toBe(true);
      expect([nav.closeSheet, nav.leave, back].map((call) => call.mock.calls.length)).toEqual([
        1, 0, 0,
      ]);
      expect(screen.getByTestId('my-profile-screen')).toBeTruthy();
      expect(imageFromCamera).not.toHaveBeenCalled();
      expect(imageFromGallery).not.toHaveBeenCalled();
    });
  });
});
