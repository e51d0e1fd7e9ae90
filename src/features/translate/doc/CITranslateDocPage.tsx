/*
 * Draws the document translation screen from one page controller. The controller supplies the
 * language pair for the bar and owns the job: a tap on the upload card starts pickerFile, its
 * running flag turns that card to progress, and a non-empty saveDirectory adds the result card
 * below.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { w } from '@/core/scale';
import { CITranslateLanguageWidget } from '@/features/language/CITranslateLanguageWidget';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { usePageController } from '@/ui/usePageController';

import { CITranslateDocLogic, DOC_PAIRS } from './CITranslateDocLogic';
import { DocResultCard } from './components/DocResultCard';
import { DocUploadCard } from './components/DocUploadCard';
import { docTranslateServices } from './docTranslateServices';

/** Document translation: language bar, the upload card, and where the last translation went. */
export const CITranslateDocPage = observer(function CITranslateDocPage() {
  // observer redraws for observables read during this render, so running is read here and handed
  // to the upload card as a plain prop.
  const logic = usePageController(
    CITranslateDocLogic,
    () => new CITranslateDocLogic(docTranslateServices),
  );
  // An empty saveDirectory means no result card. Otherwise its location is folder and name joined
  // by a slash: "/docs" and "a.pdf" show as "/docs/a.pdf".
  return (
    <PageFrame style={styles.page} testID="page./translate/doc">
      <CustomAppBar title="文档翻译" foregroundColor="#000000" backgroundColor="#F6F7F9" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <CITranslateLanguageWidget controller={logic.languageController} pairs={DOC_PAIRS} />
        <DocUploadCard onUpload={() => logic.pickerFile()} running={logic.running} />
        {logic.saveDirectory !== '' ? (
          <DocResultCard
            fileName={logic.resultFileName}
            location={`${logic.saveDirectory}/${logic.resultFileName}`}
            onOpen={() => void logic.openResultFile()}
          />
        ) : null}
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  scroll: { flex: 1 },
  content: { paddingBottom: w(24) },
});
