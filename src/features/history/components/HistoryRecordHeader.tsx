import { StyleSheet } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';

import { historyKindLabel } from '../historyKind';

/** The strip at the top of a record's card: its kind on the left, its time as it came on the right. */
export function HistoryRecordHeader({
  translateType,
  createDate,
}: {
  translateType: number | null;
  createDate: string | null;
}) {
  return (
    <AssetBackground assetName="ic_history_item_0.png" style={styles.strip}>
      <AppText style={styles.kind} numberOfLines={1} testID="history.kind">
        {historyKindLabel(translateType)}
      </AppText>
      <AppText style={styles.date} numberOfLines={1} testID="history.date">
        {createDate ?? ''}
      </AppText>
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: w(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(14),
  },
  kind: { fontSize: sp(12), fontWeight: '600', color: '#333333' },
  date: { flexShrink: 1, marginLeft: w(12), fontSize: sp(12), fontWeight: '600', color: '#999999' },
});
