import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { brandGradient, colors } from '../app_values/colors';
import { focusRingBox } from '../app_values/focus_ring';
import { textStyleBodyLarge, withColor, withWeight } from '../app_values/text_styles';
import type { Validator } from '../utils/form_key';
import { h, r, sp, w } from '../app_values/screen_util';
import type { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { decoration } from '../utils/decoration';
import { webStyle } from '../utils/web_style';
import { CustomAssetImage } from './custom_asset_image';
import { GetInkWell } from './custom_inkwell';
import { useFormField, useFormSubmit } from './form';
import { GradientText } from './gradient_text';
import { caretAfterFilter, filterInput } from './input_filter';
import { tr } from '../translation/translation_service';

/** A plain outline in place of the gradient one; `'none'` draws no outline at all. */
export type InputBorder = 'none' | { color: string; width?: number; radius?: number };

export interface TextFieldWidgetProps {
  /** Shown while the field is empty. */
  hintText?: string;
  /** A floating label, shown when present and not empty. */
  labelText?: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Run by the enclosing form on submit; its text shows under the field until the next submit. */
  validator?: Validator;
  /** Hides the characters. */
  obscureText?: boolean;
  /** No keyboard and no editing; `onTap` still runs. */
  readOnly: boolean;
  onTap?: () => void;
  /** Drawn at the right end inside the field. */
  suffixIcon?: ReactNode;
  /** Replaces the placeholder's style. */
  hintStyle?: TextStyle;
  /** Replaces the gradient outline in every state. */
  border?: InputBorder;
  keyboardType?: TextInputProps['keyboardType'];
  /** Default `'none'`: e-mail addresses and names are typed as they are. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Enter or the keyboard's return key; on the web Enter otherwise submits the enclosing form. */
  onSubmitEditing?: () => void;
  /** Longer input is cut off silently; absent, any length is taken. */
  maxLength?: number;
  /** Submitting leaves the keyboard open, for a box that sends one message after another. */
  keepsFocusOnSubmit?: boolean;
  testID?: string;
}

/** Outline corner radius, in design units. */
const outlineRadius = 20;
/** Space left in the outline on each side of a floating label. */
const labelGap = 4;
/** A floating label is drawn at three quarters of its size. */
const floatingScale = 0.75;
/** Fields that are not dense are at least this tall, a comfortable touch target. */
const minFieldHeight = 48;
const labelFloatDuration = 150;

interface Size {
  width: number;
  height: number;
}

/**
 * The outline path of a rounded rectangle, inset by half the stroke, with an opening on the
 * top edge from `gapStart` to `gapEnd` for a floating label. An opening that starts inside the
 * top-left corner cuts that corner's arc where it reaches the opening.
 */
export function outlinePath(
  size: Size,
  radius: number,
  stroke: number,
  gap?: { start: number; end: number },
): string {
  const x0 = stroke / 2;
  const y0 = stroke / 2;
  const x1 = size.width - stroke / 2;
  const y1 = size.height - stroke / 2;
  const rr = Math.max(0, Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2));
  const arc = (x: number, y: number) => `A ${rr} ${rr} 0 0 1 ${x} ${y}`;
  if (!gap) {
    return [
      `M ${x0 + rr} ${y0}`,
      `L ${x1 - rr} ${y0}`,
      arc(x1, y0 + rr),
      `L ${x1} ${y1 - rr}`,
      arc(x1 - rr, y1),
      `L ${x0 + rr} ${y1}`,
      arc(x0, y1 - rr),
      `L ${x0} ${y0 + rr}`,
      arc(x0 + rr, y0),
      'Z',
    ].join(' ');
  }
  const gapEnd = Math.min(Math.max(gap.end, x0 + rr), x1 - rr);
  const gapStart = Math.max(gap.start, x0);
  let closing: string;
  if (gapStart >= x0 + rr) {
    closing = `${arc(x0 + rr, y0)} L ${gapStart} ${y0}`;
  } else {
    // The point of the top-left arc straight below the opening's start.
    const dx = gapStart - (x0 + rr);
    const dy = Math.sqrt(Math.max(0, rr * rr - dx * dx));
    closing = arc(x0 + rr + dx, y0 + rr - dy);
  }
  return [
    `M ${gapEnd} ${y0}`,
    `L ${x1 - rr} ${y0}`,
    arc(x1, y0 + rr),
    `L ${x1} ${y1 - rr}`,
    arc(x1 - rr, y1),
    `L ${x0 + rr} ${y1}`,
    arc(x0, y1 - rr),
    `L ${x0} ${y0 + rr}`,
    closing,
  ].join(' ');
}

