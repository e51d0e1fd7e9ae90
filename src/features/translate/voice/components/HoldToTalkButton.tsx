import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

/** How long a finger must stay down before the press counts as a hold. */
export const HOLD_MS = 500;

export interface HoldToTalkButtonProps {
  background: string;
  label: string;
  /** The finger touches. */
  onDown: () => void;
  /** Released (or moved off) before the hold was recognised. */
  onCancel: () => void;
  /** Released after the hold was recognised. */
  onEnd: () => void;
  testID: string;
}

/** A press-and-hold record button: down starts, a quick release cancels, a held one ends. */
export function HoldToTalkButton({
  background,
  label,
  onDown,
  onCancel,
  onEnd,
  testID,
}: HoldToTalkButtonProps) {
  const held = useRef(false);
  // Made once: a press and its release redraw only the box that sinks, not the picture and text.
  const face = useMemo(
    () => (
      <AssetBackground assetName={background} style={styles.button}>
        <View style={styles.content}>
          <UIImage assetName="ic_translate_voice_0.png" width={w(24)} height={w(24)} />
          <AppText style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
            {label}
          </AppText>
        </View>
      </AssetBackground>
    ),
    [background, label, testID],
  );
  return (
    <SDPressable
      style={styles.slot}
      delayLongPress={HOLD_MS}
      onPressIn={() => {
        held.current = false;
        onDown();
      }}
      onLongPress={() => {
        held.current = true;
      }}
      onPressOut={(event) => {
        // A browser follows a lifted finger with a click on whatever lies under it by then: a
        // dialog that opened during the press would take it as a tap on its barrier and close.
        event.preventDefault();
        if (held.current) onEnd();
        else onCancel();
        held.current = false;
      }}
      accessibilityHint="按住说话，松开翻译"
      testID={testID}
    >
      {/* Held down, it sinks a little and dims, so the finger feels it took the press. */}
      {({ pressed }) => (
        <View style={pressed ? styles.pressed : undefined} testID={`${testID}.face`}>
          {face}
        </View>
      )}
    </SDPressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  button: { height: w(56), justifyContent: 'center' },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  label: { marginLeft: w(6), fontSize: sp(16), fontWeight: '600', color: '#FFFFFF' },
});
