import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RespTranslateListItem } from '@/backend/records';
import { w } from '@/core/scale';
import { CommonItemContainer } from '@/features/ads/CommonItemContainer';
import { VisibilityFeedView } from '@/features/ads/SDAdWidget';
import { CommonEmptyWidget } from '@/ui/CommonEmptyWidget';
import { SDCommonBody } from '@/ui/SDCommonBody';
import { SDPressable } from '@/ui/SDPressable';
import { historyTabFrame } from '@/ui/tabFrames';
import { usePageController } from '@/ui/usePageController';

import { CIHistoryLogic } from './CIHistoryLogic';
import { HistoryRow } from './components/HistoryRow';
import { HistoryTopBar } from './components/HistoryTopBar';
import { historyServices } from './historyServices';

const ROW_BOTTOM_MARGIN = w(12);

/**
 * False until a frame after the one that first draws the caller: what waits for it stays out of
 * that frame's work.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let next = 0;
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(next);
    };
  }, []);
  return after;
}

/** The history tab: the records the backend keeps, or the empty state that reloads on a tap. */
export const CIHistoryPage = observer(function CIHistoryPage() {
  const logic = usePageController(CIHistoryLogic, () => new CIHistoryLogic(historyServices), {
    permanent: true,
  });
  const onClear = useCallback(() => logic.clearHistory(), [logic]);
  const onOpen = useCallback((record: RespTranslateListItem) => logic.onTapRecord(record), [logic]);
  const records = logic.list;
  return (
    <View style={styles.page} testID="page./history">
      <SDCommonBody
        backgroundImage={historyTabFrame.backgroundImage}
        backgroundHeight={w(historyTabFrame.backgroundHeight)}
        backgroundColor={historyTabFrame.backgroundColor}
      >
        {records.length === 0 ? (
          // A tap anywhere on the empty page reloads; it holds "清空", so it is no button itself.
          <SDPressable
            role="none"
            style={styles.fill}
            onPress={() => void logic.getHistoryListData()}
            testID="history.empty"
          >
            <HistoryTopBar onClear={onClear} />
            <VisibilityFeedView margin={styles.emptyFeed} />
            <View style={styles.emptyBox}>
              <CommonEmptyWidget />
            </View>
          </SDPressable>
        ) : (
          <>
            <HistoryTopBar onClear={onClear} />
            <HistoryList records={records} onOpen={onOpen} />
          </>
        )}
      </SDCommonBody>
    </View>
  );
});

const keyOf = (record: RespTranslateListItem, index: number) =>
  record.id !== null ? `r${record.id}` : `i${index}`;

/**
 * A virtualised list: only the rows near the screen are drawn, and none is recycled for
 * another record, so each row's feed slot keeps its own ad view while the row stays mounted.
 * The first frame draws the first rows only; their feed slots come in the frame after.
 */
function HistoryList({
  records,
  onOpen,
}: {
  records: readonly RespTranslateListItem[];
  onOpen: (record: RespTranslateListItem) => void;
}) {
  const count = records.length;
  const showFeedSlots = useAfterFirstFrame();
  const renderItem = useCallback<ListRenderItem<RespTranslateListItem>>(
    ({ item, index }) => (
      <CommonItemContainer
        itemIndex={index}
        itemCount={count}
        bottomMargin={ROW_BOTTOM_MARGIN}
        showFeedSlot={showFeedSlots}
      >
        <HistoryRow record={item} onOpen={onOpen} />
      </CommonItemContainer>
    ),
    [count, onOpen, showFeedSlots],
  );
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.list}
      data={records}
      renderItem={renderItem}
      keyExtractor={keyOf}
      testID="history.list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { paddingHorizontal: w(20), paddingBottom: w(12) },
  emptyFeed: { marginHorizontal: w(20) },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: w(60) },
});
