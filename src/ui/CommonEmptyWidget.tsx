/*
 * A stateless placeholder without props: whoever renders it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { UIImage } from './UIImage';

/** The empty history: the picture above "您还未有翻译记录", centred. */
export function CommonEmptyWidget() {
  return (
    <View style={styles.box} testID="empty.widget">
      <UIImage assetName="ic_history_empty.png" width={w(168)} height={w(140)} fit="contain" />
      <AppText style={styles.text}>您还未有翻译记录</AppText>
    </View>
  );
}

/**
 * The box sets no size or flex of its own, so it centres its children on each other and leaves its
 * place on the page to the parent.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: w(8), fontSize: sp(14), fontWeight: '500', color: '#999999' },
});
