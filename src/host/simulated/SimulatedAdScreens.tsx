/*
 * Draws the ad that a SimulatedHost has on screen, as a layer with a different screen for each ad
 * kind. The host owns the state: its `showing` object decides what is drawn, and a press only
 * calls back into the host. The host then emits the remaining ad events and replaces that object,
 * which notifies the subscription here, so the layer redraws or disappears. The components keep no
 * timers or state of their own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShowingAd, SimulatedHost } from './simulatedHost';

function Badge() {
  return (
    <View style={styles.badge}>
      <Text allowFontScaling={false} style={styles.badgeText}>
        模拟广告 · simulated
      </Text>
    </View>
  );
}

/**
 * Skipping and running out of time both end in the host's `end`, so either way the app gets
 * `onFinished` and the next queued ad starts.
 */
function SplashAd({ host, ad }: { host: SimulatedHost; ad: ShowingAd }) {
  return (
    <View style={[styles.screen, styles.splash]} testID="ad.splash">
      <Badge />
      <Pressable
        style={styles.corner}
        onPress={() => host.skipSplash()}
        testID="ad.splash.skip"
        role="button"
      >
        <Text allowFontScaling={false} style={styles.cornerText}>
          跳过
        </Text>
      </Pressable>
      <Text allowFontScaling={false} style={styles.title}>
        开屏广告
      </Text>
      <Text allowFontScaling={false} style={styles.note}>
        {ad.adType}
      </Text>
    </View>
  );
}

/**
 * The host sets no timer for an interstitial on screen, so it stays, and queued ads wait behind
 * it, until the button is pressed or `finishAds` is called.
 */
function InterstitialAd({ host }: { host: SimulatedHost }) {
  return (
    <View style={[styles.screen, styles.dim]} testID="ad.interstitial">
      <View style={styles.card}>
        <Badge />
        <Text allowFontScaling={false} style={[styles.title, styles.dark]}>
          插屏广告
        </Text>
        <Pressable
          style={styles.close}
          onPress={() => host.closeAd()}
          testID="ad.interstitial.close"
          role="button"
          aria-label="关闭广告"
        >
          <Text allowFontScaling={false} style={styles.closeText}>
            ×
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The corner holds the count-down until `ad.rewarded` turns true, then the close button; `closeAd`
 * also ignores a reward ad that is not yet rewarded. Seconds are rounded up so a fraction never
 * reads as 0: with 2.5 seconds the host steps through 2.5, 1.5 and 0.5, drawn as 3, 2 and 1.
 */
function RewardAd({ host, ad }: { host: SimulatedHost; ad: ShowingAd }) {
  return (
    <View style={[styles.screen, styles.reward]} testID="ad.reward">
      <Badge />
      {ad.rewarded ? (
        <Pressable
          style={styles.corner}
          onPress={() => host.closeAd()}
          testID="ad.reward.close"
          role="button"
          aria-label="关闭广告"
        >
          <Text allowFontScaling={false} style={styles.cornerText}>
            关闭
          </Text>
        </Pressable>
      ) : (
        <View style={styles.corner} testID="ad.reward.countdown">
          <Text allowFontScaling={false} style={styles.cornerText}>
            {Math.ceil(ad.secondsLeft)} 秒
          </Text>
        </View>
      )}
      <Text allowFontScaling={false} style={styles.title}>
        激励视频
      </Text>
      <Text allowFontScaling={false} style={styles.note}>
        {ad.rewarded ? '奖励已发放' : `${Math.ceil(ad.secondsLeft)} 秒后获得奖励`}
      </Text>
    </View>
  );
}

/** The full-screen stand-in ads of a simulated host, drawn above every page. */
export function SimulatedAdScreens({ host }: { host: SimulatedHost }) {
  // React compares the snapshots by identity, so the host has to replace `showing` on a change;
  // mutating `secondsLeft` in place would not redraw the count-down.
  const ad = useSyncExternalStore(
    (listener) => host.subscribeView(listener),
    () => host.showing,
  );
  // Also the case while an ad is still loading, and throughout instant timing, which emits events
  // without setting `showing`.
  if (!ad) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {ad.kind === 'splash' && <SplashAd host={host} ad={ad} />}
      {ad.kind === 'interstitial' && <InterstitialAd host={host} />}
      {ad.kind === 'reward' && <RewardAd host={host} ad={ad} />}
    </View>
  );
}

/**
 * `badge` is positioned against its parent: the whole screen for splash and reward, the white card
 * for an interstitial.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splash: { backgroundColor: '#0D72FF' },
  reward: { backgroundColor: '#1F1B2E' },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    width: '80%',
    height: 320,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: '#FFB300',
  },
  badgeText: { fontSize: 12, color: '#000000', fontWeight: '600' },
  corner: {
    position: 'absolute',
    top: 40,
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  cornerText: { fontSize: 13, color: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#FFFFFF' },
  dark: { color: '#222222' },
  note: { marginTop: 8, fontSize: 14, color: '#DDE6FF' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  closeText: { fontSize: 20, color: '#333333' },
});
