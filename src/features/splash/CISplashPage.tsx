import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launcherIcon } from '../../../assets/generated/drawable';

import { GlobalConfig } from '@/config/GlobalConfig';
import { sp, w } from '@/core/scale';
import { launchScreen } from '@/platform/launchScreen';
import { setStatusBarIcons } from '@/platform/screen';
import { AppText } from '@/ui/AppText';
import { PageFrame } from '@/ui/PageFrame';
import { UIImage } from '@/ui/UIImage';
import { usePageController } from '@/ui/usePageController';

import { CISplashLogic } from './CISplashLogic';
import { SPLASH_LAYOUT as L } from './splashLayout';
import { SplashProgressBar } from './SplashProgressBar';

/**
 * The launch screen goes once the page's own pictures are drawn over it (the splash picture and
 * the icon, each loaded or failed), or at once when the page leaves before that.
 */
function useLaunchScreenHandOver(pictures: number): () => void {
  const waiting = useRef(pictures);
  useEffect(() => () => launchScreen.hide(), []);
  return useCallback(() => {
    waiting.current -= 1;
    if (waiting.current === 0) launchScreen.pictureShown();
  }, []);
}

/** The splash picture: in the browser the static splash's own small one, on the phone the bundled one. */
function SplashPicture({ onDrawn }: { onDrawn: () => void }) {
  const picture = launchScreen.picture;
  return (
    <UIImage
      {...(picture === undefined ? { assetName: 'splash_bg.png' } : { image: picture })}
      fit="cover"
      style={StyleSheet.absoluteFill}
      testID="splash.picture"
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}

/** The first page: loading text, an endless bar and the app's icon and name over the splash image. */
export function CISplashPage() {
  usePageController(CISplashLogic, () => new CISplashLogic());
  const pictureDrawn = useLaunchScreenHandOver(2);
  const insets = useSafeAreaInsets();
  useFocusEffect(
    useCallback(() => {
      setStatusBarIcons('dark');
    }, []),
  );
  return (
    // The picture fills the screen; the loading line and the brand keep above the navigation bar.
    <PageFrame style={styles.page} testID="page.splash" ownBottomInset>
      <SplashPicture onDrawn={pictureDrawn} />
      <View style={[styles.bottom, { bottom: w(L.bottom) + insets.bottom }]}>
        <View style={styles.loading} testID="splash.loading">
          <AppText style={styles.loadingText}>{L.loadingText}</AppText>
          <SplashProgressBar />
        </View>
        <View style={styles.brand}>
          <UIImage
            image={launcherIcon}
            width={w(L.iconSize)}
            height={w(L.iconSize)}
            radius={w(L.iconRadius)}
            testID="splash.icon"
            onLoad={pictureDrawn}
            onError={pictureDrawn}
          />
          <AppText style={styles.appName} testID="splash.name">
            {GlobalConfig.packageInfo.appName}
          </AppText>
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: L.background },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  loading: { alignItems: 'center' },
  loadingText: {
    fontSize: sp(L.loadingFontSize),
    color: L.loadingColor,
    marginBottom: w(L.loadingGap),
  },
  brand: { flexDirection: 'row', alignItems: 'center', marginTop: w(L.brandGap) },
  appName: {
    fontSize: sp(L.nameFontSize),
    fontWeight: L.nameWeight,
    color: L.nameColor,
    marginLeft: w(L.nameGap),
  },
});
