import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app_values/colors';
import { textStyleBodyLarge, withColor } from '../app_values/text_styles';
import { h, w } from '../app_values/screen_util';
import { tr } from '../translation/translation_service';
import { CustomButton } from './custom_button';

/**
 * What a page shows in its place when it could not be drawn: a plain message, Retry, and
 * Back when there is a page to go back to.
 */
export const PageFailure = observer(function PageFailure({
  onRetry,
  onBack,
}: {
  onRetry: () => void;
  onBack?: () => void;
}) {
  return (
    <View
      style={[styles.page, { paddingHorizontal: w(24), gap: h(12) }]}
      accessibilityLiveRegion="polite"
      testID="page-failure"
    >
      <Text style={[withColor(textStyleBodyLarge(), colors.mutedSlate), styles.centred]}>
        {tr('keySomethingWrong')}
      </Text>
      <CustomButton text={tr('keyRetry')} isOutlined={false} onTap={onRetry} />
      {onBack ? <CustomButton text={tr('keyBack')} isOutlined onTap={onBack} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
