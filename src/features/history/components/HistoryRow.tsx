/*
 * Draws one history record as a tappable card, the header strip above and the two texts below.
 * Line breaks in the texts become spaces first, so the single visible line is not cut at the first
 * break.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RespTranslateListItem } from '@/backend/records';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import { oneLineText } from '../historyKind';

import { HistoryRecordHeader } from './HistoryRecordHeader';

/** One record of the list: a card with its kind, time and both texts cut to one line each. */
export const HistoryRow = memo(function HistoryRow({
  record,
  onOpen,
}: {
  record: RespTranslateListItem;
  /**
   * Takes the record, so one function serves all rows. `memo` compares props by identity: a new
   * function on each render of the list would redraw every row.
   */
  onOpen: (record: RespTranslateListItem) => void;
}) {
  return (
    <SDPressable style={styles.card} onPress={() => onOpen(record)} testID="history.row">
      <HistoryRecordHeader translateType={record.translateType} createDate={record.createDate} />
      <View style={styles.body}>
        <UIImage assetName="ic_history_item_1.png" width={w(16)} height={w(16)} />
        <View style={styles.texts}>
          <AppText style={styles.original} numberOfLines={1} testID="history.row.original">
            {oneLineText(record.original)}
          </AppText>
          <AppText style={styles.translation} numberOfLines={1} testID="history.row.translation">
            {oneLineText(record.translations)}
          </AppText>
        </View>
      </View>
    </SDPressable>
  );
});

/**
 * The fixed card height holds the w(36) header and leaves w(88) for the body. `overflow: 'hidden'`
 * clips the header's picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: w(124), borderRadius: w(12), overflow: 'hidden', backgroundColor: '#FFFFFF' },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(14),
    paddingTop: w(16),
  },
  texts: { flex: 1, marginLeft: w(8) },
  original: { fontSize: sp(14), lineHeight: sp(20), color: '#666666' },
  translation: {
    marginTop: w(12),
    fontSize: sp(14),
    lineHeight: sp(20),
    fontWeight: '600',
    color: '#222222',
  },
});
