import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { CustomAppBar } from '@/ui/CustomAppBar';

/** A screen that is not built yet: a top bar naming its route (without a back arrow in a tab). */
export function makePlaceholderPage(route: string, { inTab = false }: { inTab?: boolean } = {}) {
  // Each factory call creates a new component type. Call it once per route, outside rendering, or
  // React would unmount and remount the page on every render.
  function PlaceholderPage() {
    const insets = useSafeAreaInsets();
    return (
      <View style={styles.page} testID={`page.${route}`}>
        {inTab ? (
          <View style={[styles.tabBar, { paddingTop: insets.top }]}>
            <AppText style={styles.title}>{route}</AppText>
          </View>
        ) : (
          <CustomAppBar title={route} foregroundColor="#000000" />
        )}
        <View style={styles.body}>
          <AppText style={styles.text}>{route}</AppText>
        </View>
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${route})`;
  return PlaceholderPage;
}

/**
 * The title's line height of `w(44)` gives the tab variant's bar its height, below the top inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  tabBar: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: sp(18), fontWeight: '600', color: '#000000', lineHeight: w(44) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: sp(14) },
});
