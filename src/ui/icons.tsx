import { StyleSheet, View } from 'react-native';

// Small glyphs drawn from views, so they look the same on every platform and need no font.

/** A cross of two bars in a square box. */
export function CloseMarkIcon({
  size,
  color,
  thickness,
}: {
  size: number;
  color: string;
  thickness?: number;
}) {
  const bar = {
    width: size * 0.9,
    height: thickness ?? Math.max(1, size / 12),
    backgroundColor: color,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.bar, bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A left-pointing chevron, the usual back arrow. */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  const arm = size * 0.45;
  const stroke = Math.max(1.5, size / 12);
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: arm * 0.4,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** Stand-in glyph of an image: a frame with a broken corner (error) or a down arrow (downloading). */
export function ImageStatusIcon({
  kind,
  size,
  color,
}: {
  kind: 'error' | 'downloading';
  size: number;
  color: string;
}) {
  const stroke = Math.max(1, size / 14);
  return (
    <View
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderWidth: stroke,
          borderColor: color,
          borderRadius: size / 8,
        },
      ]}
    >
      {kind === 'error' ? (
        <CloseMarkIcon size={size * 0.5} color={color} thickness={stroke} />
      ) : (
        <View style={[styles.box, { width: size * 0.5, height: size * 0.5 }]}>
          <View style={{ width: stroke, height: size * 0.4, backgroundColor: color }} />
          <View
            style={{
              position: 'absolute',
              bottom: size * 0.05,
              width: size * 0.22,
              height: size * 0.22,
              borderRightWidth: stroke,
              borderBottomWidth: stroke,
              borderColor: color,
              transform: [{ rotate: '45deg' }],
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', borderRadius: 1 },
});
