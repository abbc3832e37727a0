/*
 * Drives the one-time code field through its single text input and checks three views of the same
 * code: the controller's text, the change callback and the six drawn cells. Input either replaces
 * the code as a whole or leaves all three untouched. Text set on the controller must flow back to
 * the input and cells, and focus events must reach both the cursor and the focus handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { screenSize } from '../utils/screen_util';
import { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { OtpErrorLine, OtpInput } from './otp_input';

beforeAll(() => screenSize.set(360, 690));

/**
 * The cells are hidden from assistive technology, so the query has to ask for hidden elements.
 * findByType throws unless a cell holds exactly one Text.
 */
const cellDigits = () =>
  screen
    .getAllByTestId('otp-cell', { includeHiddenElements: true })
    .map((cell) => String(cell.findByType(Text).props.children));

function setup() {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = jest.fn();
  render(<OtpInput controller={controller} focusNode={focusNode} onChanged={onChanged} />);
  return { controller, focusNode, onChanged, input: screen.getByTestId('otp-input-hidden') };
}

describe('OtpInput', () => {
  it('is one field of six digits for screen readers, with the autofill hint and a number keyboard', () => {
    const { input } = setup();
    // Identity, not just a match: the labelled element has to be the input that takes the typing,
    // so a screen reader meets one field instead of six cells.
    expect(screen.getByLabelText('One-time code, 6 digits')).toBe(input);
    expect(input.props).toMatchObject({
      inputMode: 'numeric',
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
    });
    expect(cellDigits()).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['typed digits', '48', ['4', '8', '', '', '', '']],
    ['a pasted code', '480917', ['4', '8', '0', '9', '1', '7']],
    ['a code pasted with a space', '480 917', ['4', '8', '0', '9', '1', '7']],
    ['a code pasted with a hyphen', '480-917', ['4', '8', '0', '9', '1', '7']],
    ['a code pasted after a space', ' 480917', ['4', '8', '0', '9', '1', '7']],
  ])('writes %s to the controller and shows them in the cells', (_name, text, cells) => {
    const { controller, onChanged, input } = setup();
    fireEvent.changeText(input, text);
    // Empty cells add nothing to the join, so the first row expects 48, while the separated pastes
    // expect 480917 without their space or hyphen.
    const code = cells.join('');
    expect(controller.text).toBe(code);
    expect(onChanged).toHaveBeenLastCalledWith(code);
    expect(cellDigits()).toEqual(cells);
  });

  it.each([
    ['a letter typed after digits', '12a'],
    ['a seventh digit', '1234567'],
    ['a pasted code of five digits', '48 091'],
    ['a pasted code of seven digits', '480 9175'],
    ['a pasted word', 'code'],
  ])('keeps the cells as they were for %s', (_name, text) => {
    const { controller, onChanged, input } = setup();
    fireEvent.changeText(input, '12');
    // changeText passes the field's whole new text, not the added character, so 12a stands for
    // typing a after 12.
    fireEvent.changeText(input, text);
    // The single call comes from entering 12. Refused text is not trimmed to its valid part:
    // 1234567 leaves 12, not 123456, and reports no change.
    expect([controller.text, onChanged.mock.calls.length]).toEqual(['12', 1]);
    expect(cellDigits()).toEqual(['1', '2', '', '', '', '']);
  });

  it('shows text set on its controller from code, and clears with it', () => {
    const { controller, input } = setup();
    // Wrapped in act because the change comes from outside the rendered tree, and the re-render
    // must finish before the props are read.
    act(() => controller.setText('480917'));
    expect(input.props.value).toBe('480917');
    expect(cellDigits()).toEqual(['4', '8', '0', '9', '1', '7']);
    act(() => controller.clear());
    expect(input.props.value).toBe('');
  });

  it('draws the cursor in the next empty cell while focused', () => {
    const { input } = setup();
    expect(screen.queryByTestId('otp-cursor', { includeHiddenElements: true })).toBeNull();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '12');
    // Exactly one cursor with two digits entered, so it is not repeated in the other empty cells.
    expect(screen.getAllByTestId('otp-cursor', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent(input, 'blur');
    // The digits are still there after the blur, so it is focus alone that removes the cursor.
    expect(screen.queryByTestId('otp-cursor', { includeHiddenElements: true })).toBeNull();
  });

  it('reports focus through its focus handle', () => {
    const { focusNode, input } = setup();
    fireEvent(input, 'focus');
    expect(focusNode.hasFocus).toBe(true);
    fireEvent(input, 'blur');
    expect(focusNode.hasFocus).toBe(false);
  });
});

describe('OtpErrorLine', () => {
  it('shows its text as an alert and nothing while empty', () => {
    const { rerender } = render(<OtpErrorLine text="" />);
    expect(screen.queryByTestId('otp-error')).toBeNull();
    // Re-rendered in place, as when a check fails on an open form, so the line has to appear
    // without being mounted anew.
    rerender(<OtpErrorLine text="Otp cannot be empty!" />);
    // The element with the alert role must hold the text itself, not a wrapper around it.
    expect(screen.getByRole('alert')).toHaveProperty('props.children', 'Otp cannot be empty!');
  });
});
