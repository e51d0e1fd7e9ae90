/*
 * Draws the card from which a document translation starts. It keeps no state: the running prop
 * alone decides whether the middle holds the upload button or a progress strip, while the logo and
 * the note stay mounted in both cases.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { AppText } from '@/ui/AppText';
import { UIImage } from '@/ui/UIImage';

import { TranslateActionButton } from '../../widgets/TranslateActionButton';

/**
 * Display text only: this card checks neither the formats nor the size limit it states.
 */
const NOTE =
  '文档格式仅支持pdf、docx、pptx、xlsx、txt、xml、html、markdown和properties\n注：\n1，文件大小仅支持100kb以内\n2，带图片的文件可能会出现翻译失败或者译文打开失败的情况';

/**
 * Used twice below, as the spinner's label and as the visible text, so the two cannot drift apart.
 */
const PROGRESS = '正在翻译文档，请稍候…';

/** In the button's place while a job runs, as high as the button: nothing under it moves. */
function DocJobProgress() {
  // The spinner already carries the text as its label; the visible copy is aria-hidden so that a
  // screen reader does not announce it twice.
  return (
    <View style={styles.buttonBox} testID="doc.progress">
      <View style={styles.progress}>
        <ActivityIndicator color="#0D72FF" size="small" aria-label={PROGRESS} />
        <AppText style={styles.progressText} aria-hidden>
          {PROGRESS}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The logo, "上传本地文档" with the free-use badge (or, while a job runs, its progress), and what
 * may be uploaded.
 */
export function DocUploadCard({ onUpload, running }: { onUpload: () => void; running: boolean }) {
  // With running true the button is not mounted at all, so no tap here can call onUpload during a
  // job.
  return (
    <View style={styles.card}>
      <UIImage assetName="ic_translate_doc_logo.png" width={w(72)} height={w(72)} />
      {running ? (
        <DocJobProgress />
      ) : (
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
      )}
      <AppText style={styles.note} testID="doc.note">
        {NOTE}
      </AppText>
    </View>
  );
}

/**
 * buttonBox is shared by the button and the progress strip, which keeps their outer margins equal.
 * The strip's radius of 24 is half its height of 48, giving fully round ends.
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
  progress: {
    height: w(48),
    marginTop: w(8),
    borderRadius: w(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EAF2FF',
  },
  progressText: { marginLeft: w(8), fontSize: sp(15), color: '#0D72FF' },
  note: {
    alignSelf: 'stretch',
    marginTop: w(16),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: '#999999',
  },
});
