import { observer } from 'mobx-react-lite';

import { tr } from '../../translation/translation_service';
import { h, w } from '../../app_values/screen_util';
import type { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { FieldChecker } from '../../utils/validator';
import { CustomAssetImage } from '../custom_asset_image';
import { GetInkWell } from '../custom_inkwell';
import { TextFieldWidget } from '../custom_text_field';

/**
 * The read-only date-of-birth field with its calendar icon; a tap on the field or the icon,
 * or Enter on the focused field (for keyboards), calls `onOpen`.
 */
export const DobField = observer(function DobField({
  controller,
  focusNode,
  onOpen,
  caption,
  testID,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onOpen: () => void;
  /** "Date of Birth" as the placeholder or as the label above the text. */
  caption: 'hint' | 'label';
  testID?: string;
}) {
  const name = tr('keyDateOfBirth');
  return (
    <TextFieldWidget
      hintText={caption === 'hint' ? name : undefined}
      labelText={caption === 'label' ? name : undefined}
      controller={controller}
      focusNode={focusNode}
      validator={(value) => FieldChecker.fieldChecker(name, value)}
      readOnly
      onTap={onOpen}
      onSubmitEditing={onOpen}
      suffixIcon={
        <GetInkWell
          onTap={onOpen}
          accessibilityRole="button"
          accessibilityLabel={tr('keyChooseField', { name })}
          style={{ paddingVertical: h(10), paddingHorizontal: w(14) }}
        >
          <CustomAssetImage imagePath="assets/icons/calender.png" height={h(12)} fit="contain" />
        </GetInkWell>
      }
      testID={testID}
    />
  );
});
