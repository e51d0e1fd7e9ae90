/*
 * Draws the card that starts an upload and holds no state of its own. A tap goes straight to the
 * parent's callback, and picking or checking a file happens outside this component.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { AppText } from '@/ui/AppText';
import { UIImage } from '@/ui/UIImage';

import { TranslateActionButton } from '../../widgets/TranslateActionButton';

/**
 * The formats and the 100kb limit are display text here, so a change to what is accepted has to be
 * repeated in this string.
 */
const NOTE =
  '文档格式仅支持pdf、docx、pptx、xlsx、txt、xml、html、markdown和properties\n注：\n1，文件大小仅支持100kb以内\n2，带图片的文件可能会出现翻译失败或者译文打开失败的情况';

/** The logo, "上传本地文档" with the free-use badge, and what may be uploaded. */
export function DocUploadCard({ onUpload }: { onUpload: () => void }) {
  return (
    <View style={styles.card}>
      <UIImage assetName="ic_translate_doc_logo.png" width={w(72)} height={w(72)} />
      <TranslateActionButton
        label="上传本地文档"
        needPlayAdv={false}
        operation={AdShowUseOpe.translateDoc}
        onTap={onUpload}
        testID="doc.upload"
        badgeTestID="doc.badge"
        style={styles.buttonBox}
        assetName="ic_translate_doc_btn_bg.png"
      />
      <AppText style={styles.note} testID="doc.note">
        {NOTE}
      </AppText>
    </View>
  );
}

/**
 * `alignItems: 'center'` would shrink the children to their content; `alignSelf: 'stretch'` gives
 * the button and the note the full inner width.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(20),
    paddingVertical: w(24),
    paddingHorizontal: w(16),
    alignItems: 'center',
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  buttonBox: { alignSelf: 'stretch', marginHorizontal: 0, marginTop: w(16) },
  note: {
    alignSelf: 'stretch',
    marginTop: w(16),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: '#999999',
  },
});
