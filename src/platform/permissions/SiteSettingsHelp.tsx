/*
 * Shows a dialog card that tells the user how to allow the microphone for this site. The exported
 * function opens the card as an overlay, and the card's button closes it through the overlay's
 * handle. The permission itself is neither read nor changed here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { appFontFamily } from '@/platform/textFont';

/**
 * A browser has no settings page of its own for a site: this card says where the browser keeps
 * the site's microphone permission.
 */
function SiteSettingsHelp({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.card} testID="site.settings.card">
      <Text style={[styles.font, styles.title]} allowFontScaling={false}>
        允许本网站使用麦克风
      </Text>
      <Text style={[styles.font, styles.content]} allowFontScaling={false}>
        {'请点击地址栏左侧的网站信息图标，在“网站设置”中将“麦克风”设为“允许”，然后重新加载本页面。'}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onClose}
        accessibilityRole="button"
        testID="site.settings.close"
      >
        <Text style={[styles.font, styles.buttonText]} allowFontScaling={false}>
          知道了
        </Text>
      </Pressable>
    </View>
  );
}

export function showSiteSettingsHelp(): void {
  // `handle` is read only when the button is pressed, after `showOverlay` has returned; reading it
  // while the overlay is still being created would throw.
  const handle = Nav.showOverlay(() => <SiteSettingsHelp onClose={() => handle.close()} />, {
    kind: 'dialog',
    testID: 'site.settings',
  });
}

/**
 * The card centres its children, so the button needs `stretch` to fill the width inside the
 * padding (280 - 20 - 20 = 240); its radius is half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  font: { fontFamily: appFontFamily },
  card: {
    width: w(280),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(20),
    paddingTop: w(20),
    paddingBottom: w(16),
    alignItems: 'center',
  },
  title: { fontSize: sp(17), fontWeight: '600', color: '#333333', marginBottom: w(12) },
  content: { fontSize: sp(14), lineHeight: sp(21), color: '#666666', marginBottom: w(20) },
  button: {
    alignSelf: 'stretch',
    height: w(42),
    borderRadius: w(21),
    backgroundColor: '#0D72FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), color: '#FFFFFF' },
});
