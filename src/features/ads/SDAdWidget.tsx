import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { w } from '@/core/scale';
import { UIImage } from '@/ui/UIImage';
import { useStores } from '@/features/usage/appStores';

import { FeedAdsPage } from './FeedAdsPage';

/** A margin on all sides, or a margin style; layout pixels, as in `SDWidget`. */
export type AdMargin = number | ViewStyle;

function marginStyle(margin: AdMargin | undefined): ViewStyle | undefined {
  if (margin === undefined) return undefined;
  return typeof margin === 'number' ? { margin } : margin;
}

const PLAY_ICON = 'ic_common_play.png';

function FeedView({ margin }: { margin?: AdMargin }) {
  return (
    <View style={[styles.feed, marginStyle(margin ?? { marginTop: w(12) })]}>
      <FeedAdsPage />
    </View>
  );
}

const VisibilityFeedView = observer(function VisibilityFeedView({ margin }: { margin?: AdMargin }) {
  return useStores().usage.showFeedView ? <FeedView margin={margin} /> : null;
});

function PlayerWidget({ assetImage, margin }: { assetImage: string; margin?: AdMargin }) {
  return (
    <UIImage
      assetName={assetImage}
      width={w(14)}
      height={w(14)}
      style={marginStyle(margin ?? { marginLeft: w(4) })}
      testID="play.icon"
      label="需先观看视频"
    />
  );
}

const VisibilityPlayerWidget = observer(function VisibilityPlayerWidget(props: {
  assetImage?: string;
  margin?: AdMargin;
}) {
  if (!useStores().usage.showPlayIcon) return null;
  return <PlayerWidget assetImage={props.assetImage ?? PLAY_ICON} margin={props.margin} />;
});

/** The feed ad slot and the play mark of features unlocked by a rewarded video. */
export const SDAdWidget = {
  /** A feed slot shown only while feed ads may show. */
  getVisibilityFeedView({ margin }: { margin?: AdMargin } = {}): ReactNode {
    return <VisibilityFeedView margin={margin} />;
  },

  /** The slot itself, clipped to corner radius 12; default margin 12 above. */
  getFeedView(margin?: AdMargin): ReactNode {
    return <FeedView margin={margin} />;
  },

  /** The play icon, shown only while it may show. */
  getVisibilityPlayerWidget(
    margin?: AdMargin,
    { assetImage }: { assetImage?: string } = {},
  ): ReactNode {
    return <VisibilityPlayerWidget margin={margin} assetImage={assetImage} />;
  },

  /** A 14 x 14 play icon; default margin 4 on the left. */
  getPlayerWidget({
    assetImage = PLAY_ICON,
    margin,
  }: { assetImage?: string; margin?: AdMargin } = {}): ReactNode {
    return <PlayerWidget assetImage={assetImage} margin={margin} />;
  },
};

/** The same pieces as components, for pages that place them in JSX. */
export { VisibilityFeedView, VisibilityPlayerWidget };

const styles = StyleSheet.create({
  // A slot takes the whole width it is given, also in a column that centres its children (the
  // host's ad view is as wide as its slot, so a shrunk slot would show nothing).
  feed: { alignSelf: 'stretch', borderRadius: w(12), overflow: 'hidden' },
});
