import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { argb, colors } from '../../app_values/colors';
import {
  textStyleBodyLarge,
  textStyleDisplayMedium,
  textStyleHeadlineLarge,
  textStyleHeadlineSmall,
  textStyleTitleMedium,
  withColor,
} from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { demoOtp } from '../../repository/mock/demo_config';
import { Nav } from '../../route/navigation';
import { showBottomSheet } from '../../route/overlays';
import { Routes } from '../../route/route_names';
import { tr } from '../../translation/translation_service';
import { fieldLimits } from '../../utils/field_limits';
import type { FormKey } from '../../utils/form_key';
import { h, r, w } from '../../utils/screen_util';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { TextFieldWidget } from '../../widgets/custom_text_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { Form, useFormKey } from '../../widgets/form';
import { GradientText } from '../../widgets/gradient_text';
import { OtpErrorLine, OtpInput } from '../../widgets/otp_input';
import { ResendRow } from '../../widgets/resend_row';
import { AccountPage, SheetPanel } from './account_page';
import { deleteStepEmail, deleteStepOtp, SettingController } from './setting_controller';

type Props = { controller: SettingController };

export const SettingScreen = observer(function SettingScreen() {
  const controller = useFind(SettingController);
  const formKey = useFormKey();
  return (
    <AccountPage title={tr('keySetting')} testID="setting-screen">
      <_UserData controller={controller} />
      <_ProfileList controller={controller} formKey={formKey} />
    </AccountPage>
  );
});

/** The signed-in user's picture and name. */
const _UserData = observer(function _UserData({ controller }: Props) {
  const size = w(100);
  const user = controller.userData;
  return (
    <View style={styles.centre}>
      <CustomNetworkImage
        imagePath={user.profile_pic ?? ''}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
        accessibilityLabel="Profile picture"
        testID="setting-avatar"
      />
      <View style={{ height: h(8) }} />
      <GradientText
        text={user.fullName ?? ''}
        style={textStyleHeadlineSmall()}
        textAlign="center"
        testID="setting-name"
      />
    </View>
  );
});

const _ProfileList = observer(function _ProfileList({
  controller,
  formKey,
}: Props & { formKey: FormKey }) {
  const actions = [
    () => Nav.toNamed(Routes.myProfile),
    () => Nav.toNamed(Routes.changePassword),
    () => openDeleteSheet(controller, formKey),
    () => openLogoutSheet(controller),
  ];
  return (
    <View style={{ marginTop: h(30) }}>
      {controller.settingTitles.map((title, index) => (
        <View key={title} style={{ marginTop: index === 0 ? 0 : h(10) }}>
          <GetInkWell
            onTap={() => actions[index]?.()}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={`setting-entry-${index}`}
          >
            <View
              style={[
                styles.row,
                styles.entry,
                { borderRadius: r(40), paddingHorizontal: w(20), paddingVertical: h(12) },
              ]}
            >
              <CustomAssetImage
                imagePath={controller.settingIcons[index]}
                height={h(19)}
                fit="contain"
              />
              <View style={{ width: w(12) }} />
              <View style={styles.fill}>
                <GradientText text={title} style={textStyleTitleMedium()} maxLines={1} />
              </View>
              <CustomAssetImage imagePath="assets/icons/forward.png" height={h(11)} fit="contain" />
            </View>
          </GetInkWell>
        </View>
      ))}
    </View>
  );
});

// ---- Logout ----

function openLogoutSheet(controller: SettingController): void {
  showBottomSheet(() => <_LoginBottomSheet controller={controller} />, {
    dismissible: false,
    label: tr('keyLogout'),
  });
}

const _LoginBottomSheet = observer(function _LoginBottomSheet({ controller }: Props) {
  return (
    <SheetPanel radius={35} horizontal={20} vertical={20} testID="logout-sheet">
      <Text accessibilityRole="header" style={[textStyleHeadlineLarge(), styles.centred]}>
        {tr('keySureToLogoutAccount')}
      </Text>
      <View style={{ height: h(20) }} />
      <_TwoButtons yes={() => controller.logout()} no={() => Nav.back()} testID="logout" />
    </SheetPanel>
  );
});

/** Yes and No side by side, equally wide, 12 apart, both outlined. */
const _TwoButtons = observer(function _TwoButtons({
  yes,
  no,
  testID,
}: {
  yes: () => void;
  no: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <CustomButton text={tr('keyYes')} isOutlined onTap={yes} testID={`${testID}-yes`} />
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.fill}>
        <CustomButton text={tr('keyNo')} isOutlined onTap={no} testID={`${testID}-no`} />
      </View>
    </View>
  );
});

// ---- Delete account ----

/** Opens on the page of the current step: a sheet closed by the back gesture keeps its page. */
function openDeleteSheet(controller: SettingController, formKey: FormKey): void {
  showBottomSheet(() => <_DeleteBottomSheet controller={controller} formKey={formKey} />, {
    dismissible: false,
    label: tr('keyDeleteAccount'),
  });
}

