import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalConfig } from '@/config/GlobalConfig';
import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { CommonGuidDelayContainer } from '@/features/ads/CommonGuidDelayContainer';
import { SDAdWidget, VisibilityPlayerWidget } from '@/features/ads/SDAdWidget';
import { AdUtil } from '@/features/usage/AdUtil';
import { UserRole } from '@/features/usage/UserRole';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { SDWidget } from '@/ui/SDWidget';
import { UIImage } from '@/ui/UIImage';

/**
 * Neither callback closes anything by itself as far as the dialog knows; whoever renders it must
 * remove it.
 */
export interface CommonGuideDialogProps {
  onSure: () => void;
  onClose: () => void;
}

/** The one-time invitation to start translating, with a close mark revealed after a count-down. */
export const CommonGuideDialog = observer(function CommonGuideDialog({
  onSure,
  onClose,
}: CommonGuideDialogProps) {
  // A double tap must not start two rewarded videos or continue twice.
  const used = useRef(false);
  const once = (action: () => void) => () => {
    if (used.current) return;
    used.current = true;
    action();
  };
  const role = AdUtil.userRole;
  const sure = once(onSure);

  return (
    <View style={styles.column}>
      <View style={styles.closeRow}>
        <CommonGuidDelayContainer delay={role !== UserRole.blacklisted}>
          <SDPressable onPress={once(onClose)} testID="guide.close" label="关闭">
            <UIImage assetName="icon_close_grey.png" width={w(28)} height={w(28)} />
          </SDPressable>
        </CommonGuidDelayContainer>
      </View>
      {/* A tap beside the button is not a control of its own: its button is. */}
      <SDPressable
        role="none"
        style={styles.card}
        onPress={() => {
          if (role === UserRole.paid) sure();
        }}
        testID="guide.card"
      >
        <UIImage
          assetName="icon_guide_dialog_bg.png"
          width={w(300)}
          height={w(360)}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.content}>
          <View style={styles.texts}>
            <AppText style={styles.appName} numberOfLines={1} testID="guide.title">
              {GlobalConfig.packageInfo.appName}
            </AppText>
            <AppText style={styles.subtitle} testID="guide.subtitle">
              支持数种翻译模式
            </AppText>
          </View>
          <View style={styles.button}>
            {SDWidget.nextButton('立即翻译', w(48), sure, w(220), 'guide.sure')}
            <View style={styles.play} pointerEvents="none">
              <VisibilityPlayerWidget />
            </View>
          </View>
        </View>
      </SDPressable>
      {/* The slot hangs below the card: an ad that loads after the card is drawn grows
          downwards and leaves "立即翻译" where the finger is going. */}
      <View style={styles.feedBelow}>{SDAdWidget.getVisibilityFeedView()}</View>
    </View>
  );
});

/** Shows the guide over the current page; neither the back key nor a tap outside closes it. */
export function showGuideDialogNow(handlers: {
  onSure: (close: () => void) => void;
  onClose: () => void;
}): void {
  const handle = Nav.showOverlay(
    () => (
      <CommonGuideDialog
        onSure={() => handlers.onSure(() => handle.close())}
        onClose={() => {
          handle.close();
          handlers.onClose();
        }}
      />
    ),
    { kind: 'dialog', dismissible: false, barrierDismissible: false, testID: 'guide.dialog' },
  );
}

/** Design units of the column's bottom margin: it lifts the card by half as much, for the ad below. */
const FEED_ROOM = 120;

const styles = StyleSheet.create({
  // Lifted above the centre, so that the ad below the card has room on the screen.
  column: { width: w(300), alignItems: 'center', marginBottom: w(FEED_ROOM) },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: w(8) },
  card: { width: w(300), height: w(360), borderRadius: w(16), overflow: 'hidden' },
  // The texts sit in the picture's blue band (y 108 to 178), the button on its white foot.
  content: { flex: 1, alignItems: 'center', paddingTop: w(108), paddingBottom: w(24) },
  texts: { height: w(70), alignItems: 'center', justifyContent: 'center' },
  appName: { fontSize: sp(26), lineHeight: sp(36), fontWeight: 'bold', color: '#FFFFFF' },
  subtitle: { fontSize: sp(15), lineHeight: sp(22), color: '#FFFFFF', marginTop: w(4) },
  button: { marginTop: 'auto', justifyContent: 'center' },
  play: { position: 'absolute', right: w(16) },
  feedBelow: { position: 'absolute', top: '100%', left: 0, right: 0 },
});
