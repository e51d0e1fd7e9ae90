/*
 * Draws the decline button and one of two accept buttons, and passes their taps to the dialog's
 * state, which decides whether a tap still counts. `showAgreeCheck` picks the accept path:
 * `acceptChecked()` refuses with a toast until the box is ticked, while `acceptTwoLine()` flips
 * `agreed` itself and closes 300 ms later. Both accept buttons carry the same test ID, as they are
 * not on screen together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { cssColor, kAppBlue } from '@/core/color';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';

import type { PrivacyDialogState } from '../PrivacyDialogState';

/** "不同意" and the accept button of either variant. */
export const PrivacyButtons = observer(function PrivacyButtons({
  state,
  showAgreeCheck,
}: {
  state: PrivacyDialogState;
  showAgreeCheck: boolean;
}) {
  // The checked variant stays tappable while the box is empty, because that tap brings up the
  // toast. In the two-line variant the mark is drawn from `state.agreed`, so the observer shows
  // the tick during the delay before closing.
  return (
    <View style={styles.row}>
      <SDPressable
        style={styles.disagree}
        onPress={() => state.disagree()}
        testID="privacy.disagree"
      >
        <AppText style={styles.disagreeText}>不同意</AppText>
      </SDPressable>
      {showAgreeCheck ? (
        <SDPressable
          style={styles.accept}
          onPress={() => state.acceptChecked()}
          testID="privacy.agree"
        >
          <AppText style={styles.acceptText}>同意并继续</AppText>
        </SDPressable>
      ) : (
        <SDPressable
          style={styles.accept}
          onPress={() => state.acceptTwoLine()}
          testID="privacy.agree"
        >
          <View style={styles.firstLine}>
            <View style={styles.mark} testID="privacy.agree.mark">
              {state.agreed ? <AppText style={styles.tick}>✓</AppText> : null}
            </View>
            <AppText style={styles.acceptText}>已阅读并同意</AppText>
          </View>
          <AppText style={styles.small}>《服务协议》及《隐私政策》</AppText>
        </SDPressable>
      )}
    </View>
  );
});

/**
 * Radii are half the heights: 24 of 48 rounds the button's ends and 7 of 14 makes the mark a
 * circle, so change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  disagree: { width: w(96), height: w(48), alignItems: 'center', justifyContent: 'center' },
  disagreeText: { fontSize: sp(15), color: '#999999' },
  accept: {
    flex: 1,
    height: w(48),
    borderRadius: w(24),
    backgroundColor: cssColor(kAppBlue),
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: w(14),
    height: w(14),
    borderRadius: w(7),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    marginRight: w(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: sp(10), lineHeight: sp(12) },
  acceptText: { fontSize: sp(15), color: '#FFFFFF', fontWeight: '500' },
  small: { fontSize: sp(10), color: '#FFFFFF', marginTop: w(2) },
});
