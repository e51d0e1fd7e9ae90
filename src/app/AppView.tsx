import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalConfig } from '@/config/GlobalConfig';
import { Nav, RouteKeyContext, navigationRef } from '@/core/navigation';
import { useLazyModule } from '@/core/lazyModule';
import { MAX_APP_WIDTH, setScreenSize } from '@/core/scale';
import { onBackKey } from '@/platform/backKey';
import { hideKeyboard, isTextFieldTarget } from '@/platform/keyboard';
import { withLaterAssets } from '@/platform/laterAssets';
import { LoadingView } from '@/ui/LoadingView';
import { OverlayHost } from '@/ui/OverlayHost';
import { ToastView } from '@/ui/ToastView';

import { afterSplash } from './afterSplashChunk';
import { AppPages, type AppPage, type LoadedPage } from './AppPages';

const Stack = createNativeStackNavigator();

/**
 * The wrappers around every page: route ownership of controllers and tap-to-hide-keyboard. A
 * page kept out of the start bundle is drawn once its chunk is in; the navigation facade opens
 * its route only after loading it (`Nav.setRoutes`), so it is there on the first build.
 */
function wrapPage(entry: AppPage): { component: ComponentType; load?: () => Promise<void> } {
  let loaded: LoadedPage | undefined = 'page' in entry ? entry : undefined;
  function RoutedPage() {
    const route = useRoute();
    const argsId = (route.params as { argsId?: string } | undefined)?.argsId;
    useMemo(() => {
      Nav.bindRoute(route.key, argsId);
      loaded?.binding?.(route.key);
    }, [route.key, argsId]);
    if (!loaded) return null;
    const Page = loaded.page;
    return (
      <RouteKeyContext.Provider value={route.key}>
        <Pressable
          style={styles.page}
          onPress={(event) => {
            if (!isTextFieldTarget(event.target)) hideKeyboard(route.key);
          }}
          accessible={false}
          tabIndex={-1}
        >
          <Page />
        </Pressable>
      </RouteKeyContext.Provider>
    );
  }
  RoutedPage.displayName = `Route(${entry.name})`;
  if ('page' in entry) return { component: RoutedPage };
  const { load, startImages } = entry;
  return {
    component: RoutedPage,
    // With the later pages' images, so the page is drawn whole at once.
    load: async () => {
      loaded = await (startImages ? load() : withLaterAssets(load()));
    },
  };
}

const screens = AppPages.pages.map((entry) => ({ name: entry.name, ...wrapPage(entry) }));
Nav.setRoutes(screens.map(({ name, load }) => ({ name, load })));

/**
 * The simulated host's ads and the sign-in and payment SDKs' stand-ins come with the code after the
 * splash: nothing asks for them before it is in.
 */
function LaterLayers() {
  const later = useLazyModule(afterSplash);
  if (!later) return null;
  const { SimulatedHostLayer, SdkSimulationLayer } = later;
  return (
    <>
      <SimulatedHostLayer />
      <SdkSimulationLayer />
    </>
  );
}

/** The root view: navigator, overlays, toasts, the loading overlay and the simulated host's ads. */
export const AppView = observer(function AppView() {
  const window = useWindowDimensions();
  const width = Math.min(window.width, MAX_APP_WIDTH);
  setScreenSize(width, window.height);
  const [title, setTitle] = useState(GlobalConfig.packageInfo.appName);

  useEffect(() => {
    let live = true;
    GlobalConfig.onGetPackageInfo()
      .then(() => {
        if (live) setTitle(GlobalConfig.packageInfo.appName);
      })
      .catch(() => {});
    const unsubscribe = onBackKey(() => Nav.handleBackKey());
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.desk}>
        <View style={[styles.column, { width }]} testID="app.root">
          <NavigationContainer
            ref={navigationRef}
            documentTitle={{ formatter: () => title }}
            onReady={() => Nav.onReady()}
            onStateChange={(state) => Nav.onStateChange(state)}
          >
            <Stack.Navigator
              initialRouteName={AppPages.initialRoute}
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            >
              {screens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} component={s.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
          <LaterLayers />
          {/* The toast layer is the outermost: a toast stays readable over the loading overlay. */}
          <LoadingView />
          <ToastView />
        </View>
      </View>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  // In a desktop browser the app keeps a phone-sized column in the middle of the window.
  desk: { flex: 1, alignItems: 'center', backgroundColor: '#E9ECF1' },
  column: { flex: 1, maxWidth: MAX_APP_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
