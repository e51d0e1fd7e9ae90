/*
 * Draws the home tab as a header over background art and a white panel that scrolls through the
 * entry rows and the ad slot. The page gets its CIHomeLogic from usePageController, maps shownList
 * to rows, and hands a tap back to onGotoPage, which chooses between sign-in and the reward step
 * that leads to the route. It is an observer, so a newly assigned homeList redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '@/core/scale';
import { VisibilityFeedView, VisibilityPlayerWidget } from '@/features/ads/SDAdWidget';
import { AppText } from '@/ui/AppText';
import { SDCommonBody } from '@/ui/SDCommonBody';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';
import { usePageController } from '@/ui/usePageController';

import { CIHomeLogic, type CIHomeItem } from './CIHomeLogic';
import { homeServices } from './homeServices';

export const CIHomePage = observer(function CIHomePage() {
  const logic = usePageController(CIHomeLogic, () => new CIHomeLogic(homeServices), {
    permanent: true,
  });
  // The top inset goes into the header's padding and not into its fixed height, so a larger inset
  // moves the text down inside the header while the panel normally stays in place.
  const insets = useSafeAreaInsets();
  // Entries are keyed by type, so the document row can come and go without remounting the others.
  // The ad slot is keyed by its position, which stays 2 because the document row comes after it.
  return (
    <SDCommonBody backgroundImage="ic_home_bg.png" backgroundHeight={w(260)}>
      <View style={[styles.header, { paddingTop: insets.top + w(28) }]} testID="home.header">
        <AppText style={styles.headline} testID="home.headline">
          随时随地 轻松翻译
        </AppText>
        <AppText style={styles.tagline}>文本 · 语音 · 图片 · 文档</AppText>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.list} testID="home.list">
          {logic.shownList.map((item, index) =>
            item.isAd ? (
              <VisibilityFeedView key={`ad-${index}`} margin={0} />
            ) : (
              <HomeRow key={item.type} item={item} onPress={() => logic.onGotoPage(item)} />
            ),
          )}
        </ScrollView>
      </View>
    </SDCommonBody>
  );
});

const HomeRow = observer(function HomeRow({
  item,
  onPress,
}: {
  item: CIHomeItem;
  /**
   * Already bound to this row's item by the page, so the row needs no controller.
   */
  onPress: () => void;
}) {
  return (
    <SDPressable style={styles.row} onPress={onPress} testID={`home.item.${item.type}`}>
      <UIImage assetName={item.icon} width={w(44)} height={w(44)} />
      <View style={styles.rowText}>
        <View style={styles.titleLine}>
          <AppText style={styles.title}>{item.title}</AppText>
          <VisibilityPlayerWidget assetImage="ic_common_play_1.png" />
        </View>
        <AppText style={styles.subTitle}>{item.subTitle}</AppText>
      </View>
    </SDPressable>
  );
});

/**
 * The header's height is fixed and the panel takes the rest through flex; its hidden overflow
 * clips scrolled rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: w(24), height: w(200) },
  // As wide as its glyphs, so the journeys can see where it ends beside the header art.
  headline: { alignSelf: 'flex-start', color: '#FFFFFF', fontSize: sp(24), fontWeight: '700' },
  tagline: { color: 'rgba(255,255,255,0.85)', fontSize: sp(14), marginTop: w(8) },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  list: { padding: w(16), gap: w(12) },
  row: {
    height: w(72),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(12),
    borderWidth: 1,
    borderColor: '#E6ECF5',
    paddingHorizontal: w(16),
    backgroundColor: '#FFFFFF',
  },
  rowText: { marginLeft: w(14), flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sp(16), fontWeight: '600', color: '#222222' },
  subTitle: { fontSize: sp(12), color: '#999999', marginTop: w(4) },
});
