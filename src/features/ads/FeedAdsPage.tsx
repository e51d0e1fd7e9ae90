import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { LogUtil } from '@/core/LogUtil';
import { w } from '@/core/scale';
import { onLifecycleChange } from '@/platform/lifecycle';
import { AdUtil } from '@/features/usage/AdUtil';
import { UserRole } from '@/features/usage/UserRole';

import { isOnlySplashAd } from './adHost';
import { GromoreFeedView } from './GromoreFeedView';
import { PersistentPlatformView } from './PersistentPlatformView';

/** Height of a slot whose ad has collapsed. */
export const CANCELLED_FEED_HEIGHT = 0.1;

/** The slot's height after the ad rendered `height` high: never less than one design unit. */
export function renderedFeedHeight(height: number): number {
  return height > 0 ? height : w(1);
}

/**
 * One feed ad slot: asks the host for a prepared ad id and whether feed ads may show at all, then
 * holds the ad's view in a box as high as the ad reports. Empty for blacklisted users and hosts
 * that show only splash ads. Rebuilt when the app returns to the foreground.
 */
export function FeedAdsPage() {
  const [height, setHeight] = useState(() => w(1));
  const [adUUID, setAdUUID] = useState('');
  const [show, setShow] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    const stop = onLifecycleChange((state) => {
      if (state === 'resumed') rebuild();
    });
    AdUtil.getFeedUUid().then(
      (uuid) => {
        if (live) setAdUUID(uuid);
      },
      (error: unknown) => LogUtil.d(`feed ad channel could not be prepared: ${String(error)}`),
    );
    void isOnlySplashAd().then((onlySplash) => {
      if (live) setShow(!onlySplash && AdUtil.userRole !== UserRole.blacklisted);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!show) return <View testID="feed.slot" />;
  return (
    <View testID="feed.slot" style={{ height }}>
      {adUUID !== '' ? (
        <PersistentPlatformView adUUID={adUUID}>
          <GromoreFeedView
            adUUID={adUUID}
            callback={{
              onRenderSuccess: (h) => setHeight(renderedFeedHeight(h)),
              onCancel: () => setHeight(CANCELLED_FEED_HEIGHT),
            }}
          />
        </PersistentPlatformView>
      ) : null}
    </View>
  );
}
