import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { CommonPopAtPosition, type PopAnchor } from '@/ui/CommonPopAtPosition';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

export interface CITranslateOperationPopViewProps {
  onDelete: () => void;
  onCopy: () => void;
}

/** The small dark pop-up above a bubble's "more" mark: 删除 and 复制. */
export function CITranslateOperationPopView({
  onDelete,
  onCopy,
}: CITranslateOperationPopViewProps) {
  return (
    <AssetBackground assetName="icon_translate_ope_bg.png" style={styles.box} testID="voice.ope">
      <View style={styles.row}>
        <Item
          icon="icon_translate_ope_delete.png"
          label="删除"
          onTap={onDelete}
          testID="voice.ope.delete"
        />
        <Item
          icon="icon_translate_ope_copy.png"
          label="复制"
          onTap={onCopy}
          testID="voice.ope.copy"
        />
      </View>
    </AssetBackground>
  );
}

function Item(props: { icon: string; label: string; onTap: () => void; testID: string }) {
  return (
    <SDPressable
      style={styles.item}
      onPress={props.onTap}

      testID={props.testID}
    >
      <UIImage assetName={props.icon} width={w(16)} height={w(16)} />
      <AppText style={styles.label}>{props.label}</AppText>
    </SDPressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
  // The picture's lower part is its pointer: the items sit in the box above it.
  row: { flexDirection: 'row', height: '80%' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: w(2), fontSize: sp(11), color: '#FFFFFF' },
});

/** The pop-up, 57 high and 105 wide, above `anchor`; a second call for the same anchor closes it. */
export function showOperationPop(
  anchor: PopAnchor,
  onDelete: () => void,
  onCopy: () => void,
): void {
  CommonPopAtPosition.show(
    <CITranslateOperationPopView onDelete={onDelete} onCopy={onCopy} />,
    w(57),
    w(105),
    anchor,
  );
}
