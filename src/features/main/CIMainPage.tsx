/*
 * Draws the main page as a stack of tab pages with the bottom bar beneath, all driven by one
 * CIMainLogic. A change of currentIndex or builtTabs redraws it through the observer: built tabs
 * stay mounted and only the current one is visible. The back-key guard wraps the whole page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CIHistoryPage } from '@/features/history/CIHistoryPage';
import { CIHomePage } from '@/features/home/CIHomePage';
import { CIMinePage } from '@/features/mine/CIMinePage';
import { setStatusBarIcons } from '@/platform/screen';
import { usePageController } from '@/ui/usePageController';

import { BottomBar } from './BottomBar';
import { BottomTabType } from './BottomTabModel';
import { CIMainLogic } from './CIMainLogic';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';
import { KeepAliveWidget } from './KeepAliveWidget';
import { mainServices } from './mainServices';

/**
 * The Record type makes a tab type without a page a compile error.
 */
const tabPages: Record<BottomTabType, ComponentType> = {
  [BottomTabType.home]: CIHomePage,
  [BottomTabType.history]: CIHistoryPage,
  [BottomTabType.mine]: CIMinePage,
};

export const CIMainPage = observer(function CIMainPage() {
  const logic = usePageController(CIMainLogic, () => new CIMainLogic(mainServices), {
    permanent: true,
  });
  // The empty dependency list keeps the callback stable, so the effect runs on focus and not after
  // every render.
  useFocusEffect(
    useCallback(() => {
      setStatusBarIcons('dark');
    }, []),
  );
  return (
    <DoubleTapBackExitApp route="/main" interval={2500}>
      <View style={styles.page} testID="page.main">
        <View style={styles.pager}>
          {logic.bottomList.map((tab) => {
            // builtTabs starts as {0}, so the other pages are not mounted until switchTab adds
            // their type.
            if (!logic.builtTabs.has(tab.type)) return null;
            const Page = tabPages[tab.type];
            return (
              <KeepAliveWidget key={tab.type} visible={logic.currentIndex === tab.type}>
                <Page />
              </KeepAliveWidget>
            );
          })}
        </View>
        {logic.bottomList.length > 1 ? <BottomBar logic={logic} /> : null}
      </View>
    </DoubleTapBackExitApp>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
});
