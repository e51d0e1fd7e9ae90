/*
 * Draws the phone sign-in screen and keeps no state of its own: the field texts, the tick and the
 * send-code label are read from the controller during render, and edits and taps go back to it as
 * method calls. As an observer, the page renders again when one of those values changes, which
 * includes once a second while the code count-down runs. The checks on number, code and tick
 * belong to the controller, so nothing here is disabled and a tap that fails a check is answered
 * with a toast.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor, kAppBlue } from '@/core/color';
import { Get } from '@/core/container';
import { sp, w } from '@/core/scale';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { AppText } from '@/ui/AppText';
import { CIRenderAgreementView } from '@/ui/CIRenderAgreementView';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { SDSureButton } from '@/ui/SDButtons';
import { SDPressable } from '@/ui/SDPressable';
import { TextFiledCenterNoBorder } from '@/ui/TextFiledCenterNoBorder';
import { UIImage } from '@/ui/UIImage';
import { usePageController } from '@/ui/usePageController';

import { launcherIcon } from '../../../assets/generated/drawable';
import { CODE_MAX_LENGTH, MOBILE_LENGTH, SkinPhoneLoginLogic } from './SkinPhoneLoginLogic';

/** Sign-in by mobile number and SMS code; WeChat below. */
export const PhoneLoginPage = observer(function PhoneLoginPage() {
  // The route's binding has registered the controller.
  const logic = usePageController(SkinPhoneLoginLogic, () => Get.find(SkinPhoneLoginLogic));
  // The number and code fields look alike.
  const fieldLook = {
    fontSize: sp(15),
    textColor: '#333333',
    hintColor: '#BBBBBB',
    paddingLeft: w(10),
  };
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard. `maxLength` is just an upper
  // bound: an 8-digit number still reaches the controller, which refuses it, while a 2-digit code
  // is sent as typed.
  return (
    <PageFrame style={styles.page} testID="page./phoneLogin">
      <UIImage assetName="bg_login.png" fit="cover" style={StyleSheet.absoluteFill} />
      <CustomAppBar title="手机号登录" foregroundColor="#000000" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UIImage image={launcherIcon} width={w(100)} height={w(100)} radius={w(20)} />
        <FieldRow icon="ic_login_phone.png">
          <TextFiledCenterNoBorder
            {...fieldLook}
            value={logic.phoneText}
            onChangeText={(text) => logic.setPhoneText(text)}
            hintText="请输入手机号"
            maxLength={MOBILE_LENGTH}
            testID="login.phone"
          />
        </FieldRow>
        <FieldRow icon="ic_login_sms.png">
          <TextFiledCenterNoBorder
            {...fieldLook}
            value={logic.codeText}
            onChangeText={(text) => logic.setCodeText(text)}
            hintText="请输入验证码"
            maxLength={CODE_MAX_LENGTH}
            testID="login.code"
          />
          <SendCodeLabel label={logic.codeLabel} onTap={() => void logic.onTapSendCode()} />
        </FieldRow>
        <View style={styles.agreement}>
          <CIRenderAgreementView
            onTapAgreement={() => logic.onTapAgreement()}
            agreed={logic.agreed}
            onTapUserAgreement={() => void SDWebPage.onGotoAgreement()}
            onTapPrivacy={() => void SDWebPage.onGotoPrivacy()}
            testID="login.agreement"
          />
        </View>
        <SDSureButton
          onTap={() => void logic.tapLogin(true)}
          height={w(46)}
          style={styles.submit}
          testID="login.submit"
        >
          <AppText style={styles.submitText}>登录</AppText>
        </SDSureButton>
        <OtherWays onWechat={() => logic.onTapWxLogin()} />
      </ScrollView>
    </PageFrame>
  );
});

/**
 * The children are created in the page's own render, so the observable texts passed to them are
 * tracked there and this row needs no observer. They follow the icon from left to right, which
 * puts the send-code label after its field.
 */
function FieldRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <UIImage assetName={icon} width={w(20)} height={w(20)} />
      {children}
    </View>
  );
}

/**
 * Stays pressable during the count-down: `onTapSendCode` itself ignores a tap while `seconds` is
 * not 60 or a request is pending. `label` arrives as a plain string, so it is the page's render
 * that brings in each new "59s", "58s" and so on.
 */
function SendCodeLabel({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <SDPressable onPress={onTap} hitSlop={w(8)} testID="login.sendCode">
      <AppText style={styles.sendCode}>{label}</AppText>
    </SDPressable>
  );
}

/**
 * The tap goes straight to the controller, which asks for the agreement tick before it starts
 * WeChat, just as it does for the phone sign-in.
 */
function OtherWays({ onWechat }: { onWechat: () => void }) {
  return (
    <View style={styles.other}>
      <View style={styles.otherTitle}>
        <UIImage assetName="icon_login_line_left.png" width={w(56)} height={1} />
        <AppText style={styles.otherText}>其他登录方式</AppText>
        <UIImage assetName="icon_login_line_right.png" width={w(56)} height={1} />
      </View>
      <SDPressable onPress={onWechat} testID="login.wechat" label="微信登录">
        <UIImage assetName="ic_wx_login.png" width={w(44)} height={w(44)} />
      </SDPressable>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, unlike the `w(...)` calls inside the
 * components, which run on each render. `content` grows to at least the height of the scroll view,
 * so the `auto` margin in `other` pushes the WeChat block to the bottom; when the content is
 * taller than the screen that margin shrinks to nothing and `paddingTop` keeps the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: w(30), paddingHorizontal: w(32) },
  field: {
    alignSelf: 'stretch',
    height: w(50),
    marginTop: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  sendCode: { fontSize: sp(14), color: cssColor(kAppBlue), marginLeft: w(8) },
  agreement: { alignSelf: 'stretch', marginTop: w(16) },
  submit: { marginTop: w(30) },
  submitText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
  other: { marginTop: 'auto', paddingTop: w(40), paddingBottom: w(40), alignItems: 'center' },
  otherTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16), gap: w(8) },
  otherText: { fontSize: sp(12), color: '#666666' },
});
