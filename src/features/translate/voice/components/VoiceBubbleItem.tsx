import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import type { CITranslateVoiceModel } from '../CITranslateVoiceModel';

export interface VoiceBubbleItemProps {
  model: CITranslateVoiceModel;
  width: number;
  /** The widest a bubble may grow: its widest line and its padding. */
  maxWidth: number;
  onMore: () => void;
  testID: string;
}

/** One bubble: the recognised speech in grey, a divider, the translation; "more" beside it. */
export const VoiceBubbleItem = observer(function VoiceBubbleItem({
  model,
  width,
  maxWidth,
  onMore,
  testID,
}: VoiceBubbleItemProps) {
  const left = model.isLeft;
  const bubble = (
    // The measured width is an estimate without a text engine: the bubble may grow past it to
    // fit its text (never past the widest line), so a short word is never broken.
    <View
      style={[
        styles.bubble,
        left ? styles.leftBubble : styles.rightBubble,
        { minWidth: width, maxWidth: Math.max(width, maxWidth) },
      ]}
    >
      <AppText style={styles.source} testID={`${testID}.source`}>
        {model.sourceText ?? ''}
      </AppText>
      <View style={styles.divider} />
      <AppText style={styles.target} testID={`${testID}.target`}>
        {model.targetText ?? ''}
      </AppText>
    </View>
  );
  const more = (
    <SDPressable
      ref={(view) => {
        model.key.current = view;
      }}
      onPress={onMore}
      hitSlop={w(8)}
      label="更多操作"
      testID={`${testID}.more`}
    >
      <UIImage assetName="icon_translate_ope_more.png" width={w(20)} height={w(20)} />
    </SDPressable>
  );
  return (
    <View style={[styles.row, left ? styles.alignLeft : styles.alignRight]} testID={testID}>
      {left ? bubble : more}
      <View style={styles.gap} />
      {left ? more : bubble}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  alignLeft: { justifyContent: 'flex-start' },
  alignRight: { justifyContent: 'flex-end' },
  bubble: { paddingHorizontal: w(16), paddingVertical: w(10), borderRadius: w(12) },
  leftBubble: { backgroundColor: '#F3F5F9', borderTopLeftRadius: w(2) },
  rightBubble: { backgroundColor: '#E6F0FF', borderTopRightRadius: w(2) },
  source: { fontSize: sp(14), lineHeight: sp(20), color: '#999999' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: w(8),
    backgroundColor: '#D8DCE3',
  },
  target: { fontSize: sp(14), lineHeight: sp(20), color: '#333333' },
  gap: { width: w(8) },
});
