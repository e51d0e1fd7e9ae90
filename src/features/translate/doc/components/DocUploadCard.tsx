import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { UIImage } from '@/ui/UIImage';
import { SDPressable } from '@/ui/SDPressable';

import { CITranslateCountWidget } from '../../widgets/CITranslateCountWidget';

const NOTE =
  '文档格式仅支持pdf、docx、pptx、xlsx、txt、xml、html、markdown和properties\n注：\n1，文件大小仅支持100kb以内\n2，带图片的文件可能会出现翻译失败或者译文打开失败的情况';

/** The logo, "上传本地文档" with the free-use badge, and what may be uploaded. */
export function DocUploadCard({ onUpload }: { onUpload: () => void }) {
  return (
    <View style={styles.card}>
      <UIImage assetName="ic_translate_doc_logo.png" width={w(72)} height={w(72)} />
      <View style={styles.buttonBox}>
        <SDPressable onPress={onUpload} testID="doc.upload">
          <AssetBackground assetName="ic_translate_doc_btn_bg.png" style={styles.button}>
            <AppText style={styles.label}>上传本地文档</AppText>
          </AssetBackground>
        </SDPressable>
        <View style={styles.badge} pointerEvents="none">
          <CITranslateCountWidget operation={AdShowUseOpe.translateDoc} testID="doc.badge" />
        </View>
      </View>
      <AppText style={styles.note} testID="doc.note">
        {NOTE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(20),
    paddingVertical: w(24),
    paddingHorizontal: w(16),
    alignItems: 'center',
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  buttonBox: { alignSelf: 'stretch', marginTop: w(16), paddingTop: w(8) },
  button: { height: w(48), alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '600' },
  badge: { position: 'absolute', top: 0, right: 0 },
  note: {
    alignSelf: 'stretch',
    marginTop: w(16),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: '#999999',
  },
});
