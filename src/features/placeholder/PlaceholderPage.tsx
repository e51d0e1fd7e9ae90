import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CustomAppBar } from '@/ui/CustomAppBar';

/** A screen that is not built yet: a top bar naming its route. */
export function makePlaceholderPage(route: string) {
  function PlaceholderPage() {
    return (
      <View style={styles.page} testID={`page.${route}`}>
        <CustomAppBar title={route} foregroundColor="#000000" />
        <View style={styles.body}>
          <AppText style={styles.text}>{route}</AppText>
        </View>
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${route})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F9' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: 14 },
});
