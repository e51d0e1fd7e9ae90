import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Loading } from '@/core/loading';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { CloseMarkIcon } from './icons';

/**
 * The process-wide loading overlay: a dark rounded box with a white indicator, or a white close
 * mark above an error message. The full-screen layer under it swallows every touch and a tap
 * does not dismiss it.
 */
export const LoadingView = observer(function LoadingView() {
  const state = Loading.state;
  if (state.kind === 'hidden') return null;
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="loading.layer">
      {state.kind === 'busy' ? (
        <View style={styles.box} testID="loading.busy">
          <ActivityIndicator color="#FFFFFF" size="large" />
          {state.message ? (
            <AppText style={[styles.message, styles.gap]}>{state.message}</AppText>
          ) : null}
        </View>
      ) : (
        <View style={styles.box} testID="loading.error">
          <View style={styles.iconBox}>
            <CloseMarkIcon size={w(24)} color="#FFFFFF" thickness={w(2)} />
          </View>
          <AppText style={[styles.message, styles.gap]}>{state.message}</AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    minWidth: w(100),
    maxWidth: '70%',
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingVertical: w(16),
    borderRadius: w(14),
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  iconBox: { width: w(30), height: w(30), alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', fontSize: sp(13), textAlign: 'center' },
  gap: { marginTop: w(10) },
});
