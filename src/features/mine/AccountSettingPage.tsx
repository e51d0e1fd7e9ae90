/*
 * Draws two buttons over the account store and holds no state of its own. A tap calls the store's
 * method for that action, which puts up its confirmation dialog, so nothing here signs out or
 * deletes directly.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { useStores } from '@/features/usage/appStores';
import { AppText } from '@/ui/AppText';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { SDPressable } from '@/ui/SDPressable';

/**
 * Shared by the app bar and the page body, so the bar shows no edge against the content below it.
 */
const PAGE_BACKGROUND = '#F6F7F9';

/**
 * "账号管理": sign-out and account deletion, each behind the account manager's confirmation.
 * Confirming closes the dialog and this page; the manager does the rest.
 */
export function AccountSettingPage() {
  // The store is only called from the tap handlers. No account field is read while drawing, so the
  // page needs no observer; showing one here would need it.
  const { account } = useStores();
  return (
    <PageFrame style={styles.page} testID="page./account/manager">
      <CustomAppBar title="账号管理" foregroundColor="#000000" backgroundColor={PAGE_BACKGROUND} />
      <View style={styles.content}>
        <SDPressable
          style={[styles.button, styles.logout]}
          onPress={() => account.showLogoutConfirmExitDialog()}
          testID="account.logout"
        >
          <AppText style={styles.logoutText}>退出登录</AppText>
        </SDPressable>
        <SDPressable
          style={[styles.button, styles.unregister]}
          onPress={() => account.showLogoutAccountConfirmExitDialog()}
          testID="account.unregister"
        >
          <AppText style={styles.unregisterText}>注销账号</AppText>
        </SDPressable>
      </View>
    </PageFrame>
  );
}

/**
 * Each button's radius is half its height, 24 of 48, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: w(20), paddingTop: w(32), gap: w(16) },
  button: { height: w(48), borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
  logout: { backgroundColor: '#0D72FF' },
  logoutText: { fontSize: sp(16), fontWeight: '600', color: '#FFFFFF' },
  unregister: { borderWidth: 1, borderColor: '#C8CCD4', backgroundColor: 'transparent' },
  unregisterText: { fontSize: sp(16), color: '#8A9099' },
});
