import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';

export interface CommonGuidDelayContainerProps {
  /** The control revealed after the count (the guide dialog's close icon). */
  children: ReactNode;
  seconds?: number;
  /** false: the control at once (blacklisted users). */
  delay: boolean;
}

/** Counts down 3, 2, 1 in a small white ring, then shows the control. */
export function CommonGuidDelayContainer({
  children,
  seconds = 3,
  delay,
}: CommonGuidDelayContainerProps) {
  const [count, setCount] = useState(0);
  const shown = !delay || count >= seconds;

  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setCount((n) => n + 1), 1000);
    return () => clearTimeout(timer);
  }, [shown, count]);

  if (shown) return <>{children}</>;
  return (
    <View style={styles.ring} testID="guide.countdown">
      <AppText style={styles.number}>{seconds - count}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: w(24),
    height: w(24),
    borderRadius: w(12),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: sp(12) },
});
