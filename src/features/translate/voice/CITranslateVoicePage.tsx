/*
 * Draws the voice translation screen and leaves the behaviour to CITranslateVoiceLogic. The record
 * area reports down, cancel and end, which go to the controller without being awaited; a finished
 * translation comes back through `voiceList` as a new bubble. The page in turn hands its scroll
 * view to the controller, which scrolls to the newest bubble.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { w } from '@/core/scale';
import { SDAdWidget } from '@/features/ads/SDAdWidget';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { useStores } from '@/features/usage/appStores';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { usePageController } from '@/ui/usePageController';

import { BUBBLE_PADDING, BUBBLE_TEXT_WIDTH, CITranslateVoiceLogic } from './CITranslateVoiceLogic';
import { VoiceConversationCard } from './components/VoiceConversationCard';
import { VoiceRecordArea } from './components/VoiceRecordArea';
import { voiceTranslateServices } from './voiceTranslateServices';

/** Voice translation: the conversation with a feed slot below it, and the two record buttons. */
export const CITranslateVoicePage = observer(function CITranslateVoicePage() {
  const logic = usePageController(
    CITranslateVoiceLogic,
    () => new CITranslateVoiceLogic(voiceTranslateServices),
  );
  // The same object the controller reads at release to choose the language codes, so the names on
  // the buttons match what is sent.
  const language = logic.languageController.logic;
  // Only the device's allowance decides the line, for members too.
  const { usage } = useStores();
  // Uses the same operation key that the controller passes to the gate and counts after a
  // successful translation.
  const allowance = MapFreeCountExtension.getCount(usage.freeMap, AdShowUseOpe.translateVoice);
  return (
    <PageFrame style={styles.page} testID="page./translate/voice" ownBottomInset>
      <CustomAppBar title="语音翻译" foregroundColor="#000000" backgroundColor="#F6F7F9" />
      <ScrollView
        ref={(view) => {
          // React passes null here when the view unmounts; the controller's delayed scroll checks
          // for that before scrolling.
          logic.scrollController = view;
        }}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <VoiceConversationCard
          items={logic.voiceList}
          widthOf={(model) => logic.getWidth(model)}
          maxBubbleWidth={w(BUBBLE_TEXT_WIDTH + BUBBLE_PADDING)}
          onClear={() => logic.clear()}
          onMore={(model) => logic.delVoice(model)}
        />
        {SDAdWidget.getVisibilityFeedView({ margin: styles.feed })}
      </ScrollView>
      <VoiceRecordArea
        allowance={allowance}
        sourceName={language.sourceLanguage.info.name}
        targetName={language.targetLanguage.info.name}
        onDown={(source) => void logic.startRecorder(source)}
        onCancel={() => void logic.cancelRecorder()}
        onEnd={() => void logic.endRecorder()}
      />
    </PageFrame>
  );
});

/**
 * Built once when the module loads, so these `w` values are fixed then, unlike `maxBubbleWidth`,
 * which is computed on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  scroll: { flex: 1 },
  content: { paddingBottom: w(16) },
  feed: { marginHorizontal: w(20), marginTop: w(16) },
});
