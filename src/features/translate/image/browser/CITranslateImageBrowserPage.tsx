/*
 * Shows one picture and lets the user set the languages before confirming. The controller is built
 * from services tied to this route's key; it supplies the language controller, the picture bytes
 * and the needPlayAdv flag, and the button hands control back to it through onGotoTranslate. The
 * component is an observer, so a change to an observable value it reads while rendering redraws
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteKeyContext } from '@/core/navigation';
import { w } from '@/core/scale';
import { CITranslateLanguageWidget } from '@/features/language/CITranslateLanguageWidget';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { usePageController } from '@/ui/usePageController';

import { TranslateActionButton } from '../../widgets/TranslateActionButton';
import { IMAGE_PAIRS } from '../CITranslateImageLogic';

import { CITranslateImageBrowserLogic } from './CITranslateImageBrowserLogic';
import { PreviewPicture } from './components/PreviewPicture';
import { imageBrowserServices } from './imageBrowserServices';

/** The picked picture with the language bar in the top bar, and "确认选择" at the bottom. */
export const CITranslateImageBrowserPage = observer(function CITranslateImageBrowserPage() {
  // Must be read before the controller is built: imageBrowserServices keeps the key and looks up
  // the route's arguments with it.
  const routeKey = useContext(RouteKeyContext);
  const logic = usePageController(
    CITranslateImageBrowserLogic,
    () => new CITranslateImageBrowserLogic(imageBrowserServices(routeKey)),
  );
  // The inset is added as padding under the button, outside the ScrollView, so the button stays in
  // place while a tall picture scrolls.
  const insets = useSafeAreaInsets();
  return (
    <PageFrame style={styles.page} testID="page./translate/image/browser" ownBottomInset>
      <CustomAppBar
        titleWidget={
          <CITranslateLanguageWidget
            controller={logic.languageController}
            pairs={IMAGE_PAIRS}
            compact
          />
        }
        backgroundColor="#F6F7F9"
      />
      <ScrollView style={styles.scroll}>
        <PreviewPicture bytes={logic.imageBytes} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <TranslateActionButton
          label="确认选择"
          needPlayAdv={logic.needPlayAdv}
          operation={AdShowUseOpe.translateImage}
          onTap={() => logic.onGotoTranslate()}
          testID="image.confirm"
          badgeTestID="image.badge"
          style={styles.confirm}
        />
      </View>
    </PageFrame>
  );
});

/**
 * The scroll area has flex 1 and so takes the height that the bar and the button leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  scroll: { flex: 1 },
  confirm: { marginTop: w(12), marginBottom: w(24) },
});
