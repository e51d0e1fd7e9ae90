import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Loading } from '@/core/loading';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { CloseMarkIcon } from './icons';

/**
 * The process-wide loading overlay: a dark rounded box with a white indicator, or a white close
 * mark above an error message; the light look is a white box with a dark indicator. The box is
 * opaque, so its message reads over any page. The full-screen layer under it swallows every
 * touch and a tap does not dismiss it.
 */
export const LoadingView = observer(function LoadingView() {
  const state = Loading.state;
  if (state.kind === 'hidden') return null;
  const look = Loading.style;
  const box = [styles.box, { borderRadius: w(look.radius) }, !look.dark && styles.lightBox];
  const message = [styles.message, { fontSize: sp(look.fontSize) }, !look.dark && styles.darkText];
  const markColor = look.dark ? '#FFFFFF' : '#333333';
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="loading.layer">
      {state.kind === 'busy' && state.boxless === true ? null : state.kind === 'busy' ? (
        <View style={box} testID="loading.busy">
          <ActivityIndicator color={markColor} size="large" aria-label="加载中" />
          {state.message ? <AppText style={[message, styles.gap]}>{state.message}</AppText> : null}
        </View>
      ) : (
        <View style={box} testID="loading.error">
          <View
            style={{ width: w(look.errorIconBox), height: w(look.errorIconBox), ...styles.iconBox }}
          >
            <CloseMarkIcon size={w(24)} color={markColor} thickness={w(2)} />
          </View>
          <AppText style={[message, styles.gap]}>{state.message}</AppText>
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
    backgroundColor: '#333333',
  },
  // A white box stands off a white page by its edge and shadow.
  lightBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: w(12),
    shadowOffset: { width: 0, height: w(4) },
    elevation: 6,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center' },
  darkText: { color: '#333333' },
  gap: { marginTop: w(10) },
});
