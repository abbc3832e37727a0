import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { textStyleHeadlineSmall } from '../app_values/text_styles';
import { tr } from '../translation/translation_service';
import { w } from '../app_values/screen_util';
import { CustomAssetImage } from './custom_asset_image';
import { GetInkWell } from './custom_inkwell';
import { CustomNetworkImage } from './custom_network_image';
import { GradientText } from './gradient_text';

// The top bar's pieces that home and chat share.

/** The signed-in user's avatar, 35 units round; a tap opens settings. */
export const UserAvatar = observer(function UserAvatar({
  imagePath,
  onTap,
}: {
  imagePath: string;
  onTap: () => void;
}) {
  const size = w(35);
  return (
    <GetInkWell
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={tr('keySetting')}
      testID="user-avatar"
    >
      <CustomNetworkImage
        imagePath={imagePath}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
      />
    </GetInkWell>
  );
});

/** The app logo and name, side by side. */
export const TitleLogo = observer(function TitleLogo() {
  return (
    <View style={styles.title}>
      <CustomAssetImage
        imagePath="assets/icons/app_logo.png"
        width={w(30)}
        height={w(30)}
        fit="contain"
      />
      <View style={{ width: w(8) }} />
      <View accessibilityRole="header">
        <GradientText
          text={tr('keyQuranAIChat')}
          style={textStyleHeadlineSmall()}
          maxLines={1}
          logotype
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
});
