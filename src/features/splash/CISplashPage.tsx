import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launcherIcon } from '../../../assets/generated/drawable';

import { GlobalConfig } from '@/config/GlobalConfig';
import { sp, w } from '@/core/scale';
import { setStatusBarIcons } from '@/platform/screen';
import { AppText } from '@/ui/AppText';
import { PageFrame } from '@/ui/PageFrame';
import { UIImage } from '@/ui/UIImage';
import { usePageController } from '@/ui/usePageController';

import { CISplashLogic } from './CISplashLogic';
import { SplashProgressBar } from './SplashProgressBar';

/** The first page: loading text, an endless bar and the app's icon and name over the splash image. */
export function CISplashPage() {
  usePageController(CISplashLogic, () => new CISplashLogic());
  const insets = useSafeAreaInsets();
  useFocusEffect(
    useCallback(() => {
      setStatusBarIcons('dark');
    }, []),
  );
  return (
    // The picture fills the screen; the loading line and the brand keep above the navigation bar.
    <PageFrame style={styles.page} testID="page.splash" ownBottomInset>
      <UIImage assetName="splash_bg.png" fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.bottom, { bottom: w(48) + insets.bottom }]}>
        <View style={styles.loading} testID="splash.loading">
          <AppText style={styles.loadingText}>正在加载中...</AppText>
          <SplashProgressBar />
        </View>
        <View style={styles.brand}>
          <UIImage image={launcherIcon} width={w(40)} height={w(40)} radius={w(8)} />
          <AppText style={styles.appName}>{GlobalConfig.packageInfo.appName}</AppText>
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  loading: { alignItems: 'center' },
  loadingText: { fontSize: sp(13), color: '#0D72FF', marginBottom: w(10) },
  brand: { flexDirection: 'row', alignItems: 'center', marginTop: w(32) },
  appName: { fontSize: sp(18), fontWeight: '600', color: '#333333', marginLeft: w(10) },
});
