/*
 * Draws a static notice: the launcher icon, the app's name, a line saying the app has exited and a
 * hint to refresh the page to open it again. It keeps no state and offers no control of its own.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { launcherIcon } from '../../assets/generated/drawable';

import { GlobalConfig } from '@/config/GlobalConfig';
import { MAX_APP_WIDTH, sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { UIImage } from '@/ui/UIImage';

/** What a browser tab shows once the app has ended (declined terms, the back key twice). */
export function AppExitedPage() {
  // Follows window resizes: a window narrower than MAX_APP_WIDTH is filled, a wider one shows the
  // desk colour on both sides.
  const window = useWindowDimensions();
  return (
    <View style={styles.desk}>
      <View
        style={[styles.column, { width: Math.min(window.width, MAX_APP_WIDTH) }]}
        testID="app.exited"
      >
        <UIImage
          image={launcherIcon}
          width={w(72)}
          height={w(72)}
          radius={w(16)}
          testID="app.exited.icon"
        />
        <AppText style={styles.name}>{GlobalConfig.packageInfo.appName}</AppText>
        <AppText style={styles.status} role="heading">
          应用已退出
        </AppText>
        <AppText style={styles.hint}>刷新本页即可重新打开</AppText>
      </View>
    </View>
  );
}

/**
 * These w() and sp() calls run once, when the module loads, while the icon's sizes are worked out
 * on every render.
 */
const styles = StyleSheet.create({
  desk: { flex: 1, alignItems: 'center', backgroundColor: '#E9ECF1' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: w(80),
    backgroundColor: '#F6F7F9',
  },
  name: { marginTop: w(16), fontSize: sp(20), fontWeight: '600', color: '#222222' },
  status: { marginTop: w(28), fontSize: sp(16), color: '#333333' },
  hint: { marginTop: w(8), fontSize: sp(13), color: '#666666' },
});
