/*
 * Lays out the mine tab and joins its blocks to one controller: taps go to CIMineLogic, which
 * picks the destination and reaches it through mineServices. The account blocks take only their
 * tap handlers from here and read their own data, so this page passes them no account state.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { w } from '@/core/scale';
import { VisibilityFeedView } from '@/features/ads/SDAdWidget';
import { getFilingNameWidget } from '@/features/webview/FilingNameWidget';
import { SDCommonBody } from '@/ui/SDCommonBody';
import { mineTabFrame } from '@/ui/tabFrames';
import { usePageController } from '@/ui/usePageController';

import { CIMineLogic } from './CIMineLogic';
import { MineMenu } from './components/MineMenu';
import {
  SDAccountInfoWidget,
  SDAccountVipWidget,
  SDUserCountInfoWidget,
} from './components/SDAccountWidgets';
import { mineServices } from './mineServices';

/** The personal-centre tab: account, allowances, the membership banner, a feed slot and the menu. */
export const CIMinePage = observer(function CIMinePage() {
  // The factory hands the real services to the logic; a test can build CIMineLogic with fakes
  // instead.
  const logic = usePageController(CIMineLogic, () => new CIMineLogic(mineServices), {
    permanent: true,
  });
  // The top inset is added unscaled to the scaled gap: an inset of 44 gives 44 + w(40) of padding.
  // The filing line stands outside the ScrollView, so it stays in place while the blocks scroll.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="page./mine">
      <SDCommonBody
        backgroundImage={mineTabFrame.backgroundImage}
        backgroundHeight={w(mineTabFrame.backgroundHeight)}
        backgroundColor={mineTabFrame.backgroundColor}
      >
        <ScrollView
          testID="mine.scroll"
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + w(40) }]}
        >
          <SDAccountInfoWidget onPress={() => logic.onTapAccount()} />
          <SDUserCountInfoWidget />
          <SDAccountVipWidget onPress={() => logic.onTapVipBanner()} />
          <VisibilityFeedView margin={styles.feed} />
          <MineMenu entries={logic.menu} onPress={(entry) => logic.doClickNaviItem(entry)} />
        </ScrollView>
        {getFilingNameWidget()}
      </SDCommonBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: w(16) },
  feed: { marginHorizontal: w(15), marginTop: w(12) },
});
