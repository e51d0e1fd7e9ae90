/*
 * Draws the text translation screen and wires its parts to one controller. Typed text goes from
 * the card to the controller's text field object, whose listener updates the count; a tap goes to
 * onTapCommit, and the result comes back through translateModel. Apart from the ref to the input,
 * the page holds no state of its own.
 */
import { Observer, observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { w } from '@/core/scale';
import { SDAdWidget } from '@/features/ads/SDAdWidget';
import { CITranslateLanguageWidget } from '@/features/language/CITranslateLanguageWidget';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { usePageController } from '@/ui/usePageController';

import { CITranslateTextLogic } from './CITranslateTextLogic';
import { TextInputCard } from './components/TextInputCard';
import { TranslateButton } from './components/TranslateButton';
import { TranslateResultCard } from './components/TranslateResultCard';
import { textTranslateServices } from './textTranslateServices';

/** Text translation: language bar, input, translate button, feed slot and the result. */
export const CITranslateTextPage = observer(function CITranslateTextPage() {
  // The services object is shared, but the controller's constructor has it create a language
  // controller and a cloud client of its own.
  const logic = usePageController(
    CITranslateTextLogic,
    () => new CITranslateTextLogic(textTranslateServices),
  );
  // Given to onTapCommit, which passes it to hideKeyboard. While no input is mounted, current is
  // null and true is passed instead.
  const inputRef = useRef<TextInput | null>(null);
  // Only the reference is taken here. Reading field.text at this level, outside the Observer,
  // would make the whole page follow each keystroke.
  const field = logic.textController;
  // Each part that follows a value is its own observer, so a keystroke redraws the field's card
  // and nothing else.
  return (
    <PageFrame style={styles.page} testID="page./translate/text">
      <CustomAppBar title="文本翻译" foregroundColor="#000000" backgroundColor="#F6F7F9" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CITranslateLanguageWidget controller={logic.languageController} />
        <Observer>
          {() => (
            <TextInputCard
              text={field.text}
              count={logic.inputCount}
              onChangeText={(text) => field.setText(text)}
              onClear={() => logic.clear()}
              inputRef={inputRef}
            />
          )}
        </Observer>
        <Observer>
          {() => (
            <TranslateButton
              needPlayAdv={logic.needPlayAdv}
              onTap={() => logic.onTapCommit(inputRef.current ?? true)}
            />
          )}
        </Observer>
        {SDAdWidget.getVisibilityFeedView({ margin: styles.feed })}
        <TranslateResultCard text={() => logic.translateModel.targetText ?? ''} />
      </ScrollView>
    </PageFrame>
  );
});

/**
 * The bottom padding belongs to the scrolled content, so the gap shows only at its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  scroll: { flex: 1 },
  content: { paddingBottom: w(24) },
  feed: { marginHorizontal: w(20), marginTop: w(16) },
});
