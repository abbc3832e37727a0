import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app_values/colors';
import { textStyleHeadlineSmall } from '../app_values/text_styles';
import { h, r, w } from '../app_values/screen_util';
import { webStyle } from '../utils/web_style';
import { CustomAssetImage } from './custom_asset_image';
import { GetInkWell } from './custom_inkwell';
import { GradientText } from './gradient_text';
import { PageGradient } from './page_gradient';
import { pointingStyle } from '../translation/direction';
import { tr } from '../translation/translation_service';

/** Height of the top bar below the status bar. */
const barHeight = 56;

/**
 * The frame of the account screens: the white-to-page-colour gradient over the whole screen,
 * a transparent top bar (back icon, gradient title, an optional action at the right) over a
 * column that starts 110 units down, 15 in from each side.
 */
export const AccountPage = observer(function AccountPage({
  title,
  action,
  children,
  onBack,
  testID,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  /** The back arrow: the screen's caller leaves it. */
  onBack: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <PageGradient />
      {/* First in the document, so that Tab meets the bar before the page it is drawn over. */}
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + barHeight }]}>
        <GetInkWell
          onTap={onBack}
          accessibilityRole="button"
          accessibilityLabel={tr('keyBack')}
          testID="app-bar-back"
          style={styles.back}
        >
          <CustomAssetImage
            imagePath="assets/icons/back.png"
            height={h(22)}
            fit="contain"
            style={pointingStyle()}
          />
        </GetInkWell>
        <View style={styles.title} accessibilityRole="header">
          <GradientText text={title} style={textStyleHeadlineSmall()} maxLines={1} />
        </View>
        {action}
      </View>
      <ScrollView
        // Focus scrolling keeps what it reveals clear of the bar.
        style={[
          styles.page,
          Platform.OS === 'web' &&
            webStyle<ViewStyle>({ scrollPaddingTop: insets.top + barHeight }),
        ]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(15),
          paddingTop: h(110),
          paddingBottom: h(20) + insets.bottom,
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
});

/** A bottom sheet's white panel with its corners rounded. */
export const SheetPanel = observer(function SheetPanel({
  radius,
  horizontal,
  vertical,
  children,
  testID,
}: {
  radius: number;
  horizontal: number;
  vertical: number;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.white,
        borderRadius: r(radius),
        overflow: 'hidden',
        paddingHorizontal: w(horizontal),
        paddingTop: h(vertical),
        paddingBottom: h(vertical) + insets.bottom,
      }}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
