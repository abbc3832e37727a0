/*
 * Draws a picture of a settings list inside the shared card: a gradient disc with a title, then
 * one line for each entry of a small table. The table holds translation keys, which are turned
 * into text during render and handed to the row builder. Nothing here can be pressed. The icons
 * keep an empty box of their own size until the screens are ready, so the layout does not shift
 * when they appear.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { argb, colors } from '../../app_values/colors';
import {
  textStyleHeadlineSmall,
  textStyleTitleSmall,
  withColor,
  withWeight,
} from '../../app_values/text_styles';
import type { TranslationKey } from '../../translation/languages/en_Us';
import { pointingStyle } from '../../translation/direction';
import { tr } from '../../translation/translation_service';
import { h, r, w } from '../../app_values/screen_util';
import { artIcon, _GlowCard, type IconName } from './glow_card';

/**
 * Shown in this order. Keys are stored rather than texts because this runs once at module load,
 * while `tr` is called at each render.
 */
const rows: readonly { icon: IconName; label: TranslationKey }[] = [
  { icon: 'person-outline', label: 'keyMyProfile' },
  { icon: 'key', label: 'keyChangePassword' },
  { icon: 'delete-outline', label: 'keyDeleteAccount' },
];

/**
 * The translated label is also the React key, so no two rows may read the same. Its `flex: 1`
 * takes the spare width, which holds the chevron at the far end.
 */
function _row(icon: IconName, label: string) {
  const tile = w(32);
  return (
    <View key={label} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(7) }}>
      <View
        style={{
          width: tile,
          height: tile,
          borderRadius: r(10),
          backgroundColor: colors.paleBlue,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {artIcon(icon, w(17), colors.primaryBlue)}
      </View>
      <View style={{ width: w(12) }} />
      <Text style={[withColor(textStyleTitleSmall(), colors.ink), { flex: 1 }]}>{label}</Text>
      <View style={pointingStyle()}>{artIcon('chevron-right', w(20), colors.mutedSlate)}</View>
    </View>
  );
}

/** Step 5: the settings list with profile, password and account deletion. */
export const _AccountArt = observer(function AccountArt() {
  // Half of this as the radius makes a circle: at a scale of 1, 44 across with radius 22, and the
  // 22 wide icon leaves 11 on each side.
  const disc = w(44);
  return (
    <_GlowCard>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <LinearGradient
          colors={[argb(0xff2a4fb8), argb(0xff1d3b8f), argb(0xff0f8f8a)]}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {artIcon('verified-user', w(22), colors.white)}
        </LinearGradient>
        <View style={{ width: w(12) }} />
        <Text style={withWeight(withColor(textStyleHeadlineSmall(), colors.ink), 600)}>
          {tr('keySetting')}
        </Text>
      </View>
      <View style={{ height: h(8) }} />
      {rows.map((row) => _row(row.icon, tr(row.label)))}
    </_GlowCard>
  );
});
