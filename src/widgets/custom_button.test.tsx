/*
 * Renders CustomButton in its filled, outlined, dimmed and loading looks and checks style,
 * accessibility state and tap handling. Tests that change a flag mid-way go through Bound, whose
 * mobx boxes are flipped by set; the others pass plain booleans. Timers are faked, so a look
 * change moves only when a test advances the clock, and the body, busy body and spinner are found
 * by their test IDs at chosen moments of the fade. A test that needs the loading look alone must
 * first let buttonFadeDuration pass, as both looks are mounted during the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { screenSize } from '../app_values/screen_util';
import { buttonFadeDuration, CustomButton, type CustomButtonProps } from './custom_button';
import { GradientText } from './gradient_text';

// The button's padding and the spinner's size are computed through w() and h(), so the screen size
// is fixed before anything renders.
beforeAll(() => screenSize.set(360, 690));
beforeEach(() => jest.useFakeTimers());
// Pending animation timers run inside act while the fake clock is still installed; switching to
// real timers first would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * runInAction makes the write a mobx action, and act applies the resulting re-render before the
 * next line of the test looks at the screen.
 */
const set = (flag: IObservableValue<boolean>, value: boolean) =>
  act(() => runInAction(() => flag.set(value)));
/** As an observer screen passes them: the current values of its controller's flags. */
const Bound = observer(function Bound({
  loading,
  enabled,
  ...props
}: Omit<CustomButtonProps, 'isLoading' | 'isEnabled'> & {
  loading?: IObservableValue<boolean>;
  enabled?: IObservableValue<boolean>;
}) {
  // The boxes are read during the observer's render, which subscribes Bound to them. A flag that
  // was not given becomes undefined, so CustomButton's own default applies.
  return <CustomButton {...props} isLoading={loading?.get()} isEnabled={enabled?.get()} />;
});
/**
 * The body's style is an array of box, look and shadow; flattening merges it so that single values
 * can be compared. It throws once the fade has removed the idle body.
 */
const body = () => StyleSheet.flatten(screen.getByTestId('custom-button-body').props.style);

describe('CustomButton looks', () => {
  // An undefined background means the gradient does the painting. Border width follows isEnabled:
  // 1 when enabled, absent when dimmed. The glow depends on isOutlined alone here, so the dimmed
  // filled button keeps it.
  it.each([
    // look, isOutlined, isEnabled, background, border width, glow, gradient fill
    ['filled', false, true, undefined, 1, true, true],
    ['filled, dimmed', false, false, 'rgba(63, 99, 216, 0.6)', undefined, true, false],
    ['outlined', true, true, '#ffffff', 1, false, false],
    ['outlined, dimmed', true, false, 'rgba(63, 99, 216, 0.6)', undefined, false, false],
  ] as const)('%s', (_look, isOutlined, enabled, background, borderWidth, glow, gradient) => {
    render(
      <CustomButton text="Login" onTap={() => {}} isOutlined={isOutlined} isEnabled={enabled} />,
    );
    const style = body();
    expect(style.backgroundColor).toBe(background);
    expect(style.borderWidth).toBe(borderWidth);
    expect(style.borderRadius).toBe(999);
    expect(style.boxShadow !== undefined).toBe(glow);
    if (glow) expect(style.boxShadow).toBe('0px 14px 30px -12px rgba(63, 99, 216, 0.749)');
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
    // The outlined caption is painted with the gradient; the filled one is white SemiBold.
    expect(screen.UNSAFE_queryAllByType(GradientText)).toHaveLength(isOutlined ? 1 : 0);
    if (!isOutlined) {
      expect(screen.getByText('Login')).toHaveStyle({
        color: '#ffffff',
        fontSize: 14,
        fontFamily: 'ReadexPro-SemiBold',
      });
    }
  });

  it('uses the enabled look without isEnabled, and follows isEnabled as it changes', () => {
    const enabled = observable.box(true);
    render(<Bound text="Login" onTap={() => {}} isOutlined={false} enabled={enabled} />);
    expect(body().backgroundColor).toBeUndefined();
    set(enabled, false);
    expect(body().backgroundColor).toBe('rgba(63, 99, 216, 0.6)');

    // The first tree goes away before the second render, so the gradient counted below belongs to
    // the button without isEnabled.
    screen.unmount();
    render(<CustomButton text="Login" onTap={() => {}} isOutlined={false} />);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
  });

  it('names itself for screen readers by its caption', () => {
    render(<CustomButton text="Sign up" onTap={() => {}} isOutlined={false} />);
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
  });
});

