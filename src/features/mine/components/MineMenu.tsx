/*
 * Renders the menu entries it is given as pressable rows and reports a press with the entry
 * itself. What an entry opens is decided by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import type { CIMineListModel } from '../CIMineLogic';

/** The six entries in a white rounded panel, each with its icon, title and a chevron. */
export function MineMenu({
  entries,
  onPress,
}: {
  /**
   * Each kind must be unique, as it serves as the React key and ends the row's test id: kind 3
   * gives mine.menu.3.
   */
  entries: readonly CIMineListModel[];
  onPress: (entry: CIMineListModel) => void;
}) {
  return (
    <View style={styles.panel} testID="mine.menu">
      {entries.map((entry) => (
        <SDPressable
          key={entry.kind}
          style={styles.row}
          onPress={() => onPress(entry)}
          testID={`mine.menu.${entry.kind}`}
        >
          <UIImage assetName={entry.icon} width={w(24)} height={w(24)} />
          <AppText style={styles.title}>{entry.title}</AppText>
          <UIImage assetName="icon_mine_arrow.png" width={w(16)} height={w(16)} />
        </SDPressable>
      ))}
    </View>
  );
}

/**
 * The title's flex of 1 takes the spare width and so pushes the chevron to the row's right edge.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: w(15),
    marginTop: w(12),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    paddingVertical: w(4),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: w(52), paddingHorizontal: w(16) },
  title: { flex: 1, fontSize: sp(15), color: '#333333', marginLeft: w(12) },
});