const _DeleteBottomSheet = observer(function _DeleteBottomSheet({
  controller,
  formKey,
}: Props & { formKey: FormKey }) {
  let page;
  if (controller.deleteStep === deleteStepEmail) {
    page = <_DeleteAccountStep1 controller={controller} formKey={formKey} />;
  } else if (controller.deleteStep === deleteStepOtp) {
    page = <_DeleteAccountStep2 controller={controller} />;
  } else {
    page = <_DeleteAccountStep3 controller={controller} />;
  }
  return (
    <SheetPanel radius={35} horizontal={20} vertical={15} testID="delete-sheet">
      {page}
    </SheetPanel>
  );
});

const _CloseIcon = observer(function _CloseIcon({ controller }: Props) {
  return (
    <View style={styles.end}>
      <GetInkWell
        onTap={() => controller.closeDeleteSheet()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="delete-sheet-close"
        style={{ padding: w(4) }}
      >
        <CustomAssetImage imagePath="assets/icons/close.png" height={h(20)} fit="contain" />
      </GetInkWell>
    </View>
  );
});

const _Heading = observer(function _Heading({
  title,
  description,
}: {
  title: string;
  description: string;
}) {
  return (
    // The close control above takes the taps that land on the heading's top.
    <View pointerEvents="none">
      <Text accessibilityRole="header" style={textStyleDisplayMedium()}>
        {title}
      </Text>
      <View style={{ height: h(6) }} />
      <Text style={withColor(textStyleBodyLarge(), colors.mutedSlate)}>{description}</Text>
    </View>
  );
});

const _DeleteAccountStep1 = observer(function _DeleteAccountStep1({
  controller,
  formKey,
}: Props & { formKey: FormKey }) {
  return (
    <View testID="delete-step-1">
      <_CloseIcon controller={controller} />
      <_Heading title={tr('keyDeleteAccount')} description={tr('keyDeleteAccountDesc')} />
      <Form
        formKey={formKey}
        onSubmit={() => controller.sendOtpForOwnEmail()}
        busy={controller.isSendingOtp}
      >
        <View style={{ paddingVertical: h(15) }}>
          <TextFieldWidget
            hintText={tr('keyEmail')}
            controller={controller.emailController}
            focusNode={controller.emailFocusNode}
            readOnly={false}
            keyboardType="email-address"
            autoComplete="email"
            maxLength={fieldLimits.email}
            testID="delete-email"
          />
        </View>
      </Form>
      <DemoFillButton label="Use Demo Email" onTap={() => controller.fillDemoEmail()} />
      <View style={{ height: h(10) }} />
      <CustomButton
        text={tr('keySendOTP')}
        isOutlined={false}
        isLoading={controller.isSendingOtp}
        onTap={() => controller.sendOtpForOwnEmail()}
        testID="delete-send-otp"
      />
    </View>
  );
});

/** Verify's action, which Enter in the complete code also runs, except while it is under way. */
function _verify(controller: SettingController): void {
  if (!controller.isVerifyingOtp.get()) controller.onOtpTextFieldChange(controller.otpText);
}

const _DeleteAccountStep2 = observer(function _DeleteAccountStep2({ controller }: Props) {
  return (
    <View testID="delete-step-2">
      <_CloseIcon controller={controller} />
      <_Heading title={tr('keyOtpVerification')} description={tr('keyOtpVerificationDesc')} />
      {/* Spacing wraps the controls rather than sitting between them: an empty box between
          two controls would take the taps meant for their edges. */}
      <View style={{ paddingTop: h(15), paddingBottom: h(10) }}>
        <OtpInput
          controller={controller.otpController}
          focusNode={controller.otpFocusNode}
          onChanged={(code) => controller.setOtpText(code)}
          onSubmit={() => _verify(controller)}
          testID="delete-otp"
        />
      </View>
      <DemoFillButton label={`Use Demo OTP (${demoOtp})`} onTap={() => controller.fillDemoOtp()} />
      <_OtpMatches controller={controller} />
      <View style={{ paddingTop: h(15), paddingBottom: h(20) }}>
        <CustomButton
          text={tr('keyVerify')}
          isOutlined={false}
          isLoading={controller.isVerifyingOtp}
          onTap={() => _verify(controller)}
          testID="delete-verify"
        />
      </View>
      <ResendRow
        source={controller}
        onResend={() => controller.requestOTPApi()}
        testID="delete-resend-row"
        buttonTestID="delete-resend"
        timerColor={colors.primaryBlue}
      />
    </View>
  );
});

const _OtpMatches = observer(function _OtpMatches({ controller }: Props) {
  return <OtpErrorLine text={controller.otpError} />;
});

const _DeleteAccountStep3 = observer(function _DeleteAccountStep3({ controller }: Props) {
  return (
    <View testID="delete-step-3" style={{ paddingTop: h(5) }}>
      <Text accessibilityRole="header" style={[textStyleHeadlineLarge(), styles.centred]}>
        {tr('keySureToDeleteAccount')}
      </Text>
      <View style={{ height: h(10) }} />
      <Text style={[withColor(textStyleBodyLarge(), colors.mutedSlate), styles.centred]}>
        {tr('keySureToDeleteAccountDesc')}
      </Text>
      <View style={{ height: h(20) }} />
      <_TwoButtons
        yes={() => controller.deleteAccountApi(true)}
        no={() => controller.answerNo()}
        testID="delete"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { backgroundColor: argb(0xfffff1d6) },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
  centred: { textAlign: 'center' },
});
