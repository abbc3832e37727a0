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

/** Headline small's size, which the name keeps at the design's width. */
const nameSize = 18;

/**
 * The app logo and name, side by side. The name is a logotype rather than text to read: it is
 * sized with the width like the logo beside it, so that in a narrow window (a zoomed one) it
 * still fits between the back control and the avatar, where text would keep its size.
 */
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
      <View accessibilityRole="header" testID="title-wordmark">
        <GradientText
          text={tr('keyQuranAIChat')}
          style={{ ...textStyleHeadlineSmall(), fontSize: w(nameSize) }}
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
