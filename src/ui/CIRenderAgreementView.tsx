/*
 * Draws a controlled consent row: a tick box, then one line of text with two tappable titles
 * inside it. It holds no state; a tap only calls the matching callback, and the tick changes once
 * the parent passes a new `agreed`.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor, kAppBlue } from '@/core/color';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { SDPressable } from './SDPressable';
import { UIImage } from './UIImage';

export interface CIRenderAgreementViewProps {
  onTapAgreement: () => void;
  /**
   * Picks the tick picture and sets `aria-checked`, so the two stay in step.
   */
  agreed: boolean;
  onTapUserAgreement: () => void;
  onTapPrivacy: () => void;
  /**
   * Prefix for the ids of the parts; the default gives "agreement.tick", "agreement.user" and
   * "agreement.privacy".
   */
  testID?: string;
}

/** The agreement row: only the tick box toggles; the two titles open their documents. */
export function CIRenderAgreementView({
  onTapAgreement,
  agreed,
  onTapUserAgreement,
  onTapPrivacy,
  testID = 'agreement',
}: CIRenderAgreementViewProps) {
  return (
    <View style={styles.row} testID={testID}>
      <SDPressable
        style={styles.box}
        onPress={onTapAgreement}
        testID={`${testID}.tick`}
        role="checkbox"
        aria-checked={agreed}
        label="同意用户使用协议和隐私政策"
      >
        <UIImage
          assetName={agreed ? 'ic_privacy_selected.png' : 'ic_privacy_nor.png'}
          width={w(14)}
          height={w(14)}
        />
      </SDPressable>
      <AppText style={styles.text} numberOfLines={1}>
        我已同意
        <AppText style={styles.link} onPress={onTapUserAgreement} testID={`${testID}.user`}>
          《用户使用协议》
        </AppText>
        和
        <AppText style={styles.link} onPress={onTapPrivacy} testID={`${testID}.privacy`}>
          《隐私政策》
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The box is larger than its w(14) picture, so taps just beside the tick count too. `flexShrink`
 * lets long text give way to the row's width and be cut to its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: w(22), height: w(22), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(12), color: '#666666', marginLeft: w(2), flexShrink: 1 },
  link: { color: cssColor(kAppBlue) },
});
