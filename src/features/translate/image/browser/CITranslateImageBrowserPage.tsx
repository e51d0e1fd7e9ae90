import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteKeyContext } from '@/core/navigation';
import { CITranslateLanguageWidget } from '@/features/language/CITranslateLanguageWidget';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { usePageController } from '@/ui/usePageController';

import { CITranslateImageBrowserLogic } from './CITranslateImageBrowserLogic';
import { ConfirmButton } from './components/ConfirmButton';
import { PreviewPicture } from './components/PreviewPicture';
import { imageBrowserServices } from './imageBrowserServices';

/** The picked picture with the language bar in the top bar, and "确认选择" at the bottom. */
export const CITranslateImageBrowserPage = observer(function CITranslateImageBrowserPage() {
  const routeKey = useContext(RouteKeyContext);
  const logic = usePageController(
    CITranslateImageBrowserLogic,
    () => new CITranslateImageBrowserLogic(imageBrowserServices(routeKey)),
  );
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="page./translate/image/browser">
      <CustomAppBar
        titleWidget={<CITranslateLanguageWidget controller={logic.languageController} compact />}
        backgroundColor="#F6F7F9"
      />
      <ScrollView style={styles.scroll}>
        <PreviewPicture bytes={logic.imageBytes} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <ConfirmButton needPlayAdv={logic.needPlayAdv} onTap={() => logic.onGotoTranslate()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  scroll: { flex: 1 },
});
