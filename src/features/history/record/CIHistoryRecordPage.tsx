/*
 * Shows a single history record that the controller took from the route arguments when the page
 * opened. The texts are drawn under printed headings, while the copy button goes through
 * onTapCopy, which reads the translation from the model, so the heading is never part of what is
 * copied. A missing text leaves its heading standing alone, and with an empty translation the copy
 * button does nothing.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RouteKeyContext } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { VisibilityFeedView } from '@/features/ads/SDAdWidget';
import { AppText } from '@/ui/AppText';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';
import { usePageController } from '@/ui/usePageController';

import { HistoryRecordHeader } from '../components/HistoryRecordHeader';

import { CIHistoryRecordLogic } from './CIHistoryRecordLogic';
import { historyRecordServices } from './historyRecordServices';

/**
 * Used for both the page and its app bar, so the two blend without a visible edge.
 */
const PAGE_BACKGROUND = '#F7F8FF';

/** One history record in full: both texts with their line breaks, and the copy button. */
export const CIHistoryRecordPage = observer(function CIHistoryRecordPage() {
  // Read in the component body because a hook may not be called from inside the factory below. The
  // key is passed on so that the services are made for the route this page is drawn under.
  const routeKey = useContext(RouteKeyContext);
  const logic = usePageController(
    CIHistoryRecordLogic,
    () => new CIHistoryRecordLogic(historyRecordServices(routeKey)),
  );
  // The model is a plain field, not a MobX observable: assigning it later would not redraw the
  // page by itself, so it has to be set before this read.
  const { model } = logic;
  return (
    <PageFrame style={styles.page} testID="page./history/record">
      <CustomAppBar title="记录详情" foregroundColor="#000000" backgroundColor={PAGE_BACKGROUND} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <HistoryRecordHeader translateType={model.translateType} createDate={model.createDate} />
          <View style={styles.body}>
            <AppText selectable style={styles.original} testID="record.original">
              {`原文：\n${model.original ?? ''}`}
            </AppText>
            <AppText selectable style={styles.translation} testID="record.translation">
              {`译文：\n${model.translations ?? ''}`}
            </AppText>
            <SDPressable
              style={styles.copy}
              onPress={() => logic.onTapCopy()}
              hitSlop={w(8)}
              label="复制译文"
              testID="record.copy"
            >
              <UIImage assetName="ic_history_detail_copy.png" width={w(28)} height={w(28)} />
            </SDPressable>
          </View>
        </View>
        <VisibilityFeedView margin={styles.feed} />
      </ScrollView>
    </PageFrame>
  );
});

/**
 * The card hides its overflow so that the header strip's background image is cut to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: w(12) },
  card: {
    marginHorizontal: w(20),
    marginTop: w(30),
    borderRadius: w(12),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  body: { paddingHorizontal: w(14), paddingTop: w(14), paddingBottom: w(12) },
  original: { fontSize: sp(14), lineHeight: sp(21), color: '#666666' },
  translation: {
    marginTop: w(16),
    fontSize: sp(14),
    lineHeight: sp(21),
    fontWeight: '600',
    color: '#222222',
  },
  copy: { alignSelf: 'flex-end', marginTop: w(8) },
  feed: { marginHorizontal: w(20), marginVertical: w(12) },
});
