import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFontFamily } from '@/platform/textFont';

// The pieces the browser's stand-ins for third-party SDK screens share. They are drawn by the
// platform layer, below the UI kit, so they bring their own font and fixed text scale.

export function SimulatedText({
  style,
  testID,
  children,
}: {
  style?: object;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Text allowFontScaling={false} style={[styles.font, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** The corner mark that tells a stand-in from the real SDK's screen; it takes no taps. */
export function SimulatedBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge} pointerEvents="none">
      <SimulatedText style={styles.badgeText}>{text}</SimulatedText>
    </View>
  );
}

/** The SDK's colours for its buttons: the main one's fill, the others' fill, their text. */
export interface SimulatedButtonTone {
  primary: string;
  plain: string;
  text: string;
}

export function SimulatedButton(props: {
  title: string;
  testID: string;
  onPress: () => void;
  tone: SimulatedButtonTone;
  primary?: boolean;
}) {
  const { tone, primary } = props;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: primary ? tone.primary : tone.plain }]}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
    >
      <SimulatedText
        style={[styles.buttonText, { color: tone.text }, primary ? styles.primaryText : null]}
      >
        {props.title}
      </SimulatedText>
    </Pressable>
  );
}

/** A sheet rising from the bottom over the dimmed app, marked with `badge`. */
export function SimulatedSheet({
  testID,
  badge,
  padding,
  children,
}: {
  testID: string;
  badge: string;
  /** Above and below the content. */
  padding: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.dim} testID={testID}>
      <View style={[styles.sheet, { paddingTop: padding, paddingBottom: padding }]}>
        <SimulatedBadge text={badge} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: appFontFamily },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  primaryText: { color: '#FFFFFF', fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