describe('CustomButton taps', () => {
  it('runs onTap in the dimmed look too', () => {
    const onTap = jest.fn();
    // isEnabled changes only the look; the disabled accessibility state and the ignored taps come
    // from isLoading.
    render(<CustomButton text="Login" onTap={onTap} isOutlined={false} isEnabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stays the one button while loading: busy, disabled, taking no taps, and takes taps again after', () => {
    const onTap = jest.fn();
    const loading = observable.box(false);
    render(<Bound text="Login" onTap={onTap} isOutlined={false} loading={loading} />);
    const button = screen.getByRole('button', { name: 'Login' });

    set(loading, true);
    // This press lands before the fade has advanced. It is ignored already, because the tap
    // handler is swapped in the same render that sees the flag and does not wait for the
    // animation.
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(buttonFadeDuration));
    // A press on the spinner bubbles up to the surrounding pressable, so it tests the same handler
    // from inside the loading look.
    fireEvent.press(screen.getByTestId('custom-button-loading'));
    expect(onTap).not.toHaveBeenCalled();
    // Identity matters here: the cross-fade sits inside the pressable, so the control itself is
    // never remounted. A new element would lose the keyboard focus.
    expect(screen.getByRole('button', { name: 'Login' })).toBe(button);
    expect(button).toBeBusy();
    expect(button).toBeDisabled();

    set(loading, false);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
  });

  it('keeps its size while loading: the spinner sits inside the same padded box', () => {
    const loading = observable.box(false);
    render(<Bound text="Login" onTap={() => {}} isOutlined={false} loading={loading} />);
    // Border width is compared along with the padding because it takes up space too: the loading
    // look keeps a transparent border of 1, as the enabled button has.
    const padding = (testID: string) => {
      const { paddingHorizontal, paddingVertical, borderWidth } = StyleSheet.flatten(
        screen.getByTestId(testID).props.style,
      );
      return { paddingHorizontal, paddingVertical, borderWidth };
    };
    const idle = padding('custom-button-body');
    set(loading, true);
    act(() => jest.advanceTimersByTime(buttonFadeDuration));
    expect(padding('custom-button-busy-body')).toEqual(idle);
    expect(screen.getByTestId('custom-button-loading')).toBeTruthy();
    // The caption keeps its place unseen and unread, so the box is as tall as before.
    expect(screen.getByText('Login', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });
});

describe('CustomButton cross-fade', () => {
  // Starts at the parent and climbs to the nearest ancestor that sets an opacity, which is the
  // fading wrapper. Hidden elements are included so that a look can be measured during its fade.
  // With no such ancestor the last line throws.
  const opacityOf = (testID: string) => {
    let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style).opacity as number;
  };

  it('fades the button out and the spinner in over 400 ms, and back', () => {
    const loading = observable.box(false);
    render(<Bound text="Login" onTap={() => {}} isOutlined={false} loading={loading} />);

    set(loading, true);
    act(() => jest.advanceTimersByTime(buttonFadeDuration / 2));
    // One digit of precision allows a difference below 0.05, enough for an animation that advances
    // in frames.
    expect(opacityOf('custom-button-loading')).toBeCloseTo(0.5, 1);
    expect(opacityOf('custom-button-body')).toBeCloseTo(0.5, 1);

    act(() => jest.advanceTimersByTime(buttonFadeDuration / 2));
    expect(opacityOf('custom-button-loading')).toBe(1);
    // A look that has faded out is unmounted, not merely transparent.
    expect(screen.queryByTestId('custom-button-body', { includeHiddenElements: true })).toBeNull();

    set(loading, false);
    act(() => jest.advanceTimersByTime(buttonFadeDuration / 4));
    // A quarter of the duration, 100 of 400 ms, gives 0.25; together with 0.5 at half time this
    // pins a linear fade.
    expect(opacityOf('custom-button-body')).toBeCloseTo(0.25, 1);
    act(() => jest.advanceTimersByTime(buttonFadeDuration));
    expect(
      screen.queryByTestId('custom-button-loading', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
