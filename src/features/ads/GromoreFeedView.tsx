import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  feedMethodChannel,
  gromoreMethodChannelHandler,
  type GromoreFeedCallback,
} from '@/host/feed/feedChannel';
import { FeedPlatformView } from '@/host/feed/FeedPlatformView';

export interface GromoreFeedViewProps {
  adUUID: string;
  callback: GromoreFeedCallback;
}

/**
 * The host's view of one feed ad ("feedChannel" + id), sized to the width it is given. On Android
 * it is the host's native view, looked up by name and absent (an empty box) when the host does
 * not provide it; in the browser it is the simulated host's card. Once the host reports the view
 * created, the ad's method channel is opened and its calls go to `callback`.
 */
export function GromoreFeedView({ adUUID, callback }: GromoreFeedViewProps) {
  const [width, setWidth] = useState(0);
  const latest = useRef(callback);
  latest.current = callback;
  const mounted = useRef(true);

  // Stable slots that always reach the newest callback.
  const slots = useMemo<GromoreFeedCallback>(
    () => ({
      onRenderSuccess: (height) => latest.current.onRenderSuccess?.(height),
      onCancel: () => latest.current.onCancel?.(),
    }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      feedMethodChannel(adUUID).setMethodCallHandler(null);
    };
  }, [adUUID]);

  const onCreated = useCallback(() => {
    if (!mounted.current) return;
    feedMethodChannel(adUUID).setMethodCallHandler(gromoreMethodChannelHandler(slots));
  }, [adUUID, slots]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 ? <FeedPlatformView adUUID={adUUID} width={width} onCreated={onCreated} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%' } });
