/*
 * Draws a small badge with the free uses left for one operation, taking membership and allowances
 * from the stores. Both are read during the observer's render, so a change in either redraws the
 * badge without a prop changing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { sp, w } from '@/core/scale';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { useStores } from '@/features/usage/appStores';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';

export interface CITranslateCountWidgetProps {
  operation: AdShowUseOpe;
  testID?: string;
}

/** A non-member's remaining free uses of `operation`; nothing for members or when none are left. */
export const CITranslateCountWidget = observer(function CITranslateCountWidget({
  operation,
  testID,
}: CITranslateCountWidgetProps) {
  const { account, usage } = useStores();
  // Returns before `freeMap` is read, so for a member MobX tracks only the membership and changes
  // of the allowance cause no redraw. Losing the membership renders again and picks the map up.
  if (account.isVip) return null;
  const count = MapFreeCountExtension.getCount(usage.freeMap, operation);
  if (count <= 0) return null;
  return (
    <AssetBackground assetName="ic_translate_count_bg.png" style={styles.badge} testID={testID}>
      <AppText style={styles.text} numberOfLines={1}>
        {`体验次数：${count}`}
      </AppText>
    </AssetBackground>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: w(84),
    height: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: sp(11) },
});
