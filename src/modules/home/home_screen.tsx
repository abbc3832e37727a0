/*
 * Lays out the home page over a gradient: a row with logo and avatar, the invitation, and two
 * buttons that open the chat. The screen finds the controller once and passes it to the parts that
 * need it. The avatar's picture comes from the controller's userData, and taps go back to the
 * controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { textStyleDisplayLarge } from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { tr } from '../../translation/translation_service';
import { h, w } from '../../utils/screen_util';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GradientText } from '../../widgets/gradient_text';
import { HomeController } from './home_controller';
import { PageGradient } from './page_gradient';
import { TitleLogo, UserAvatar } from './title_bar';

type Props = { controller: HomeController };

/**
 * The controller keeps no copy of the user: userData reads the session on each render, so the
 * avatar is drawn from the current record. A null or undefined picture path is passed on as an
 * empty string.
 */
const _AppBar = observer(function AppBar({ controller }: Props) {
  return (
    <View style={styles.row}>
      {/* Taps beside the avatar reach it through the title. */}
      <View style={styles.centre} pointerEvents="box-none">
        <TitleLogo />
      </View>
      <UserAvatar
        imagePath={controller.userData.profile_pic ?? ''}
        onTap={() => controller.openSettings()}
      />
    </View>
  );
});

/**
 * Takes the free height of the column through its flex of 1, which pushes the two buttons to the
 * bottom of the page.
 */
const _AskMeAnything = observer(function AskMeAnything() {
  return (
    // Taps just under the avatar reach it through the invitation's empty space.
    <View style={styles.invitation} pointerEvents="box-none">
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

/**
 * Opens the same route as the verse button; the push differs only in carrying no isVerse argument.
 */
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
  // The gradient is the first child, so the content after it is drawn on top. The margins sit on
  // the inner view alone, which leaves the outer one at full size.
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

/**
 * The flex of 1 works along the parent's direction: centre takes the free width of the title row,
 * while invitation takes the free height of the page column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
