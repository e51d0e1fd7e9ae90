import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';

const SLIDE_MS = 1000;
const HIDDEN_OFFSET = -240;

interface SheetProps {
  title: string;
  explanation: string;
}

/** A dark bar at the top of the screen that slides in while the system asks for a permission. */
export function PermissionExplanationSheet({ title, explanation }: SheetProps) {
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <View style={[styles.anchor, { top: insets.top + w(8) }]} pointerEvents="none">
      <Animated.View
        style={[styles.bar, { transform: [{ translateY: offset }] }]}
        testID="permission.sheet"
      >
        <AppText style={styles.title} testID="permission.sheet.title">
          {title}
        </AppText>
        <AppText style={styles.text} testID="permission.sheet.text">
          {explanation}
        </AppText>
      </Animated.View>
    </View>
  );
}

/** Shows the sheet above everything; the returned function takes it away. */
export function showPermissionExplanation(title: string, explanation: string): () => void {
  const handle = Nav.showOverlay(
    () => <PermissionExplanationSheet title={title} explanation={explanation} />,
    {
      kind: 'pop',
      barrierColor: 'transparent',
      barrierDismissible: false,
      // The system's own dialog answers the back key while the sheet is up.
      dismissible: false,
      testID: 'permission.explanation',
    },
  );
  return () => {
    handle.close();
  };
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: w(12), right: w(12) },
  bar: {
    borderRadius: w(10),
    backgroundColor: '#262626',
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  title: { fontSize: sp(16), fontWeight: '600', color: '#FFFFFF', marginBottom: w(6) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: '#FFFFFF' },
});
