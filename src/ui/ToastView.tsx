/*
 * Turns the toast held in `Toasts` into a view, keeping no state of its own, so showing and
 * removing a toast is up to that store.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Toasts } from '@/core/toast';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';

/** The current toast, centred over everything; it never takes touches. Opaque: it reads over any page. */
export const ToastView = observer(function ToastView() {
  // Read during render so that `observer` can track it; a value captured outside would not cause a
  // redraw.
  const toast = Toasts.current;
  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="toast">
        <AppText style={styles.text}>{toast.text}</AppText>
      </View>
    </View>
  );
});

/**
 * The percentage is of the full-screen layer: in one 400 wide, the box stops at 320, padding
 * included, and longer text wraps.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: w(16),
    paddingVertical: w(10),
    borderRadius: w(8),
    backgroundColor: '#333333',
  },
  text: { color: '#FFFFFF', fontSize: sp(14), textAlign: 'center' },
});
