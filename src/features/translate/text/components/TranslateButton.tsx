import { StyleSheet } from 'react-native';

import { w } from '@/core/scale';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';

import { TranslateActionButton } from '../../widgets/TranslateActionButton';

/** "一键翻译", the play icon when a rewarded video comes first, and the free-use badge. */
export function TranslateButton({
  needPlayAdv,
  onTap,
}: {
  needPlayAdv: boolean;
  onTap: () => void;
}) {
  return (
    <TranslateActionButton
      label="一键翻译"
      needPlayAdv={needPlayAdv}
      operation={AdShowUseOpe.translateText}
      onTap={onTap}
      testID="text.submit"
      badgeTestID="text.badge"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({ box: { marginTop: w(24) } });
