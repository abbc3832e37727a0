import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app_values/colors';
import { textStyleBodyLarge, textStyleDisplayLarge } from '../app_values/text_styles';
import { tr } from '../translation/translation_service';
import { h, r, w } from '../app_values/screen_util';
import { CustomButton } from './custom_button';
import { GetInkWell } from './custom_inkwell';
import { GradientText } from './gradient_text';
import type { PickerAnimationName } from './image_picker_dialog_animation';
import { lazyPart } from './lazy_part';

interface PickerAnimationProps {
  name: PickerAnimationName;
  size: number;
}

/** Holds the animation's place while it loads, or when it cannot. */
function AnimationStandIn({ size }: PickerAnimationProps) {
  return <View style={{ width: size, height: size }} />;
}

// The animation player is large and only this sheet uses it: it loads on the first opening.
// Without it the sheet works all the same, and the next opening loads it again.
const PickerAnimation = lazyPart<PickerAnimationProps>(
  'the picture sheet animation',
  () => import('./image_picker_dialog_animation').then((module) => module.PickerAnimation),
  AnimationStandIn,
);

export interface ImagePickerDialogProps {
  /** Shown at the top. */
  title: string;
  /** The gallery choice. */
  onChooseImage: () => void;
  /** The camera choice. */
  onTakeImage: () => void;
  /** Cancel: the caller closes the sheet. */
  onClose: () => void;
}

/**
 * The content of the picture sheet: camera or gallery. It holds no state; Cancel and each
 * choice's action (before it picks) close the sheet through the caller.
 */
export const ImagePickerDialog = observer(function ImagePickerDialog({
  title,
  onChooseImage,
  onTakeImage,
  onClose,
}: ImagePickerDialogProps) {
  return (
    <View style={{ margin: w(10) }} testID="image-picker-dialog">
      <View style={[styles.panel, { borderRadius: r(5), padding: w(20) }]}>
        <View accessibilityRole="header">
          <GradientText text={title} style={textStyleDisplayLarge()} />
        </View>
        <View style={{ height: h(15) }} />
        <View style={styles.choices}>
          <_Choice animation="camera" caption={tr('keyTakeImage')} onTap={onTakeImage} />
          <View style={{ width: w(2) }} />
          <_Choice animation="gallery" caption={tr('keyChooseImage')} onTap={onChooseImage} />
        </View>
      </View>
      <View style={{ marginVertical: h(15) }}>
        <CustomButton
          text={tr('keyCancel')}
          isOutlined={false}
          radius={r(5)}
          onTap={onClose}
          testID="image-picker-cancel"
        />
      </View>
    </View>
  );
});

const _Choice = observer(function _Choice({
  animation,
  caption,
  onTap,
}: {
  animation: PickerAnimationName;
  caption: string;
  onTap: () => void;
}) {
  return (
    <GetInkWell
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={`image-picker-${animation}`}
      style={styles.choice}
    >
      <PickerAnimation name={animation} size={h(40)} />
      <View style={{ paddingVertical: h(12) }}>
        <GradientText text={caption} style={textStyleBodyLarge()} textAlign="center" />
      </View>
    </GetInkWell>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { alignItems: 'center' },
});
