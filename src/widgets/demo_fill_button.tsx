import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { colors } from '../app_values/colors';
import { textStyleLabelMedium, withColor } from '../app_values/text_styles';
import { h, w } from '../utils/screen_util';
import { GetInkWell } from './custom_inkwell';
import type { TapReach } from './tap_area';

export interface DemoFillButtonProps {
  /** Fills the form with the demo values. */
  onTap: () => void;
  /** The caption, for example "Use Demo Credentials". */
  label: string;
  /** Limits of its tap area where a neighbour is close. */
  reach?: TapReach;
  testID?: string;
}

/** The space above and below the chip. */
export const demoChipPadding = 6;

/** The small centred chip that fills a form with demo values. */
export const DemoFillButton = observer(function DemoFillButton({
  onTap,
  label,
  reach,
  testID,
}: DemoFillButtonProps) {
  return (
    // Its empty sides pass taps on to the controls whose tap areas reach into them.
    <View
      style={{ alignItems: 'center', paddingVertical: h(demoChipPadding) }}
      pointerEvents="box-none"
    >
      <GetInkWell
        onTap={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        reach={reach}
        testID={testID}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: colors.palePeriwinkle,
            borderWidth: 1,
            borderColor: colors.faintOutline,
            borderRadius: 999,
            paddingHorizontal: w(14),
            paddingVertical: h(8),
          }}
        >
          <MaterialIcons name="auto-awesome" size={h(16)} color={colors.primaryBlue} />
          <View style={{ width: w(6) }} />
          <Text style={withColor(textStyleLabelMedium(), colors.darkBlue)}>{label}</Text>
        </View>
      </GetInkWell>
    </View>
  );
});
