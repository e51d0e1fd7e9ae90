import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/errors';
import { useLazyModule } from '@/core/lazyModule';
import { LogUtil } from '@/core/LogUtil';
import { PAGE_LOAD_FAILED_TEXT } from '@/core/navigation';
import { w } from '@/core/scale';
import { CIHomePage } from '@/features/home/CIHomePage';
import { setStatusBarIcons } from '@/platform/screen';
import { MyToast } from '@/ui/MyToast';
import { PageFrame } from '@/ui/PageFrame';
import { SDCommonBody } from '@/ui/SDCommonBody';
import { historyTabFrame, mineTabFrame, type TabFrame } from '@/ui/tabFrames';
import { usePageController } from '@/ui/usePageController';

import { BottomBar } from './BottomBar';
import { BottomTabType } from './BottomTabModel';
import { CIMainLogic } from './CIMainLogic';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';
import { KeepAliveWidget } from './KeepAliveWidget';
import { mainServices } from './mainServices';
import { tabPagesChunk } from './mainTabs';

type TabPages = NonNullable<typeof tabPagesChunk.current>;

/**
 * A tab whose code comes in the tabs' chunk. It is prefetched after start; if it is not there
 * yet, the tab's frame stands in for that moment; a failed fetch says so in a toast and is tried
 * again when the tab is next shown.
 */
function lazyTab(pick: (pages: TabPages) => ComponentType, frame: TabFrame) {
  return function LazyTab({ visible }: { visible: boolean }) {
    const pages = useLazyModule(tabPagesChunk, {
      wanted: visible,
      onFailure: (error) => {
        LogUtil.d(`the tabs' code could not be fetched: ${errorText(error)}`);
        // The same words as a page that cannot be fetched; showing the tab again retries.
        MyToast.show(PAGE_LOAD_FAILED_TEXT);
      },
    });
    if (!pages) {
      return (
        <SDCommonBody
          backgroundImage={frame.backgroundImage}
          backgroundHeight={w(frame.backgroundHeight)}
          backgroundColor={frame.backgroundColor}
        />
      );
    }
    const Page = pick(pages);
    return <Page />;
  };
}

const tabPages: Record<BottomTabType, ComponentType<{ visible: boolean }>> = {
  [BottomTabType.home]: CIHomePage,
  [BottomTabType.history]: lazyTab((pages) => pages.CIHistoryPage, historyTabFrame),
  [BottomTabType.mine]: lazyTab((pages) => pages.CIMinePage, mineTabFrame),
};

export const CIMainPage = observer(function CIMainPage() {
  const logic = usePageController(CIMainLogic, () => new CIMainLogic(mainServices), {
    permanent: true,
  });
  useFocusEffect(
    useCallback(() => {
      setStatusBarIcons('dark');
    }, []),
  );
  const hasBottomBar = logic.bottomList.length > 1;
  return (
    <DoubleTapBackExitApp route="/main" interval={2500}>
      {/* The tab bar pads itself, so that its white runs under the navigation bar. */}
      <PageFrame style={styles.page} testID="page.main" ownBottomInset={hasBottomBar}>
        <View style={styles.pager}>
          {logic.bottomList.map((tab) => {
            if (!logic.builtTabs.has(tab.type)) return null;
            const Page = tabPages[tab.type];
            const visible = logic.currentIndex === tab.type;
            return (
              <KeepAliveWidget key={tab.type} visible={visible}>
                <Page visible={visible} />
              </KeepAliveWidget>
            );
          })}
        </View>
        {hasBottomBar ? <BottomBar logic={logic} /> : null}
      </PageFrame>
    </DoubleTapBackExitApp>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
});
