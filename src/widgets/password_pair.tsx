import { observer } from 'mobx-react-lite';

import { tr } from '../translation/translation_service';
import type { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { PasswordFormValidator } from '../utils/validator';
import { FieldPadding, PasswordField } from './auth_layout';

/** One field of the pair: its text, its focus and its eye. */
export interface PasswordInput {
  controller: TextEditingController;
  focusNode: FocusNode;
  isHidden: boolean;
  onToggleHidden: () => void;
  testID: string;
}

/**
 * A password and its confirmation, each with its eye, in the usual field padding. `isNew`
 * names them the new password (sign-up's are plain passwords) in captions and messages; the
 * confirmation must equal the password trimmed, itself taken as typed.
 */
export const PasswordPair = observer(function PasswordPair({
  password,
  confirmation,
  isNew,
}: {
  password: PasswordInput;
  confirmation: PasswordInput;
  isNew: boolean;
}) {
  return (
    <>
      <FieldPadding>
        <PasswordField
          hintText={tr(isNew ? 'keyNewPassword' : 'keyPassword')}
          controller={password.controller}
          focusNode={password.focusNode}
          validator={(value) =>
            isNew
              ? PasswordFormValidator.validateNewPassword(value)
              : PasswordFormValidator.validatePassword(value)
          }
          isHidden={password.isHidden}
          onToggleHidden={password.onToggleHidden}
          autoComplete="new-password"
          testID={password.testID}
        />
      </FieldPadding>
      <FieldPadding>
        <PasswordField
          hintText={tr(isNew ? 'keyConfirmNewPassword' : 'keyConfirmPassword')}
          controller={confirmation.controller}
          focusNode={confirmation.focusNode}
          validator={(value) =>
            PasswordFormValidator.validateConfirmPasswordMatch(
              password.controller.text.trim(),
              value,
            )
          }
          isHidden={confirmation.isHidden}
          onToggleHidden={confirmation.onToggleHidden}
          autoComplete="new-password"
          testID={confirmation.testID}
        />
      </FieldPadding>
    </>
  );
});
