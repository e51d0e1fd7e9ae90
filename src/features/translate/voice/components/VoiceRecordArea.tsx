/*
 * Shows the remaining allowance above two record buttons, left for the source language and right
 * for the target. Both buttons share the cancel and end callbacks; only `onDown` says which side
 * was pressed, so the receiver must remember it until the release.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';

import { HoldToTalkButton } from './HoldToTalkButton';

export interface VoiceRecordAreaProps {
  /** The device's voice allowance; the line shows while it is at least 1. */
  allowance: number;
  sourceName: string;
  targetName: string;
  /**
   * True from the left button, false from the right one.
   */
  onDown: (source: boolean) => void;
  /**
   * Follows an `onDown` whose press was shorter than the hold time; a longer press ends in `onEnd`
   * instead.
   */
  onCancel: () => void;
  onEnd: () => void;
}

/** The bottom of the screen: the allowance line and the two hold-to-talk buttons. */
export function VoiceRecordArea({
  allowance,
  sourceName,
  targetName,
  onDown,
  onCancel,
  onEnd,
}: VoiceRecordAreaProps) {
  const insets = useSafeAreaInsets();
  // The bottom inset is already in layout units, so it is added to the scaled padding without
  // passing through `w`. An allowance of 0 hides the line but leaves both buttons working.
  return (
    <View style={[styles.area, { paddingBottom: insets.bottom + w(16) }]}>
      {allowance >= 1 ? (
        <AppText style={styles.allowance} testID="voice.allowance">
          {`体验次数：${allowance}次`}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <HoldToTalkButton
          background="ic_translate_voice_left_bg.png"
          label={sourceName}
          onDown={() => onDown(true)}
          onCancel={onCancel}
          onEnd={onEnd}
          testID="voice.left"
        />
        <View style={styles.gap} />
        <HoldToTalkButton
          background="ic_translate_voice_right_bg.png"
          label={targetName}
          onDown={() => onDown(false)}
          onCancel={onCancel}
          onEnd={onEnd}
          testID="voice.right"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: w(20), paddingTop: w(10), backgroundColor: '#F6F7F9' },
  allowance: {
    alignSelf: 'center',
    marginBottom: w(8),
    fontSize: sp(12),
    color: '#FF8A00',
  },
  buttons: { flexDirection: 'row' },
  gap: { width: w(15) },
});
