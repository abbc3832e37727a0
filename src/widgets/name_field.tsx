import { observer } from 'mobx-react-lite';

import { tr } from '../translation/translation_service';
import { fieldLimits } from '../utils/field_limits';
import type { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { FieldChecker } from '../utils/validator';
import { TextFieldWidget } from './custom_text_field';

/**
 * The full name: required, words capitalised, at most the name's length. Its caption is a
 * hint inside the empty field (sign-up) or a label above it (the profile).
 */
export const NameField = observer(function NameField({
  controller,
  focusNode,
  caption,
  readOnly,
  autoComplete,
  testID,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  caption: 'hint' | 'label';
  readOnly: boolean;
  /** For a form that creates an account, so the browser offers the person's name. */
  autoComplete?: 'name';
  testID: string;
}) {
  const name = tr('keyName');
  return (
    <TextFieldWidget
      hintText={caption === 'hint' ? name : undefined}
      labelText={caption === 'label' ? name : undefined}
      controller={controller}
      focusNode={focusNode}
      validator={(value) => FieldChecker.fieldChecker(name, value)}
      readOnly={readOnly}
      autoCapitalize="words"
      autoComplete={autoComplete}
      maxLength={fieldLimits.name}
      testID={testID}
    />
  );
});