function Outline({
  size,
  radius,
  gap,
}: {
  size: Size;
  radius: number;
  gap?: { start: number; end: number };
}) {
  const id = `outline${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={size.width}
      height={size.height}
      pointerEvents="none"
      {...decoration}
    >
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={size.width} y2={0} gradientUnits="userSpaceOnUse">
          {brandGradient.colors.map((color, i) => (
            <Stop key={i} offset={brandGradient.locations[i]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path
        d={outlinePath(size, radius, 1, gap)}
        stroke={`url(#${id})`}
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
}

// The browser's text input knows only the older prop.
const submitKeepingFocus: Partial<TextInputProps> =
  Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' };

const webInputStyle = webStyle<TextStyle>(
  Platform.OS === 'web' ? { outlineStyle: 'none', caretColor: colors.primaryBlue } : {},
);

/**
 * The single-line form field of every form: white, with a gradient outline that an error
 * does not change; an error shows only as red text under the field.
 */
export const TextFieldWidget = observer(function TextFieldWidget({
  hintText,
  labelText,
  controller,
  focusNode,
  validator,
  obscureText = false,
  readOnly,
  onTap,
  suffixIcon,
  hintStyle,
  border,
  keyboardType,
  autoCapitalize = 'none',
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  maxLength,
  keepsFocusOnSubmit = false,
  testID,
}: TextFieldWidgetProps) {
  const field = useFormField(validator, () => controller.text);
  const formSubmit = useFormSubmit();
  const submit = onSubmitEditing ?? (Platform.OS === 'web' ? formSubmit : undefined);
  const [focused, setFocused] = useState(false);
  const [size, setSize] = useState<Size>();
  const [labelSize, setLabelSize] = useState<Size>();
  const text = controller.text;
  const hasLabel = labelText !== undefined && labelText !== '';
  const floating = hasLabel && (focused || text !== '');

  const [floatProgress] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(floatProgress, {
      toValue: floating ? 1 : 0,
      duration: labelFloatDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [floating, floatProgress]);

  const input = useRef<TextInput | null>(null);
  const attach = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      focusNode?.attach(node);
    },
    [focusNode],
  );
  useEffect(() => () => focusNode?.attach(null), [focusNode]);

  // When the filter drops what was typed, the input is given back the kept text, which would
  // put the caret at its end: it is put back after the edit once that text is in place.
  const [caret, setCaret] = useState<{ at: number }>();
  useLayoutEffect(() => {
    if (caret && input.current) placeCaret(input.current, caret.at);
  }, [caret]);
  const onChangeText = (next: string) => {
    const kept = filterInput(next, maxLength);
    if (kept !== next) setCaret({ at: caretAfterFilter(controller.text, next, maxLength) });
    controller.setText(kept);
  };

  const inputStyle = withColor(textStyleBodyLarge(), colors.slateInk);
  const placeholderStyle = hintStyle ?? {
    ...withColor(textStyleBodyLarge(), colors.mutedSlate),
    lineHeight: sp(26),
  };
  const paddingLeft = w(15);
  const paddingVertical = h(7.5);
  const radius =
    border === undefined ? r(outlineRadius) : border === 'none' ? 0 : (border.radius ?? 0);

  const gap =
    floating && labelSize && border === undefined
      ? {
          start: paddingLeft - labelGap,
          end: paddingLeft + labelSize.width * floatingScale + labelGap,
        }
      : undefined;

  const showHint = text === '' && !!hintText && (!hasLabel || floating);
  const error = field?.error;
  const errorId = `field-error${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const errorProps = error ? fieldErrorProps(errorId, error) : undefined;

  // Tapping runs onTap; a read-only input still receives the tap on the web.
  const tapProps = onTap
    ? ((Platform.OS === 'web'
        ? { onClick: () => onTap() }
        : { onPress: () => onTap() }) as Partial<TextInputProps>)
    : undefined;

  return (
    <View testID={testID}>
      <View
        onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
        style={[
          styles.box,
          { minHeight: minFieldHeight, borderRadius: radius },
          // The ring goes round the whole box, its icon included.
          focused && focusRingBox,
          typeof border === 'object' && {
            borderWidth: border.width ?? 1,
            borderColor: border.color,
          },
        ]}
      >
        {border === undefined && size ? <Outline size={size} radius={radius} gap={gap} /> : null}
        <View style={styles.input}>
          {showHint ? (
            <View pointerEvents="none" style={[styles.hint, { left: paddingLeft, right: w(15) }]}>
              {/* Wraps rather than cut off where a zoomed window leaves it no room. */}
              <Text {...decoration} style={placeholderStyle}>
                {hintText}
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={attach}
            value={text}
            onChangeText={onChangeText}
            maxLength={maxLength}
            onFocus={() => {
              setFocused(true);
              focusNode?.setHasFocus(true);
            }}
            onBlur={() => {
              setFocused(false);
              focusNode?.setHasFocus(false);
            }}
            // The drawn hint above shows the placeholder; this one only names the field.
            placeholder={hintText}
            placeholderTextColor={colors.transparent}
            secureTextEntry={obscureText}
            readOnly={readOnly}
            showSoftInputOnFocus={!readOnly}
            multiline={false}
            numberOfLines={1}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            autoComplete={autoComplete}
            returnKeyType={returnKeyType}
            onSubmitEditing={submit ? () => submit() : undefined}
            {...(keepsFocusOnSubmit && submitKeepingFocus)}
            accessibilityLabel={hasLabel ? labelText : hintText}
            cursorColor={colors.primaryBlue}
            selectionColor={Platform.OS === 'android' ? colors.selection : colors.primaryBlue}
            selectionHandleColor={colors.primaryBlue}
            {...tapProps}
            {...errorProps}
            style={[
              inputStyle,
              styles.text,
              {
                paddingLeft,
                paddingRight: suffixIcon ? 0 : w(15),
                paddingVertical,
                minHeight: minFieldHeight,
              },
              webInputStyle,
            ]}
          />
        </View>
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        {hasLabel ? (
          <Animated.View
            pointerEvents="none"
            onLayout={(e: LayoutChangeEvent) => setLabelSize(e.nativeEvent.layout)}
            style={[
              styles.label,
              {
                left: paddingLeft,
                opacity: labelSize && size ? 1 : 0,
                transform: labelTransform(floatProgress, size, labelSize),
              },
            ]}
          >
            <GradientText text={labelText} style={textStyleBodyLarge()} maxLines={1} />
          </Animated.View>
        ) : null}
      </View>
      {error ? (
        <Text
          nativeID={errorId}
          numberOfLines={3}
          accessibilityLiveRegion="polite"
          style={[{ paddingLeft, paddingRight: w(15), paddingTop: h(8) }, errorStyle()]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The browser's input takes a selection range; the phones' text input its own call. A
 * browser's e-mail input has no selection to set and throws: its caret stays at the end.
 */
function placeCaret(input: TextInput, at: number): void {
  const target = input as Partial<{
    setSelectionRange(start: number, end: number): void;
    setSelection(start: number, end: number): void;
  }>;
  try {
    if (Platform.OS === 'web') target.setSelectionRange?.(at, at);
    else target.setSelection?.(at, at);
  } catch {
    // Nothing to do: the text itself is right.
  }
}

/**
 * A field with an error says so: a browser ties the error line to the input, phones read the
 * error after the field's name.
 */
const fieldErrorProps = (errorId: string, error: string): Partial<TextInputProps> =>
  Platform.OS === 'web'
    ? ({ 'aria-invalid': true, 'aria-describedby': errorId } as Partial<TextInputProps>)
    : { accessibilityHint: error };

const errorStyle = (): TextStyle => ({
  ...withWeight(withColor(textStyleBodyLarge(), colors.errorRed), 500),
  fontSize: sp(10),
});

/** Resting: centred on the input line. Floating: smaller, centred on the top edge, left edge kept. */
function labelTransform(progress: Animated.Value, field?: Size, label?: Size) {
  if (!field || !label) return [];
  const restingY = (field.height - label.height) / 2;
  const floatingY = -label.height / 2;
  const shrinkX = (-(1 - floatingScale) * label.width) / 2;
  return [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, shrinkX] }) },
    {
      translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [restingY, floatingY] }),
    },
    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, floatingScale] }) },
  ];
}

/**
 * The eye at the end of a password field: shows whether the characters are hidden, and a tap
 * flips the flag that the field's `obscureText` follows.
 */
export const PasswordEye = observer(function PasswordEye({
  isHidden: hidden,
  onToggle,
}: {
  isHidden: boolean;
  /** Asks the owner of the flag to invert it. */
  onToggle: () => void;
}) {
  return (
    <GetInkWell
      onTap={onToggle}
      accessibilityRole="button"
      accessibilityLabel={tr(hidden ? 'keyShowPassword' : 'keyHidePassword')}
      style={{ paddingVertical: h(10), paddingHorizontal: w(14) }}
    >
      <CustomAssetImage
        imagePath={hidden ? 'assets/icons/hide_password.png' : 'assets/icons/show_password.png'}
        height={h(12)}
        fit="contain"
      />
    </GetInkWell>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  input: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  text: { flex: 1, textAlignVertical: 'center' },
  hint: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  suffix: {
    minWidth: minFieldHeight,
    minHeight: minFieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', top: 0 },
});
