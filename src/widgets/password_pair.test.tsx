/*
 * Renders the password pair inside a real form, sets both texts through their controllers and
 * validates through the form's key, so captions, messages and the matching rule are checked as
 * wired together. The eyes are mocks, so a tap is counted but changes no field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenSize } from '../app_values/screen_util';
import { FormKey } from '../utils/form_key';
import { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { Form } from './form';
import { PasswordPair } from './password_pair';
import { americanEnglish, setLocale } from '../../test/support/locale';

beforeAll(() => {
  screenSize.set(360, 690);
  setLocale(americanEnglish);
});
afterAll(() => setLocale(undefined));

/** The pair in a form, filled with `typed`; the errors a submit then shows, and the eyes' taps. */
function submitPair(isNew: boolean, typed: { password: string; confirmation: string }) {
  const formKey = new FormKey();
  const fields = {
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  };
  const eyes = { password: jest.fn(), confirmation: jest.fn() };
  // `hidden` is fixed for the whole render. The password starts hidden and the confirmation shown,
  // which gives the two eyes different names to be found by.
  const input = (name: 'password' | 'confirmation', hidden: boolean) => ({
    controller: fields[name],
    focusNode: new FocusNode(),
    isHidden: hidden,
    onToggleHidden: eyes[name],
    testID: name,
  });
  render(
    <Form formKey={formKey} onSubmit={() => undefined} busy={false}>
      <PasswordPair
        isNew={isNew}
        password={input('password', true)}
        confirmation={input('confirmation', false)}
      />
    </Form>,
  );
  // The texts are set after the render and before validation, in an `act` of their own, so the
  // fields have taken them by the time the validators run.
  act(() => {
    fields.password.setText(typed.password);
    fields.confirmation.setText(typed.confirmation);
  });
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  // `text` searches the screen at the moment it is called, so ask it before another pair is
  // rendered.
  return { valid, eyes, text: (pattern: RegExp) => screen.queryByText(pattern) !== null };
}

describe('PasswordPair', () => {
  it.each([
    {
      pair: 'a new password',
      isNew: true,
      captions: ['New Password', 'Confirm New Password'],
      empty: 'New Password cannot be empty!',
      short: 'New Password must contains at least 8 characters.',
    },
    {
      pair: "sign-up's password",
      isNew: false,
      captions: ['Password', 'Confirm Password'],
      empty: 'Password cannot be empty!',
      short: 'Password must contains at least 8 characters.',
    },
  ])('names $pair in its captions and its messages', ({ isNew, captions, empty, short }) => {
    const blank = submitPair(isNew, { password: '', confirmation: '' });
    expect(captions.map((caption) => screen.getAllByLabelText(caption).length > 0)).toEqual([
      true,
      true,
    ]);
    // The anchors matter: "Password cannot be empty!" is also the tail of the confirmation's
    // message, which would match without `^`.
    expect([blank.valid, blank.text(new RegExp(`^${empty}$`))]).toEqual([false, true]);
    expect(blank.text(/^Confirm Password cannot be empty!$/)).toBe(true);
    screen.unmount();
    // "Kilo@86" has 7 characters, one under the minimum of 8.
    expect(
      submitPair(isNew, { password: 'Kilo@86', confirmation: '' }).text(new RegExp(short)),
    ).toBe(true);
  });

  // Only the password is trimmed: "  Fresh@1234 " becomes the 10 characters of its confirmation,
  // while "Fresh@1234 " as a confirmation keeps its 11 and fails.
  it.each([
    ['equal', 'Fresh@1234', 'Fresh@1234', true],
    ['equal once the password is trimmed', '  Fresh@1234 ', 'Fresh@1234', true],
    ['a confirmation with a space of its own', 'Fresh@1234', 'Fresh@1234 ', false],
    ['different', 'Fresh@1234', 'Fresh@1235', false],
  ])('takes a confirmation that is %s as %s', (_case, password, confirmation, valid) => {
    const pair = submitPair(true, { password, confirmation });
    expect([pair.valid, pair.text(/^Password and confirm password should match$/)]).toEqual([
      valid,
      !valid,
    ]);
  });

  it("gives each field its own eye, showing what the field's state says", () => {
    const { eyes } = submitPair(true, { password: '', confirmation: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    // One call each shows that neither eye also runs the other's handler.
    expect([eyes.password, eyes.confirmation].map((eye) => eye.mock.calls.length)).toEqual([1, 1]);
  });
});
