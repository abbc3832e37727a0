import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonGradient, colors } from '../app_values/colors';
import { textStyleTitleSmall, withColor, withWeight } from '../app_values/text_styles';
import { h, w } from '../app_values/screen_util';
import { CrossFade } from './cross_fade';
import { GetInkWell } from './custom_inkwell';
import { GradientText } from './gradient_text';
import { decoration } from '../utils/decoration';

/** The change between the button and its loading look. */
export const buttonFadeDuration = 400;

/** 0xBF3F63D8, blur 30, spread -12, 14 down: a soft glow that stays inside the button's width. */
const glowShadow = `0px 14px 30px -12px ${colors.buttonGlow}`;

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  /** Replaces the caption's style. */
  textStyle?: TextStyle;
  /** Corner radius in layout pixels; the default makes a pill. */
  radius?: number;
  /** Shown before the caption in the same row. */
  icon?: ReactNode;
  /** The white, outlined look instead of the gradient fill. */
  isOutlined: boolean;
  /** While true a spinner takes the caption's place; the button is busy and takes no taps. */
  isLoading?: boolean;
  /** False dims the button; it still takes taps. Absent counts as true. */
  isEnabled?: boolean;
  testID?: string;
}

/**
 * The main action button: filled or outlined, dimmed when not enabled, a spinner while loading.
 * The spinner takes the caption's place inside the button's own box, so nothing around it
 * moves; the button stays the one control (and keeps the focus), busy and taking no taps.
 */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const loading = props.isLoading ?? false;
  const { text, onTap, testID } = props;
  return (
    <GetInkWell
      onTap={loading ? ignoreTap : onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading, disabled: loading }}
      testID={testID}
    >
      <CrossFade
        contentKey={loading ? 'loading' : 'button'}
        duration={buttonFadeDuration}
        render={(look) => <ButtonBox {...props} isLoading={look === 'loading'} />}
      />
    </GetInkWell>
  );
});

const ignoreTap = () => {};

const Spinner = observer(function Spinner() {
  // The spinner's own box: 40 x 40 inside a padding of 5 and 7, centred in the button.
  const size = Math.min(w(40) - 2 * w(5), h(40) - 2 * h(7));
  return (
    <View style={styles.spinner} testID="custom-button-loading">
      <ActivityIndicator color={colors.primaryBlue} size={Platform.OS === 'ios' ? 'small' : size} />
    </View>
  );
});

/**
 * The button's box in one of its looks. Loading, it is see-through, as the spinner shows on
 * the page; the caption stays, unseen, to keep the box's size.
 */
const ButtonBox = observer(function ButtonBox({
  text,
  textStyle,
  radius = 999,
  icon,
  isOutlined,
  isEnabled = true,
  isLoading = false,
}: CustomButtonProps) {
  const enabled = isEnabled;
  // A transparent border still takes its width, so the enabled filled button keeps it as padding.
  const border = enabled ? 1 : 0;
  const box: ViewStyle = {
    borderRadius: radius,
    paddingHorizontal: w(20),
    paddingVertical: h(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  };
  let look: ViewStyle;
  if (isLoading) {
    look = { borderWidth: border, borderColor: colors.transparent };
  } else if (!enabled) {
    look = { backgroundColor: colors.dimmedButton };
  } else if (isOutlined) {
    look = { backgroundColor: colors.white, borderWidth: border, borderColor: colors.faintOutline };
  } else {
    look = { borderWidth: border, borderColor: colors.transparent };
  }
  const shadow: ViewStyle | undefined =
    isOutlined || isLoading ? undefined : { boxShadow: glowShadow };

  // A caption wider than a narrow window's button wraps inside it rather than spilling out.
  const caption = isOutlined ? (
    <View style={styles.caption}>
      <GradientText text={text} style={textStyle ?? textStyleTitleSmall()} textAlign="center" />
    </View>
  ) : (
    <Text
      style={[
        textStyle ?? withWeight(withColor(textStyleTitleSmall(), colors.white), 600),
        styles.caption,
        styles.centred,
      ]}
    >
      {text}
    </Text>
  );

  return (
    <View
      style={[box, look, shadow]}
      testID={isLoading ? 'custom-button-busy-body' : 'custom-button-body'}
    >
      {enabled && !isOutlined && !isLoading ? (
        <LinearGradient
          colors={buttonGradient.colors}
          locations={buttonGradient.locations}
          start={buttonGradient.start}
          end={buttonGradient.end}
          // Fills the whole box, under the transparent border too.
          style={[styles.fill, { borderRadius: radius, margin: -border }]}
        />
      ) : null}
      <View style={[styles.content, isLoading && styles.unseen]} {...(isLoading && decoration)}>
        {icon}
        {caption}
      </View>
      {isLoading ? <Spinner /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  caption: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  unseen: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
