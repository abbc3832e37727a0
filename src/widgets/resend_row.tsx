import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app_values/colors';
import { textStyleBodyLarge, textStyleTitleSmall, withColor } from '../app_values/text_styles';
import { marginBefore } from '../translation/direction';
import { tr } from '../translation/translation_service';
import { w } from '../app_values/screen_util';
import { GetInkWell } from './custom_inkwell';
import { GradientText } from './gradient_text';

export interface ResendRowProps {
  /** A code request is in flight. */
  isSendingOtp: boolean;
  /** Until a new code may be requested. */
  secondsRemaining: number;
  /** The countdown as shown. */
  timerText: string;
  onResend: () => void;
  /** The row's own testID. */
  testID: string;
  /** The tappable Resend's testID. */
  buttonTestID: string;
  timerTestID?: string;
  /** The countdown in this solid colour, kept quiet for screen readers; gradient text without it. */
  timerColor?: string;
}

/** "Resend in 00:42" while counting, the tappable "Resend" at 0, the plain "Resend" while sending. */
export const ResendRow = observer(function ResendRow({
  isSendingOtp,
  secondsRemaining,
  timerText,
  onResend,
  testID,
  buttonTestID,
  timerTestID,
  timerColor,
}: ResendRowProps) {
  const muted = withColor(textStyleTitleSmall(), colors.mutedSlate);
  const counting = secondsRemaining > 0;
  // The countdown sits where the language puts it: "Resend in 00:42".
  const [before, after] = tr('keyResendIn').split('{time}');
  let first;
  if (isSendingOtp) {
    first = <Text style={muted}>{tr('keyResend')}</Text>;
  } else if (counting) {
    first = <Text style={muted}>{before}</Text>;
  } else {
    first = (
      <GetInkWell
        onTap={onResend}
        accessibilityRole="button"
        accessibilityLabel={tr('keyResend')}
        testID={buttonTestID}
      >
        <GradientText text={tr('keyResend')} style={textStyleTitleSmall()} />
      </GetInkWell>
    );
  }
  let timer = null;
  if (counting && timerColor !== undefined) {
    timer = (
      <Text
        style={[withColor(textStyleBodyLarge(), timerColor), marginBefore(w(10))]}
        accessibilityLiveRegion="none"
        testID={timerTestID}
      >
        {timerText}
      </Text>
    );
  } else if (counting) {
    timer = (
      <View style={marginBefore(w(10))}>
        <GradientText text={timerText} style={textStyleBodyLarge()} testID={timerTestID} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {first}
      {timer}
      {counting && !isSendingOtp && after ? <Text style={muted}>{after}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
