/*
 * Draws the settings page: the user's picture and name above a list of tappable rows. The screen
 * looks up the controller once and hands it to both parts, which keep no state of their own. Each
 * part is an observer, so a change in the observable values it reads redraws it. The rows come
 * from the controller's entries, each bringing its title, icon and the action that a tap runs.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../app_values/colors';
import { textStyleHeadlineSmall, textStyleTitleMedium } from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { pointingStyle } from '../../translation/direction';
import { tr } from '../../translation/translation_service';
import { h, r, w } from '../../app_values/screen_util';
import type { AssetPath } from '../../widgets/asset_images';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { GradientText } from '../../widgets/gradient_text';
import { AccountPage } from '../../widgets/account_page';
import { SettingController } from './setting_controller';

type Props = { controller: SettingController };

/** Row icons that point: leaving points out of the door, to the left on a right-to-left page. */
const pointingIcons: ReadonlySet<AssetPath> = new Set(['assets/icons/logout.png']);

export const SettingScreen = observer(function SettingScreen() {
  const controller = useFind(SettingController);
  return (
    <AccountPage title={tr('keySetting')} onBack={controller.back} testID="setting-screen">
      <_UserData controller={controller} />
      <_ProfileList controller={controller} />
    </AccountPage>
  );
});

/** The signed-in user's picture and name. */
const _UserData = observer(function _UserData({ controller }: Props) {
  // Width and height share one scaled value and the radius is half of it, which makes the picture
  // a circle: a size of 100 gets a radius of 50.
  const size = w(100);
  // A missing picture or name is passed on as an empty string, so the widgets below receive a
  // string in either case.
  const user = controller.userData;
  return (
    <View style={styles.centre}>
      <CustomNetworkImage
        imagePath={user.profile_pic ?? ''}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
        accessibilityLabel={tr('keyProfilePicture')}
        testID="setting-avatar"
      />
      <View style={{ height: h(8) }} />
      <GradientText
        text={user.fullName ?? ''}
        style={textStyleHeadlineSmall()}
        textAlign="center"
        testID="setting-name"
      />
    </View>
  );
});

/**
 * The title serves as the React key, so two entries must not share one. The test id uses the
 * position instead: the first row is setting-entry-0, and reordering the entries moves the ids.
 * The first row has no top margin; later ones get the gap.
 */
const _ProfileList = observer(function _ProfileList({ controller }: Props) {
  return (
    <View style={{ marginTop: h(30) }}>
      {controller.settingEntries.map((entry, index) => (
        <View key={entry.title} style={{ marginTop: index === 0 ? 0 : h(10) }}>
          <GetInkWell
            onTap={entry.open}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            testID={`setting-entry-${index}`}
          >
            <View
              style={[
                styles.row,
                styles.entry,
                { borderRadius: r(40), paddingHorizontal: w(20), paddingVertical: h(12) },
              ]}
            >
              <CustomAssetImage
                imagePath={entry.icon}
                height={h(19)}
                fit="contain"
                style={pointingIcons.has(entry.icon) ? pointingStyle() : undefined}
              />
              <View style={{ width: w(12) }} />
              <View style={styles.fill}>
                {/* Wraps rather than cut off where a zoomed window leaves it no room. */}
                <GradientText text={entry.title} style={textStyleTitleMedium()} />
              </View>
              <CustomAssetImage
                imagePath="assets/icons/forward.png"
                height={h(11)}
                fit="contain"
                style={pointingStyle()}
              />
            </View>
          </GetInkWell>
        </View>
      ))}
    </View>
  );
});

/**
 * These values are fixed once, when the module loads. Sizes that go through h, w and r are
 * therefore written inline, where each render computes them again. The fill style gives the title
 * the width left over, which keeps the forward arrow at the row's end.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { backgroundColor: argb(0xfffff1d6) },
  fill: { flex: 1 },
});
