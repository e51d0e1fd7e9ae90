/*
 * Shows one feed ad by rendering the host module's FeedView. The ad id becomes both the view type,
 * which is also the ad's channel name, and a creation parameter, and the host's created event is
 * passed on without its payload.
 */
import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { HOST_MODULE_NAME, loadHostModule } from '../../channels/nativeTransport';
import { feedChannelName, feedCreationParams } from '../feedChannel';

import type { FeedPlatformViewModule, FeedPlatformViewProps } from './types';

interface NativeFeedViewProps {
  viewType: string;
  creationParams: { adUUID: string; width: string };
  onViewCreated?: (event: NativeSyntheticEvent<Record<string, never>>) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Three states: undefined means not looked up yet, null means the host module is absent, otherwise
 * the component shared by all ads. Null is remembered too, so an absent module isn't searched for
 * on each render.
 */
let nativeView: ComponentType<NativeFeedViewProps> | null | undefined;

function getNativeView(): ComponentType<NativeFeedViewProps> | null {
  if (nativeView === undefined) {
    nativeView = loadHostModule()
      ? requireNativeView<NativeFeedViewProps>(HOST_MODULE_NAME, 'FeedView')
      : null;
  }
  return nativeView;
}

/** The host's feed ad view for one ad; without the host module there is no ad to show. */
export function FeedPlatformView({ adUUID, width, onCreated, style }: FeedPlatformViewProps) {
  const View = getNativeView();
  if (!View) return null;
  return (
    <View
      viewType={feedChannelName(adUUID)}
      creationParams={feedCreationParams(adUUID, width)}
      onViewCreated={() => onCreated?.()}
      style={[{ width, flex: 1 }, style]}
    />
  );
}

({ FeedPlatformView }) satisfies FeedPlatformViewModule;
