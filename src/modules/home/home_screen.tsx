import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { textStyleDisplayLarge, textStyleHeadlineSmall } from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { tr } from '../../translation/translation_service';
import { h, w } from '../../utils/screen_util';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { GradientText } from '../../widgets/gradient_text';
import { HomeController } from './home_controller';
import { PageGradient } from './page_gradient';

type Props = { controller: HomeController };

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
        <GradientText text={tr('keyQuranAIChat')} style={textStyleHeadlineSmall()} maxLines={1} />
      </View>
    </View>
  );
});

const _AppBar = observer(function AppBar({ controller }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.centre}>
        <TitleLogo />
      </View>
      <UserAvatar
        imagePath={controller.userData.profile_pic ?? ''}
        onTap={() => controller.openSettings()}
      />
    </View>
  );
});

const _AskMeAnything = observer(function AskMeAnything() {
  return (
    <View style={styles.invitation}>
      <CustomAssetImage
        imagePath="assets/icons/app_logo.png"
        height={h(90)}
        width={h(90)}
        fit="contain"
      />
      <View style={{ height: h(20) }} />
      <GradientText
        text={tr('keyQuranAIChatAskMeAnything')}
        style={textStyleDisplayLarge()}
        textAlign="center"
      />
    </View>
  );
});

const _VerseButton = observer(function VerseButton({ controller }: Props) {
  return (
    <CustomButton
      text={tr('keyVerseCharity')}
      isOutlined={false}
      onTap={() => controller.openVerse()}
      testID="home-verse-button"
    />
  );
});

const _ShowMeButton = observer(function ShowMeButton({ controller }: Props) {
  return (
    <View style={{ marginTop: h(10) }}>
      <CustomButton
        text={tr('keyShowMe')}
        isOutlined={false}
        onTap={() => controller.openShowMe()}
        testID="home-show-me-button"
      />
    </View>
  );
});

/** Home: the invitation and the two ways into the chat. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useFind(HomeController);
  return (
    <View style={styles.page}>
      <PageGradient />
      <View
        style={[styles.page, { marginHorizontal: w(15), marginTop: h(40), marginBottom: h(30) }]}
      >
        <_AppBar controller={controller} />
        <_AskMeAnything />
        <_VerseButton controller={controller} />
        <_ShowMeButton controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
