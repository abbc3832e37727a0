import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useFind } from '../../binding/use_find';
import { showBottomSheet } from '../../navigation/overlays';
import { tr } from '../../translation/translation_service';
import type { FormKey } from '../../utils/form_key';
import { h, w } from '../../app_values/screen_util';
import { EmailValidator } from '../../utils/validator';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { ImagePickerDialog } from '../../widgets/image_picker_dialog';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { TextFieldWidget } from '../../widgets/custom_text_field';
import { Form, useFormKey } from '../../widgets/form';
import { AccountPage } from '../../widgets/account_page';
import { openBirthdaySheet } from '../../widgets/date_of_birth/birthday_sheet';
import { DobField } from '../../widgets/date_of_birth/dob_field';
import { latestBirthDate, MyProfileController } from './my_profile_controller';
import { NameField } from '../../widgets/name_field';

type Props = { controller: MyProfileController };

/** Extra touch area around the small edit-image control. */
const editPad = 4;
/** Above and below each field. */
const fieldPadding = 8;

export const MyProfileScreen = observer(function MyProfileScreen() {
  const controller = useFind(MyProfileController);
  const formKey = useFormKey();
  // The date wheel has its own chunk: fetch it now so that the sheet opens complete.
  return (
    <AccountPage
      title={tr('keyMyProfile')}
      action={<_EditIcon controller={controller} />}
      onBack={controller.back}
      testID="my-profile-screen"
    >
      <_UserImage controller={controller} />
      <_Form controller={controller} formKey={formKey} />
      <View style={{ height: h(15) }} />
      <CustomButton
        text={tr('keySave')}
        isOutlined={false}
        isLoading={controller.isLoading}
        isEnabled={controller.isEditable}
        onTap={() => formKey.submit(controller.updateProfileApi)}
        testID="my-profile-save"
      />
    </AccountPage>
  );
});

/** Shown until edit mode is on; nothing turns it off again. */
const _EditIcon = observer(function _EditIcon({ controller }: Props) {
  if (controller.isEditable) return null;
  return (
    <GetInkWell
      onTap={() => controller.enableEdit()}
      accessibilityRole="button"
      accessibilityLabel={tr('keyEditProfile')}
      testID="my-profile-edit"
      style={{ marginRight: w(12), padding: w(6) }}
    >
      <CustomAssetImage imagePath="assets/icons/edit.png" height={h(18)} fit="contain" />
    </GetInkWell>
  );
});

/** The stored picture, or the one just cropped on this screen; its control opens the picker. */
const _UserImage = observer(function _UserImage({ controller }: Props) {
  const size = w(85);
  const path = controller.profileImagePath;
  return (
    <View style={styles.centre}>
      <View style={{ padding: w(5) }}>
        {path === '' ? (
          <CustomNetworkImage
            imagePath={controller.userData.profile_pic ?? ''}
            width={size}
            height={size}
            radius={size / 2}
            fit="cover"
            accessibilityLabel={tr('keyProfilePicture')}
            testID="my-profile-picture"
          />
        ) : (
          <Image
            source={{ uri: path }}
            contentFit="cover"
            transition={0}
            accessible
            accessibilityLabel={tr('keyProfilePicture')}
            testID="my-profile-picked-picture"
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              overflow: 'hidden',
            }}
          />
        )}
        <GetInkWell
          onTap={() => openImagePicker(controller)}
          accessibilityRole="button"
          accessibilityLabel={tr('keySelectProfileImage')}
          testID="my-profile-edit-image"
          style={[styles.editImage, { right: w(15) - editPad, bottom: h(5) - editPad }]}
          // The name field is close below: the two meet halfway.
          reach={{ bottom: (h(5) - editPad + h(fieldPadding)) / 2 }}
        >
          <CustomAssetImage imagePath="assets/icons/edit_image.png" height={h(18)} fit="contain" />
        </GetInkWell>
      </View>
    </View>
  );
});

/**
 * The picture sheet (its animation player loads on the first opening); each choice closes the
 * sheet, then picks and crops once the sheet is off the screen.
 */
function openImagePicker(controller: MyProfileController): void {
  showBottomSheet(
    () => (
      <ImagePickerDialog
        title={tr('keySelectProfileImage')}
        onTakeImage={controller.takeImage}
        onChooseImage={controller.chooseImage}
        onClose={controller.closeSheet}
      />
    ),
    { label: tr('keySelectProfileImage') },
  );
}

const _Form = observer(function _Form({ controller, formKey }: Props & { formKey: FormKey }) {
  const editable = controller.isEditable;
  // Out of edit mode the date cannot be changed.
  const openDate = () => {
    if (controller.isEditable) openBirthdayPicker(controller);
  };
  return (
    <Form
      formKey={formKey}
      onSubmit={() => formKey.submit(controller.updateProfileApi)}
      busy={controller.isLoading}
    >
      {/* The fields' spacing passes taps on to the picture's control above. */}
      <View style={{ paddingVertical: h(fieldPadding) }} pointerEvents="box-none">
        <NameField
          controller={controller.nameController}
          focusNode={controller.nameFocusNode}
          caption="label"
          readOnly={!editable}
          testID="my-profile-name"
        />
      </View>
      <View style={{ paddingVertical: h(fieldPadding) }} pointerEvents="box-none">
        <DobField
          controller={controller.dobController}
          focusNode={controller.dobFocusNode}
          onOpen={openDate}
          caption="label"
          testID="my-profile-dob"
        />
      </View>
      <View style={{ paddingVertical: h(fieldPadding) }} pointerEvents="box-none">
        <TextFieldWidget
          labelText={tr('keyEmail')}
          controller={controller.emailController}
          focusNode={controller.emailFocusNode}
          readOnly
          validator={(value) => EmailValidator.validateEmail(value)}
          testID="my-profile-email"
        />
      </View>
    </Form>
  );
});

/** The wheel opens at, and stops at, the latest day; Save shows the date in the field. */
function openBirthdayPicker(controller: MyProfileController): void {
  openBirthdaySheet({
    latest: latestBirthDate(),
    onChanged: (date) => controller.setSelectedDate(date),
    onSave: () => controller.saveSelectedDate(),
    onClose: () => controller.closeSheet(),
    testID: 'birthday',
    clearBottomInset: true,
  });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  editImage: { position: 'absolute', padding: editPad },
});
