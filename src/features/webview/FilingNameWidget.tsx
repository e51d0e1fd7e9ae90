/*
 * Draws the filing number as a pressable line. A press copies the number, shows a toast and asks
 * SDWebPage to open the filing site, and the handler waits for none of these steps.
 */
import { StyleSheet } from 'react-native';

import { GlobalConfig } from '@/config/GlobalConfig';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { MyToast } from '@/ui/MyToast';
import { SDPressable } from '@/ui/SDPressable';
import { StringExtension } from '@/ui/StringExtension';

import { SDWebPage } from './SDWebPage';

/** The filing-number line at the bottom of the "mine" tab; a tap copies it and opens the site. */
export function FilingNameLine() {
  // Read once per render and used for both the text and the copy, so a press copies exactly the
  // number on display, without the label in front of it.
  const filingNumber = GlobalConfig.config.filingNumber;
  return (
    <SDPressable
      style={styles.line}
      testID="mine.filing"
      onPress={() => {
        StringExtension.setData(filingNumber);
        MyToast.show('已复制备案号');
        SDWebPage.onGotoFilingWebsite();
      }}
    >
      <AppText style={styles.text}>{`备案号: ${filingNumber}`}</AppText>
    </SDPressable>
  );
}

export function getFilingNameWidget() {
  return <FilingNameLine />;
}

const styles = StyleSheet.create({
  line: { height: w(40), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(12), color: '#999999', textAlign: 'center' },
});
