/*
 * Draws the logo above the wordmark in the middle of the page, each inside its own entrance, and
 * adds a message with a Retry button once the controller reports a failed load. The controller
 * supplies the logo's path and the load state, and its `retry` answers the button. It is also the
 * owner of both entrances, which is how they share one start time in the browser.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../binding/use_find';
import { colors } from '../../app_values/colors';
import {
  textStyleBodyLarge,
  textStyleHeadlineLarge,
  textStyleLabelMedium,
  withColor,
  withWeight,
} from '../../app_values/text_styles';
import { h, w } from '../../app_values/screen_util';
import { leftToRight } from '../../translation/direction';
import { TranslationService, tr } from '../../translation/translation_service';
import { useReduceMotion } from '../../utils/reduce_motion';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { HiddenHeading } from '../../widgets/hidden_heading';
import { Wordmark } from '../../widgets/wordmark';
import { SplashController } from './splash_controller';
import { LogoEntrance, WordmarkEntrance } from './splash_entrance';

export { splashEntranceSettled } from './splash_entrance';

/**
 * Shown in place of the hand-over when the screens' code could not be loaded. That code reads
 * the locale, so the texts read it here when it has not.
 */
const _loadFailed = (onRetry: () => void) => {
  // Has to run before the texts are built, since `tr` is called while their elements are being
  // created. A locale that is already set is left alone.
  if (!TranslationService.locale) TranslationService.init();
  return _loadFailedTexts(onRetry);
};

/**
 * Placed absolutely, so the logo and wordmark do not move when the message appears or goes. The
 * button's 48 by 48 minimum is not scaled, which keeps it large enough to press on small screens.
 */
const _loadFailedTexts = (onRetry: () => void) => (
  <View
    style={[styles.failure, { left: w(24), right: w(24), bottom: h(96), gap: h(8) }]}
    accessibilityLiveRegion="polite"
  >
    <Text style={[withColor(textStyleBodyLarge(), colors.mutedSlate), styles.centred]}>
      {tr('keyLoadFailed')}
    </Text>
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={{ minWidth: 48, minHeight: 48, paddingHorizontal: w(16), justifyContent: 'center' }}
    >
      <Text style={withColor(textStyleLabelMedium(), colors.primaryBlue)}>{tr('keyRetry')}</Text>
    </Pressable>
  </View>
);

export const SplashScreen = observer(function SplashScreen() {
  const controller = useFind(SplashController);
  const reduceMotion = useReduceMotion();
  // Serves as both width and height of the image, so its box stays square whatever the screen's
  // proportions.
  const logoHeight = h(120);
  // The wordmark's entrance gets this style's `fontFamily` so that it waits for the very face the
  // wordmark is drawn in. In the browser that wait also times the settling of
  // `splashEntranceSettled`; without a family, only reduce motion would settle it.
  const headline = withWeight(textStyleHeadlineLarge(), 600);

  return (
    // Left to right in every language: nothing on it reads in a direction but the wordmark, which
    // keeps its Latin letters, and so it centres exactly as the page's own splash does.
    <View style={[styles.page, leftToRight]} accessibilityLabel={tr('keyQuranAIChat')}>
      <HiddenHeading text={tr('keyQuranAIChat')} />
      <LogoEntrance
        owner={controller}
        reduceMotion={reduceMotion}
        testID="splash-logo"
        height={logoHeight}
      >
        <CustomAssetImage
          imagePath={controller.logoPath}
          height={logoHeight}
          width={logoHeight}
          fit="contain"
        />
      </LogoEntrance>
      <View style={{ height: h(16) }} />
      <WordmarkEntrance
        owner={controller}
        reduceMotion={reduceMotion}
        testID="splash-wordmark"
        style={[styles.wordmark, leftToRight]}
        fontFamily={headline.fontFamily}
      >
        <Wordmark style={headline} />
      </WordmarkEntrance>
      {controller.loadFailed ? _loadFailed(() => controller.retry()) : null}
    </View>
  );
});

/**
 * Created once when the module loads, so sizes that go through `w` or `h` are given inline at
 * render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmark: { flexDirection: 'row', alignItems: 'center' },
  failure: { position: 'absolute', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
