import { useEffect, useRef } from 'react';

import { SimulatedFeedView } from '../../simulated/SimulatedFeedView';

import type { FeedPlatformViewModule, FeedPlatformViewProps } from './types';

/** In the browser the host's feed view is the simulated one. */
export function FeedPlatformView({ adUUID, width, onCreated }: FeedPlatformViewProps) {
  const created = useRef(onCreated);
  created.current = onCreated;
  useEffect(() => {
    created.current?.();
  }, [adUUID]);
  return <SimulatedFeedView adUUID={adUUID} width={width} />;
}

({ FeedPlatformView }) satisfies FeedPlatformViewModule;
