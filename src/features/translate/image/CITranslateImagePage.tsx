/*
 * Draws the image translation screen. Tapping the pick card asks the controller for a picture,
 * which opens the preview; the translation confirmed there comes back through the same
 * controller's translateModel, and this page redraws with the new texts.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { w } from '@/core/scale';
import { CITranslateLanguageWidget } from '@/features/language/CITranslateLanguageWidget';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { usePageController } from '@/ui/usePageController';

import { CITranslateImageLogic, IMAGE_PAIRS } from './CITranslateImageLogic';
import { ImagePickCard } from './components/ImagePickCard';
import { ImageTextCard } from './components/ImageTextCard';
import { imageTranslateServices } from './imageTranslateServices';

/** Image translation: language bar, the pick card, and the recognised text with its translation. */
export const CITranslateImagePage = observer(function CITranslateImagePage() {
  // The preview looks up this same controller, so a language changed there shows in the bar here.
  const logic = usePageController(
    CITranslateImageLogic,
    () => new CITranslateImageLogic(imageTranslateServices),
  );
  // Read inside the render so that observer tracks it. A successful reply replaces the whole
  // model; an error or no reply leaves it, and the earlier texts stay visible.
  const { sourceText, targetText } = logic.translateModel;
  return (
    <PageFrame style={styles.page} testID="page./translate/image">
      <CustomAppBar title="图片翻译" foregroundColor="#000000" backgroundColor="#F6F7F9" />
      <CITranslateLanguageWidget controller={logic.languageController} pairs={IMAGE_PAIRS} />
      <ImagePickCard onTap={() => void logic.pickerImage()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ImageTextCard
          heading="原文"
          hint="注意是从什么语种，翻译到什么语种"
          text={sourceText}
          testID="image.source"
        />
        <ImageTextCard heading="译文" text={targetText} testID="image.target" />
      </ScrollView>
    </PageFrame>
  );
});

/**
 * Only the text cards scroll; the language bar and pick card sit outside the ScrollView.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  scroll: { flex: 1 },
  content: { paddingBottom: w(24) },
});
