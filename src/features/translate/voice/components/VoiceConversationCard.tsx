/*
 * Draws the conversation as a white card: a clear button, then one bubble per model in the order
 * given. It keeps no state; widths come from `widthOf`, and taps go back to the caller, with the
 * model when they concern one bubble.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import type { CITranslateVoiceModel } from '../CITranslateVoiceModel';
import { VoiceBubbleItem } from './VoiceBubbleItem';

export interface VoiceConversationCardProps {
  items: readonly CITranslateVoiceModel[];
  /**
   * Called for each model on every render of the card, so it should stay cheap. The result is the
   * bubble's minimum width, not its final one.
   */
  widthOf: (model: CITranslateVoiceModel) => number;
  maxBubbleWidth: number;
  onClear: () => void;
  onMore: (model: CITranslateVoiceModel) => void;
}

/** The conversation, oldest first, with "清空" at the top right. */
export const VoiceConversationCard = observer(function VoiceConversationCard({
  items,
  widthOf,
  maxBubbleWidth,
  onClear,
  onMore,
}: VoiceConversationCardProps) {
  // The React key is the model's id, so deleting a bubble leaves the others mounted. The test ids
  // count positions instead and move up after a deletion.
  return (
    <View style={styles.card} testID="voice.card">
      <SDPressable style={styles.clear} onPress={onClear} hitSlop={w(8)} testID="voice.clear">
        <UIImage assetName="ic_translate_text_clear.png" width={w(14)} height={w(14)} />
        <AppText style={styles.clearLabel}>清空</AppText>
      </SDPressable>
      <View testID="voice.list">
        {items.map((model, index) => (
          <VoiceBubbleItem
            key={model.id}
            model={model}
            width={widthOf(model)}
            maxWidth={maxBubbleWidth}
            onMore={() => onMore(model)}
            testID={`voice.item.${index}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * A minimum height, so an empty conversation still shows a full card and a long one can grow.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: w(360),
    marginHorizontal: w(20),
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingTop: w(12),
    paddingBottom: w(16),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  clear: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  clearLabel: { marginLeft: w(4), fontSize: sp(13), color: '#666666' },
});
