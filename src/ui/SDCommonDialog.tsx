import { StyleSheet, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { SDCancelButton, SDGradientButton } from './SDButtons';

export interface SDCommonDialogProps {
  /** Heading; absent hides the row (an empty text still shows an empty row). */
  title?: string;
  content?: string;
  /** Runs after the sure button has closed the dialog. */
  onSure?: () => void;
  /** [cancel shown, sure shown]; an absent list or element means shown. */
  buttonVisible?: readonly [boolean?, boolean?] | readonly boolean[];
  /** [cancel label, sure label]. */
  buttonTitles?: readonly [string?, string?] | readonly string[];
  /** Closes the dialog; given by `showSDCommonDialog`, else one step back in the navigator. */
  close?: () => boolean | void;
}

/** The standard confirmation dialog: a white card with heading, message and two buttons. */
export function SDCommonDialog({
  title,
  content,
  onSure,
  buttonVisible,
  buttonTitles,
  close = () => Nav.back(),
}: SDCommonDialogProps) {
  const showCancel = buttonVisible?.[0] ?? true;
  const showSure = buttonVisible?.[buttonVisible.length - 1] ?? true;
  const cancelLabel = buttonTitles?.[0] ?? '取消';
  const sureLabel = buttonTitles?.[buttonTitles.length - 1] ?? '确定';

  return (
    <View style={styles.card} testID="dialog.card">
      {title !== undefined ? (
        <AppText style={styles.title} testID="dialog.title">
          {title}
        </AppText>
      ) : null}
      {content !== undefined ? (
        <AppText style={styles.content} testID="dialog.content">
          {content}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        {showCancel ? (
          <View style={styles.slot}>
            <SDCancelButton height={w(45)} onTap={close} testID="dialog.cancel">
              <AppText style={styles.cancelLabel}>{cancelLabel}</AppText>
            </SDCancelButton>
          </View>
        ) : null}
        {showCancel && showSure ? <View style={styles.gap} /> : null}
        {showSure ? (
          <View style={styles.slot}>
            <SDGradientButton
              height={w(45)}
              onTap={() => {
                // A second tap landing before the card is gone must not confirm twice.
                if (close() === false) return;
                onSure?.();
              }}
              testID="dialog.sure"
            >
              <AppText style={styles.sureLabel}>{sureLabel}</AppText>
            </SDGradientButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Shows the dialog above the current page; a tap on the barrier closes it without `onSure`. */
export function showSDCommonDialog(props: Omit<SDCommonDialogProps, 'close'>) {
  const handle = Nav.showOverlay(() => <SDCommonDialog {...props} close={() => handle.close()} />, {
    kind: 'dialog',
    barrierDismissible: true,
    dismissible: true,
    testID: 'dialog',
  });
  return handle;
}

const styles = StyleSheet.create({
  card: {
    width: w(270),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(16),
    paddingTop: w(20),
    paddingBottom: w(16),
  },
  title: {
    fontSize: sp(18),
    fontWeight: '600',
    color: '#333333',
    textAlign: 'center',
    marginBottom: w(12),
  },
  content: { fontSize: sp(14), color: '#666666', textAlign: 'center', marginBottom: w(20) },
  buttons: { flexDirection: 'row' },
  slot: { flex: 1 },
  gap: { width: w(9) },
  cancelLabel: { fontSize: sp(16), color: '#666666' },
  sureLabel: { fontSize: sp(16), color: '#FFFFFF' },
});
