/*
 * Draws the row that names the two documents of the consent dialog, in one of two variants chosen
 * by `showAgreeCheck`. With the check box, a tap on the box, its text or the joining word goes to
 * `state.doClickAgree()`, while the two links just call the callbacks handed in. Without it the
 * same row is plain text with links and leaves the agreement alone. The row holds no state itself:
 * the tick is drawn from `state.agreed`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { cssColor, kAppBlue, kAppSubTextColor } from '@/core/color';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';

import type { PrivacyDialogState } from '../PrivacyDialogState';

import { PrivacyImage } from './PrivacyImage';

interface Props {
  /**
   * Must be the instance the buttons use: `acceptChecked()` there tests the `agreed` that this row
   * flips.
   */
  state: PrivacyDialogState;
  /**
   * Also picks the first link's title; both titles call the same `onAgreement`.
   */
  showAgreeCheck: boolean;
  imagePackage: string;
  onAgreement: () => void;
  onPrivacy: () => void;
}

function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <SDPressable onPress={onPress} testID={testID} role="link">
      <AppText style={styles.link}>{text}</AppText>
    </SDPressable>
  );
}

/** The line with the two documents; in the check-box variant the box and its text flip it. */
export const PrivacyAgreementLine = observer(function PrivacyAgreementLine(props: Props) {
  const { state, showAgreeCheck, imagePackage, onAgreement, onPrivacy } = props;
  // Reading `state.agreed` during render is what makes the observer draw again after a flip. Once
  // the dialog is decided, `doClickAgree()` returns early and the icon stays as it was.
  return (
    <View style={styles.line}>
      {showAgreeCheck ? (
        <SDPressable
          style={styles.check}
          onPress={() => state.doClickAgree()}
          testID="privacy.check"
          role="checkbox"
          aria-checked={state.agreed}
        >
          <PrivacyImage
            imagePackage={imagePackage}
            name={state.agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
            size={w(16)}
          />
          <AppText style={[styles.text, styles.checkText]}>已阅读并同意</AppText>
        </SDPressable>
      ) : (
        <AppText style={styles.text}>查看完整版</AppText>
      )}
      <Link
        text={showAgreeCheck ? '《用户协议》' : '《服务协议》'}
        onPress={onAgreement}
        testID="privacy.link.agreement"
      />
      {showAgreeCheck ? (
        <SDPressable onPress={() => state.doClickAgree()} role="none">
          <AppText style={styles.text}>和</AppText>
        </SDPressable>
      ) : (
        <AppText style={styles.text}>和</AppText>
      )}
      <Link text="《隐私条款》" onPress={onPrivacy} testID="privacy.link.privacy" />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: w(12) },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkText: { marginLeft: w(4) },
  text: { fontSize: sp(13), color: cssColor(kAppSubTextColor) },
  link: { fontSize: sp(13), color: cssColor(kAppBlue) },
});
