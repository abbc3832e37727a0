/**
 * OtpInput: the six-cell one-time-code input, shared by every screen that asks for a code.
 *
 * API (kept stable):
 *   <OtpInput
 *     controller={TextEditingController}  // holds the code; every change (typing, paste, autofill,
 *                                         // clearing) is written to it, and text set on it from
 *                                         // code (a demo fill, a clear) shows in the cells
 *     focusNode={FocusNode}               // optional; requestFocus()/unfocus() reach the input
 *     onChanged={(code) => ...}           // optional; after every change made in the input
 *     onSubmit={() => ...}                // optional; Enter on the web once every cell is filled
 *     length={6} autoFocus={false}        // optional
 *     accessibilityLabel="One-time code"  // optional; announced as "<label>, 6 digits"
 *     testID="otp-input"                  // optional; the hidden text input keeps "otp-input-hidden"
 *   />
 *   <OtpErrorLine text={otpError} />      // the red line under the cells; nothing while empty
 *
 * Digits only, number keyboard, the platform's one-time-code autofill, paste of a whole code.
 * Filling the last cell closes the keyboard; it never submits by itself. In the browser the
 * input keeps the focus instead, so that Enter can submit the code.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { OtpInput as OtpEntry, type OtpInputRef } from 'react-native-otp-entry';

import { buttonGradient, colors } from '../app_values/colors';
import { focusRingBox } from '../app_values/focus_ring';
import {
  textStyleBodyLarge,
  textStyleTitleMedium,
  withColor,
  withWeight,
} from '../app_values/text_styles';
import { useReduceMotion } from '../utils/reduce_motion';
import { h, sp, w } from '../app_values/screen_util';
import type { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { minTapSize } from './tap_area';
import { leftToRight } from '../translation/direction';
import { tr } from '../translation/translation_service';

const isWeb = Platform.OS === 'web';

const cellSize = 42;

/** The entrance of a digit into its cell. */
export const otpCellScaleDuration = 180;

/**
 * What the input takes of a change to `text`: digits as typed, up to `length` of them; or,
 * from anything else (a code pasted as "480 917", "480-917" or with a space in front), its
 * digits when they are exactly `length`. Otherwise nothing, and the cells stay as they were.
 */
function acceptedCode(text: string, length: number): string | undefined {
  if (/^\d*$/.test(text) && text.length <= length) return text;
  const digits = text.replace(/\D/g, '');
  return digits.length === length ? digits : undefined;
}

export interface OtpInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (code: string) => void;
  /** The screen's Verify, run by Enter once the code is complete. */
  onSubmit?: () => void;
  length?: number;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The code entry itself is the library's single hidden text input laid over the cells; the
 * cells drawn here only show its text. Screen readers and the keyboard meet one field.
 */
