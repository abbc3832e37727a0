/*
 * Checks which submit handler Enter in a text field reaches, depending on the platform, the form's
 * busy flag and whether the field has a handler of its own. Each case renders a fresh one-field
 * form under a replaced `Platform.OS`, fires the event once, and compares how often the form's and
 * the field's handlers ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FormKey } from '../utils/form_key';
import { screenSize } from '../app_values/screen_util';
import { TextEditingController } from '../utils/text_editing_controller';
import { TextFieldWidget } from './custom_text_field';
import { Form } from './form';

beforeAll(() => screenSize.set(360, 690));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside `act` because
  // they may update state. Only then do the real timers come back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A one-field form on `os`; what Enter (the return key on phones) in the field ran. */
function submitIn(os: typeof Platform.OS, { busy = false, ownSubmit = false } = {}) {
  // Set before the render so that the components see it while rendering; `restoreAllMocks` puts
  // the real value back after each test.
  jest.replaceProperty(Platform, 'OS', os);
  const onSubmit = jest.fn();
  const onSubmitEditing = jest.fn();
  render(
    <Form formKey={new FormKey()} onSubmit={onSubmit} busy={busy}>
      <TextFieldWidget
        hintText="Email"
        controller={new TextEditingController()}
        readOnly={false}
        onSubmitEditing={ownSubmit ? onSubmitEditing : undefined}
      />
    </Form>,
  );
  fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  // Counts rather than booleans, so a handler that ran twice, or both handlers running for one
  // Enter, would fail the comparison.
  return { form: onSubmit.mock.calls.length, field: onSubmitEditing.mock.calls.length };
}

describe('Enter in a form field', () => {
  it.each([
    { when: 'in the browser', os: 'web', busy: false, ownSubmit: false, form: 1, field: 0 },
    // The button shows its spinner then and takes no taps.
    { when: 'while the form is busy', os: 'web', busy: true, ownSubmit: false, form: 0, field: 0 },
    { when: 'on a field with its own', os: 'web', busy: false, ownSubmit: true, form: 0, field: 1 },
    // A phone's return key keeps closing the keyboard, as before.
    { when: 'on iOS', os: 'ios', busy: false, ownSubmit: false, form: 0, field: 0 },
    { when: 'on Android', os: 'android', busy: false, ownSubmit: false, form: 0, field: 0 },
  ] as const)('runs the right submit $when', ({ os, busy, ownSubmit, form, field }) => {
    expect(submitIn(os, { busy, ownSubmit })).toEqual({ form, field });
  });
});
