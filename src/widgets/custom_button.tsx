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
  /** While true the button is replaced by a spinner and takes no taps. */
  isLoading?: boolean;
  /** False dims the button; it still takes taps. Absent counts as true. */
  isEnabled?: boolean;
  testID?: string;
}

/** The main action button: filled or outlined, dimmed when not enabled, a spinner while loading. */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const loading = props.isLoading ?? false;
  return (
    <CrossFade
      contentKey={loading ? 'loading' : 'button'}
      duration={buttonFadeDuration}
      render={(look) =>
        look === 'loading' ? <LoadingLook text={props.text} /> : <ButtonLook {...props} />
      }
    />
  );
});

const LoadingLook = observer(function LoadingLook({ text }: { text: string }) {
  const width = w(40);
  const height = h(40);
  const spinner = Math.min(width - 2 * w(5), height - 2 * h(7));
  return (
    <View style={styles.centre}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityState={{ busy: true }}
        testID="custom-button-loading"
        style={{
          width,
          height,
          marginHorizontal: w(20),
          marginVertical: h(8),
          paddingHorizontal: w(5),
          paddingVertical: h(7),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator
          color={colors.primaryBlue}
          size={Platform.OS === 'ios' ? 'small' : spinner}
        />
      </View>
    </View>
  );
});

const ButtonLook = observer(function ButtonLook({
  text,
  onTap,
  textStyle,
  radius = 999,
  icon,
  isOutlined,
  isEnabled = true,
  testID,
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
  if (!enabled) {
    look = { backgroundColor: colors.dimmedButton };
  } else if (isOutlined) {
    look = { backgroundColor: colors.white, borderWidth: border, borderColor: colors.faintOutline };
  } else {
    look = { borderWidth: border, borderColor: colors.transparent };
  }
  const shadow: ViewStyle | undefined = isOutlined ? undefined : { boxShadow: glowShadow };

  const caption = isOutlined ? (
    <GradientText text={text} style={textStyle ?? textStyleTitleSmall()} />
  ) : (
    <Text style={textStyle ?? withWeight(withColor(textStyleTitleSmall(), colors.white), 600)}>
      {text}
    </Text>
  );

  return (
    <GetInkWell
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: false }}
      testID={testID}
    >
      <View style={[box, look, shadow]} testID="custom-button-body">
        {enabled && !isOutlined ? (
          <LinearGradient
            colors={buttonGradient.colors}
            locations={buttonGradient.locations}
            start={buttonGradient.start}
            end={buttonGradient.end}
            // Fills the whole box, under the transparent border too.
            style={[styles.fill, { borderRadius: radius, margin: -border }]}
          />
        ) : null}
        {icon}
        {caption}
      </View>
    </GetInkWell>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
