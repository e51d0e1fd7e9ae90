/*
 * Draws a feed ad card and plays the host view's part towards the app. Mounting announces the ad
 * with `feedLoaded` on the shared event channel, while the height and the close go through
 * `callApp` on the ad's own channel. The host holds calls made before the app installs its
 * handler, so the card reports without checking whether anyone listens.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LogUtil } from '@/core/LogUtil';

import { simulatedHost } from './instance';
import type { SimulatedHost } from './simulatedHost';

interface Props {
  adUUID: string;
  width: number;
  host?: SimulatedHost;
}

/**
 * The app has to install its handler under exactly this name: "f1" gives "feedChannelf1".
 */
const channelOf = (adUUID: string) => `feedChannel${adUUID}`;

/** A mock feed ad card; it reports its height and a close on the ad's channel as a host view does. */
export function SimulatedFeedView({ adUUID, width, host = simulatedHost }: Props) {
  const [cancelled, setCancelled] = useState(false);
  // A ref, since remembering the last reported height must not cause a redraw.
  const reported = useRef<number | null>(null);

  // Another `adUUID` means a new ad in the same component; without the reset, a card closed for
  // the old ad would stay hidden for the new one.
  useEffect(() => {
    reported.current = null;
    setCancelled(false);
    host.feedLoaded(adUUID);
  }, [host, adUUID]);

  // A failing app handler is only logged. With no handler installed the promise stays pending, so
  // nothing may wait on it.
  const report = (method: string, args: Record<string, unknown> | null) => {
    host.callApp(channelOf(adUUID), method, args).catch((error: unknown) => {
      LogUtil.d(`simulated feed ${method} failed: ${String(error)}`);
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    // Compares rounded heights: 96.4 is reported as 96, a later 95.8 is dropped as a repeat, and
    // 0.4 rounds to 0 and is not reported.
    if (height <= 0 || reported.current === height) return;
    reported.current = height;
    report('onRenderSuccess', { height });
  };

  if (cancelled) return null;
  return (
    <View style={[styles.card, { width }]} onLayout={onLayout} testID="ad.feed">
      <View style={styles.head}>
        <Text allowFontScaling={false} style={styles.badge}>
          模拟广告
        </Text>
        <Pressable
          onPress={() => {
            // The report does not depend on the card being mounted, so it still goes out after the
            // card is hidden.
            setCancelled(true);
            report('onCancel', null);
          }}
          hitSlop={8}
          testID="ad.feed.close"
          role="button"
          aria-label="关闭广告"
          accessibilityLabel="关闭广告"
        >
          <Text allowFontScaling={false} style={styles.close}>
            ×
          </Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.picture} />
        <View style={styles.texts}>
          <Text allowFontScaling={false} style={styles.title}>
            信息流广告（simulated）
          </Text>
          <Text allowFontScaling={false} style={styles.note} numberOfLines={2}>
            这是浏览器中的模拟信息流广告，不会发起任何真实广告请求。
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E3E6EB' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    fontSize: 11,
    color: '#000000',
    backgroundColor: '#FFB300',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  close: { fontSize: 18, color: '#888888', paddingHorizontal: 4 },
  body: { flexDirection: 'row', marginTop: 8 },
  picture: { width: 96, height: 64, borderRadius: 6, backgroundColor: '#CFE0FF' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#222222' },
  note: { marginTop: 4, fontSize: 12, color: '#666666' },
});
