/*
 * Exercises the text field together with its controller, focus node and form, then the outline
 * geometry and the password eye on their own. Typed text passes through the filter into the
 * controller, and the observer field shows what the controller holds, so tests check both ends.
 * Errors take another path: the form key runs the validator and the field shows the result until
 * the next run. The outline needs a layout event before it exists, which the renderer does not
 * send by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Svg from 'react-native-svg';

import { FormKey } from '../utils/form_key';
import { screenSize } from '../app_values/screen_util';
import { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { CustomAssetImage } from './custom_asset_image';
import { Form } from './form';
import { GradientText } from './gradient_text';
import { outlinePath, PasswordEye, TextFieldWidget } from './custom_text_field';

beforeAll(() => screenSize.set(360, 690));
// The floating label moves with an animation; keep its timers inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers must run before the real clock returns, and inside act because they can
  // update the field.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Looks the input up afresh on each call, so assertions read current props. The name comes from
 * hintText, or from labelText when a label is given.
 */
const input = () => screen.getByLabelText('Email');

describe('TextFieldWidget', () => {
  it('keeps only what the filter lets through when typing or pasting', () => {
    const controller = new TextEditingController();
    render(<TextFieldWidget hintText="Email" controller={controller} readOnly={false} />);

    fireEvent.changeText(input(), 'a\u2014b');
    expect(controller.text).toBe('ab');
    // Both emoji are dropped, which leaves the text equal to what the controller already held; the
    // input's value must still be the kept text.
    fireEvent.changeText(input(), 'ab\u{1F44D}\u{1F44D}');
    expect(controller.text).toBe('ab');
    expect(input().props.value).toBe('ab');
  });

  it('drops control characters and cuts a paste at the maximum length, silently', () => {
    const controller = new TextEditingController();
    render(
      <TextFieldWidget hintText="Email" controller={controller} readOnly={false} maxLength={100} />,
    );
    expect(input().props.maxLength).toBe(100);
    // The event calls the handler directly, so the filter itself has to enforce the limit. Control
    // characters go before the cut: "Mara" is 4 characters, leaving room for 96 of the n's.
    // Cutting first would count the 3 dropped characters and leave only 93.
    fireEvent.changeText(input(), `Ma\u0000ra\u0007\u001b${'n'.repeat(100000)}`);
    expect(controller.text).toBe(`Mara${'n'.repeat(96)}`);
    expect(screen.queryByText(/100/)).toBeNull(); // no counter, no message
  });

  it('shows the hint while empty and the controller text otherwise', () => {
    const controller = new TextEditingController();
    render(<TextFieldWidget hintText="Email" controller={controller} readOnly={false} />);
    // Drawn, but not read out: the input already bears the name.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Email', hidden)).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    expect(input().props.accessibilityLabel).toBe('Email');

    // Writing to the controller from outside re-renders the field, since it reads controller.text
    // while rendering as an observer.
    act(() => controller.setText('user@example.org'));
    expect(input().props.value).toBe('user@example.org');
    expect(screen.queryByText('Email', hidden)).toBeNull();
  });

  it.each([
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['given', 'Full name', 1],
  ])(
    'shows a floating label only when labelText is present and not empty (%s)',
    (_case, labelText, labels) => {
      render(
        <TextFieldWidget
          hintText="Name"
          labelText={labelText}
          controller={new TextEditingController('Sam')}
          readOnly={false}
        />,
      );
      // The label is the only GradientText in this field, so the count tells whether a label was
      // rendered. An empty labelText counts as none.
      expect(screen.UNSAFE_queryAllByType(GradientText)).toHaveLength(labels);
    },
  );

  it('shows the validator text under the field after a submit, and clears it on the next passing submit', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    render(
      <Form formKey={formKey}>
        <TextFieldWidget
          hintText="Email"
          controller={controller}
          readOnly={false}
          validator={(value) => (value === '' ? 'Please enter your email' : undefined)}
        />
      </Form>,
    );
    expect(screen.queryByText('Please enter your email')).toBeNull();

    // void discards the result of validate, so act receives a callback that returns nothing.
    act(() => void formKey.validate());
    const error = screen.getByText('Please enter your email');
    expect(error.props.numberOfLines).toBe(3);
    expect(error).toHaveStyle({ fontSize: 10, color: '#d64545', fontFamily: 'ReadexPro-Medium' });

    // A screen reader reads the error after the field's name, and no longer once it passes.
    expect(input().props.accessibilityHint).toBe('Please enter your email');

    act(() => controller.setText('user@example.org'));
    // Correcting the text does not clear the error; the validator runs again only with the next
    // validate call.
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    act(() => void formKey.validate());
    expect(screen.queryByText('Please enter your email')).toBeNull();
    expect(input().props.accessibilityHint).toBeUndefined();
  });

  it("hides its gradient outline from screen readers with the phones' own props", () => {
    render(<TextFieldWidget hintText="Email" controller={new TextEditingController()} readOnly />);
    // The outline is drawn once the field's box has its size.
    let box = screen.getByLabelText('Email').parent;
    // Climbs from the input to the nearest ancestor that listens for its layout, the field's box.
    // Until that box reports a size, no outline is rendered.
    while (box && !box.props.onLayout) box = box.parent;
    fireEvent(box!, 'layout', { nativeEvent: { layout: { width: 300, height: 48, x: 0, y: 0 } } });
    const outline = screen.UNSAFE_getByType(Svg);
    expect(outline.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(outline.props['aria-hidden']).toBeUndefined();
  });

  it('runs onTap on a read-only field that cannot be edited', () => {
    const onTap = jest.fn();
    render(
      <TextFieldWidget
        hintText="Email"
        controller={new TextEditingController()}
        readOnly
        onTap={onTap}
      />,
    );
    expect(input().props.readOnly).toBe(true);
    // A focused read-only field must not open the keyboard, so this prop is the inverse of
    // readOnly.
    expect(input().props.showSoftInputOnFocus).toBe(false);
    fireEvent.press(input());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hides the characters when obscureText is set', () => {
    render(
      <TextFieldWidget
        hintText="Email"
        controller={new TextEditingController()}
        readOnly={false}
        obscureText
      />,
    );
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('reports focus changes to its focus node', () => {
    const focusNode = new FocusNode();
    render(
      <TextFieldWidget
        hintText="Email"
        controller={new TextEditingController()}
        focusNode={focusNode}
        readOnly={false}
      />,
    );
    // The node learns of focus through the input's own focus and blur events, so its flag follows
    // what the input reports.
    fireEvent(input(), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    fireEvent(input(), 'blur');
    expect(focusNode.hasFocus).toBe(false);
  });
});

describe('outlinePath', () => {
  const size = { width: 200, height: 48 };

  it('is a closed rounded rectangle inside the bounds without a label', () => {
    const path = outlinePath(size, 20, 1);
    // The path starts where the top-left arc ends: half the stroke, 0.5, plus the radius of 20.
    // The radius is not reduced, as half the inset height is 23.5.
    expect(path.startsWith('M 20.5 0.5')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
  });

  it('leaves the top edge open over a floating label, cutting into the corner arc', () => {
    // The opening's end at 60 lies between the corners, from 20.5 to 179.5, so it is used
    // unchanged as the starting point. A closing Z would draw a line straight across the opening.
    const path = outlinePath(size, 20, 1, { start: 11, end: 60 });
    expect(path.startsWith('M 60 0.5')).toBe(true);
    expect(path).not.toContain('Z');
    // Ends on the top-left arc at x = 11, below the top edge.
    const [x, y] = path.trim().split(' ').slice(-2).map(Number);
    // The start at 11 lies left of the arc's end at 20.5, so the arc is cut: dx is -9.5, dy is the
    // root of 400 - 90.25, about 17.6, and y becomes about 2.9.
    expect(x).toBeCloseTo(11);
    expect(y).toBeGreaterThan(0.5);
    // The corner's circle has its centre at (20.5, 20.5) and radius 20, so a point on it has a
    // squared distance of 400.
    expect((x - 20.5) ** 2 + (y - 20.5) ** 2).toBeCloseTo(400);
  });
});

describe('PasswordEye', () => {
  it('asks its owner to flip the flag and shows the eye and label of the value it is given', () => {
    const onToggle = jest.fn();
    render(<PasswordEye isHidden onToggle={onToggle} />);
    // A function, so that the image path is read again after the press and after the rerender.
    const eye = () => screen.UNSAFE_getByType(CustomAssetImage).props.imagePath;

    expect(eye()).toBe('assets/icons/hide_password.png');
    // The label names what a tap will do, not the present state: hidden characters give "Show
    // password".
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The widget keeps no state of its own: it shows what it is given.
    expect(eye()).toBe('assets/icons/hide_password.png');
    screen.rerender(<PasswordEye isHidden={false} onToggle={onToggle} />);
    expect(eye()).toBe('assets/icons/show_password.png');
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
