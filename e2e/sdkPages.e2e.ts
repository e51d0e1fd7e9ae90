// The browser's stand-ins for the SDKs' own pages take the back key while they are open, as the
// SDKs' activities do on a phone: a back answers as a user's cancel there and never reaches the
// page beneath.
import type { Page } from 'playwright/test';

import { backendControl, cloudControl, expect, simulatedHost, test } from './support/fixtures';
import {
  appAccount,
  backendOrders,
  openOneTap,
  seedSignedInUser,
  startSignedOut,
} from './support/session';
import { startReturning } from './support/startup';

const pressBack = (page: Page) => simulatedHost(page, 'h.pressBack()');
const loginType = async (page: Page) => (await appAccount(page)).loginType;

/** A returning user whose tourist sign-in fails, on the one-tap page a home entry opens. */
async function openOneTapSignedOut(page: Page): Promise<void> {
  await startSignedOut(page);
  await openOneTap(page);
}

test.describe('the SDK pages and the back key', () => {
  test.afterEach(async () => {
    await backendControl.post('/reset', { data: true });
    await cloudControl.post('/pay/reset');
  });

  test('a back in the cashier cancels the payment; the membership centre stays open', async ({
    page,
  }) => {
    await seedSignedInUser(page, '13900000031');
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.2').tap();
    await page.getByTestId('mine.vip').tap();
    const centre = page.getByTestId('page./vipCenter');
    await expect(centre.getByTestId('vip.offer.0')).toBeVisible();
    await centre.getByTestId('vip.buy').tap();
    await expect(page.getByTestId('alipay.cashier')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('alipay.cashier')).toHaveCount(0);
    // Alipay answered the app as for "取消".
    await expect(page.getByTestId('toast')).toHaveText('支付失败');
    await expect(centre).toBeVisible();
    expect(await backendOrders()).toEqual([expect.objectContaining({ status: 'created' })]);
    // The next back is the centre's own.
    await pressBack(page);
    await expect(centre).toHaveCount(0);
    await expect(page.getByTestId('page./mine')).toBeVisible();
  });

  test('a back on the one-tap page closes it as a cancel; the main page beneath hears nothing', async ({
    page,
  }) => {
    await openOneTapSignedOut(page);
    await pressBack(page);
    await expect(page.getByTestId('onetap.page')).toHaveCount(0);
    await expect(page.getByTestId('page.main')).toBeVisible();
    // Neither the main page's "再次点击退出应用" nor the phone page a switch would open.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('page./phoneLogin')).toHaveCount(0);
    expect(await loginType(page)).toBe('logout');
  });

  test("a back on WeChat's authorisation page cancels the sign-in; the phone page stays", async ({
    page,
  }) => {
    await openOneTapSignedOut(page);
    await page.getByTestId('onetap.switch').tap();
    const phone = page.getByTestId('page./phoneLogin');
    await expect(phone).toBeVisible();
    await phone.getByTestId('login.agreement.tick').tap();
    await phone.getByTestId('login.wechat').tap();
    await expect(page.getByTestId('wechat.auth')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('wechat.auth')).toHaveCount(0);
    await expect(phone).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await loginType(page)).toBe('logout');
  });
});
