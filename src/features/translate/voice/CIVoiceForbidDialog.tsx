import { StyleSheet, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDCancelButton, SDGradientButton } from '@/ui/SDButtons';
import { UIImage } from '@/ui/UIImage';

export interface CIVoiceForbidDialogProps {
  /** Runs after "确定" has closed the dialog. */
  onSure: () => void;
  close: () => boolean | void;
}

/** After the microphone was refused: why the app needs it, and a way to the settings. */
export function CIVoiceForbidDialog({ onSure, close }: CIVoiceForbidDialogProps) {
  return (
    <View style={styles.card} testID="voice.forbid.card">
      <View style={styles.heading}>
        <UIImage assetName="icon_voice_forbid_logo.png" width={w(40)} height={w(40)} />
        <AppText style={styles.title} testID="voice.forbid.title">
          该功能需要访问您的存储权限、音频权限
        </AppText>
      </View>
      <AppText style={styles.content} testID="voice.forbid.content">
        {'1.音频权限用于录音识别\n2.存储权限用于录音文件存储'}
      </AppText>
      <View style={styles.buttons}>
        <View style={styles.slot}>
          <SDCancelButton height={w(40)} onTap={() => close()} testID="voice.forbid.cancel">
            <AppText style={styles.cancelLabel}>取消</AppText>
          </SDCancelButton>
        </View>
        <View style={styles.gap} />
        <View style={styles.slot}>
          <SDGradientButton
            height={w(40)}
            onTap={() => {
              // A second tap landing before the card is gone must not open the settings twice.
              if (close() === false) return;
              onSure();
            }}
            testID="voice.forbid.sure"
          >
            <AppText style={styles.sureLabel}>确定</AppText>
          </SDGradientButton>
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog as a modal card; a tap on the barrier closes it without `onSure`. */
export function showCIVoiceForbidDialog(onSure: () => void) {
  const handle = Nav.showOverlay(
    () => <CIVoiceForbidDialog onSure={onSure} close={() => handle.close()} />,
    { kind: 'dialog', barrierDismissible: true, dismissible: true, testID: 'voice.forbid' },
  );
  return handle;
}

const styles = StyleSheet.create({
  card: {
    width: w(295),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(20),
    paddingTop: w(20),
    paddingBottom: w(18),
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginLeft: w(10),
    fontSize: sp(16),
    fontWeight: '600',
    lineHeight: sp(22),
    color: '#333333',
  },
  content: {
    marginTop: w(14),
    marginBottom: w(20),
    fontSize: sp(14),
    lineHeight: sp(22),
    color: '#666666',
  },
  buttons: { flexDirection: 'row' },
  slot: { flex: 1 },
  gap: { width: w(12) },
  cancelLabel: { fontSize: sp(15), color: '#666666' },
  sureLabel: { fontSize: sp(15), color: '#FFFFFF' },
});