export const OtpInput = observer(function OtpInput({
  controller,
  focusNode,
  onChanged,
  onSubmit,
  length = 6,
  autoFocus = false,
  accessibilityLabel = tr('keyOneTimeCode'),
  testID,
}: OtpInputProps) {
  const entry = useRef<OtpInputRef>(null);
  // What the hidden input holds, so that only text set from outside is pushed into it.
  const shown = useRef('');
  const [focused, setFocused] = useState(false);
  const code = controller.text;

  useEffect(() => {
    if (code === shown.current) return;
    shown.current = code;
    entry.current?.setValue(code);
  }, [code]);

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach({
      focus: () => entry.current?.focus(),
      blur: () => entry.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  // The input takes any text, so that a pasted code with spaces or a hyphen arrives whole,
  // before a maximum length could cut it; only what passes is handed on.
  const onInputChange = (text: string) => {
    const code = acceptedCode(text, length);
    if (code !== undefined) entry.current?.setValue(code);
  };

  const onTextChange = (text: string) => {
    shown.current = text;
    if (text !== controller.text) controller.setText(text);
    onChanged?.(text);
  };

  const active = Math.min(code.length, length - 1);
  // The input reaches below the cells to a fingertip's height.
  const inputReach = Math.max(0, minTapSize - h(cellSize));
  return (
    // The cells show the focus ring of the input laid over them.
    <View testID={testID} style={focused && focusRingBox}>
      {/* A code reads left to right in every language, as its digits are typed. */}
      <View
        style={[styles.row, leftToRight]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {Array.from({ length }, (_, index) => (
          <OtpCell
            key={index}
            digit={code[index] ?? ''}
            isActive={focused && index === active}
            showsCursor={focused && index === code.length}
          />
        ))}
      </View>
      <OtpEntry
        ref={entry}
        numberOfDigits={length}
        type="numeric"
        autoFocus={autoFocus}
        blurOnFilled={!isWeb}
        hideStick
        onTextChange={onTextChange}
        onFilled={() => (isWeb ? undefined : Keyboard.dismiss())}
        onFocus={() => {
          setFocused(true);
          focusNode?.setHasFocus(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setHasFocus(false);
        }}
        theme={{
          // The library's own cells are not drawn: only its input, stretched over the row above.
          containerStyle: { ...styles.overlay, bottom: -inputReach },
          pinCodeContainerStyle: styles.hidden,
        }}
        textInputProps={{
          accessibilityLabel: tr('keyCodeOfDigits', { label: accessibilityLabel, count: length }),
          accessibilityHint: tr('keyEnterCodeOfDigits', { count: length }),
          keyboardType: 'number-pad',
          maxLength: undefined,
          onChangeText: onInputChange,
          onSubmitEditing: () => {
            if (onSubmit && controller.text.length === length) onSubmit();
          },
          // An early Enter leaves the focus where it is, so typing goes on.
          ...(isWeb ? { blurOnSubmit: false } : {}),
        }}
      />
    </View>
  );
});

interface OtpCellProps {
  digit: string;
  /** The cell that typing reaches next (the last one once the code is full). */
  isActive: boolean;
  showsCursor: boolean;
}

/** A round cell with a thin gradient ring; a new digit grows into it. */
const OtpCell = observer(function OtpCell({ digit, isActive, showsCursor }: OtpCellProps) {
  const reduceMotion = useReduceMotion();
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!digit || reduceMotion) {
      scale.setValue(1);
      return undefined;
    }
    scale.setValue(0);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: otpCellScaleDuration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    return () => grow.stop();
  }, [digit, reduceMotion, scale]);

  const size = { width: w(cellSize), height: h(cellSize) };
  return (
    <View style={[size, styles.cell]} testID="otp-cell">
      <LinearGradient
        colors={buttonGradient.colors}
        locations={buttonGradient.locations}
        start={buttonGradient.start}
        end={buttonGradient.end}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      <View style={[styles.inner, styles.round, isActive ? styles.innerActive : null]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Text style={withColor(textStyleTitleMedium(), colors.ink)}>{digit}</Text>
        </Animated.View>
        {showsCursor ? (
          <View testID="otp-cursor" style={[styles.cursor, { top: h(10), bottom: h(10) }]} />
        ) : null}
      </View>
    </View>
  );
});

/** The error line under a code input: red, left-aligned, 15 in and 5 below the cells. */
export const OtpErrorLine = observer(function OtpErrorLine({ text }: { text: string }) {
  if (!text) return null;
  // The Light face is not bundled; the Regular one is the lightest the app has.
  const style = {
    ...withWeight(textStyleBodyLarge(), 400),
    color: colors.errorRed,
    fontSize: sp(12),
  };
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="otp-error"
      style={[style, { marginLeft: w(15), marginTop: h(5), textAlign: 'left' }]}
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 50 },
  inner: {
    position: 'absolute',
    top: 1,
    right: 1,
    bottom: 1,
    left: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerActive: { backgroundColor: colors.paleBlue },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  cursor: { position: 'absolute', width: 1, backgroundColor: colors.primaryBlue },
  hidden: { display: 'none' },
});
