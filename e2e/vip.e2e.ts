import type { Page } from 'playwright/test';

import { loadSettings } from '../devstack/settings';
import { expectAccessible } from './support/axe';
import { backendControl, cloudControl, expect, test } from './support/fixtures';
import { backendOrders, seedSignedInUser } from './support/session';
import { startReturning } from './support/startup';
import { openTextPage, translate } from './support/textTranslate';

/**
 * The account that most journeys share. The tourist journey signs in with another number, ending
 * in 0021, which it later finds masked on the mine tab.
 */
const MOBILE = '13900000011';
/**
 * Read from the same settings that the seeded sign-in uses, so the code typed on the phone page
 * follows any change there.
 */
const DEV_SMS_CODE = loadSettings().devSmsCode;
/**
 * This text appears in a dialog that stays until it is tapped; the next two are toasts. The dialog
 * follows Alipay's own "9000" at once, while after "8000" or "6004" it needs the backend to have
 * the payment.
 */
const CONFIRMATION = '支付开通成功，到账会有些许延迟请耐心等待~';
const BEING_CONFIRMED = '支付结果确认中\n开通后可在“我的”页查看会员状态';
const LANDED = '会员充值到账，快去体验会员功能吧';

/**
 * Screens can lie on top of each other in the document, so lookups are scoped to one page's test
 * id.
 */
const mine = (page: Page) => page.getByTestId('page./mine');
const centre = (page: Page) => page.getByTestId('page./vipCenter');

/**
 * A signed-in non-member on the mine tab, who then opens the membership centre from its banner;
 * `query` sets the stand-in SDKs, e.g. `{'alipay.status': '8000'}`.
 */
async function openCentreFromMine(page: Page, query: Record<string, string> = {}): Promise<void> {
  // Has to come before the start: the token is stored by an init script, which takes effect only
  // on the next page load.
  await seedSignedInUser(page, MOBILE);
  await startReturning(page, { isOnlySplashAd: 'true' }, query);
  await page.getByTestId('tab.2').tap();
  // Checks the starting point. If the account were already a member, the later member badge would
  // prove nothing.
  await expect(mine(page).getByTestId('mine.badge')).toHaveText('普通用户');
  await mine(page).getByTestId('mine.vip').tap();
  // Offers count from 0, so this waits for the fourth one to be on the page before a journey
  // chooses.
  await expect(centre(page).getByTestId('vip.offer.3')).toBeVisible();
  // This label also shows that the session is signed in; a tourist sees 登录并立即开通 instead.
  await expect(centre(page).getByTestId('vip.buy')).toHaveText('立即开通');
}

/** Arms a fault on the payment provider's next notice. */
async function providerFault(kind: 'drop' | 'badSign'): Promise<void> {
  // `once` limits the fault to a single notice, so a second purchase in the same journey can be
  // delivered normally.
  await cloudControl.post('/pay/faults', { kind, once: true });
}

/**
 * In the journeys below, a notice with outcome "refused" carries status 401 and an error text, and
 * a "delivered" one carries status 200.
 */
interface ProviderNotice {
  channel: string;
  orderId: string;
  outcome: string;
  status?: number;
  error?: string;
}

/** The notices the payment provider sent the backend, oldest first. */
async function providerNotices(): Promise<ProviderNotice[]> {
  return (await cloudControl.get<{ notices: ProviderNotice[] }>('/pay/notices')).notices;
}

/** Opens the cashier for the selected offer. */
async function buy(page: Page): Promise<void> {
  // Works only where the tap leads straight to the cashier: signed in, any agreement ticked and a
  // usable order reply. The other cases tap the button themselves.
  await centre(page).getByTestId('vip.buy').tap();
  await expect(page.getByTestId('alipay.cashier')).toBeVisible();
}

/** Counts the profile loads from now on. */
function countProfileLoads(page: Page): () => number {
  // The listener shares this variable with the returned function, so the caller reads the current
  // count at any time; returning the number itself would freeze it at 0.
  let loads = 0;
  page.on('request', (request) => {
    // Counts requests as they leave, whether or not they succeed. Call this after the centre is
    // open, or the profile loads of the start would be included in the twelve.
    if (request.url().endsWith('/api/user/centerInfo')) loads += 1;
  });
  return () => loads;
}

/** Lets the account's checks of a purchase run out: twelve, a second apart, then none. */
async function untilChecksEnd(page: Page, profileLoads: () => number): Promise<void> {
  // Needs the page's clock installed. The poll runs in real time while each round moves the page
  // on by 1.1 s, just past the one-second gap, so the checks fall due one after another. One long
  // jump would not do, because a jump fires a due timer at most once.
  await expect
    .poll(async () => {
      await page.clock.fastForward(1100);
      return profileLoads();
    })
    .toBe(12);
  // Leaves room for several more checks at a second apart; the count must still be twelve, which
  // shows that they have stopped and not merely paused.
  await page.clock.fastForward(5000);
  expect(profileLoads()).toBe(12);
}

/**
 * With the provider's next notice faulted, pays in the cashier: Alipay says "9000", the account
 * asks the backend twelve times, a second apart, then gives up quietly; the mine tab shows a
 * non-member and the order stays unpaid.
 */
async function payWithNoticeFaulted(page: Page, kind: 'drop' | 'badSign'): Promise<void> {
  // Installed before the app loads, because `untilChecksEnd` can only move timers that were set on
  // this clock.
  await page.clock.install();
  await openCentreFromMine(page);
  // Armed before the payment, since the notice goes out as a result of it.
  await providerFault(kind);
  const profileLoads = countProfileLoads(page);
  await buy(page);
  await page.getByTestId('alipay.paid').tap();
  // Alipay's word alone brings up this dialog, although the backend has not heard of the payment.
  // The badge and the order below show that it grants nothing.
  await expect(page.getByTestId('dialog.content')).toHaveText(CONFIRMATION);
  await untilChecksEnd(page, profileLoads);
  await page.getByTestId('dialog.sure').tap();
  await expect(mine(page).getByTestId('mine.badge')).toHaveText('普通用户');
  // The whole list is compared, so this also proves that one purchase made one order.
  expect(await backendOrders()).toEqual([expect.objectContaining({ status: 'created' })]);
}

test.describe('membership centre', () => {
  test.afterEach(async () => {
    // The journeys compare the complete order list and reuse one account, so the stored data has
    // to go as well. A membership left over would fail the non-member check at the start.
    await backendControl.post('/reset', { data: true });
    await cloudControl.post('/pay/reset');
  });

  test('a tourist out of text translations signs in from the centre and pays with Alipay', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await openTextPage(page);
    // Three translations use up the free allowance, so the next submit leads to the centre. That
    // one is tapped by hand because `translate` would wait for a cloud reply.
    for (const text of ['你好', '谢谢', '再见']) await translate(page, text);
    await page.getByTestId('text.input').fill('早上好');
    await page.getByTestId('text.submit').tap();
    await expect(centre(page).getByTestId('vip.buy')).toHaveText('登录并立即开通');
    await expect(centre(page).getByTestId('vip.offer.0')).toBeVisible();

    // WeChat first; cancelled there, the phone page.
    await centre(page).getByTestId('vip.buy').tap();
    await expect(page.getByTestId('wechat.auth')).toBeVisible();
    await page.getByTestId('wechat.auth.cancel').tap();
    const phone = page.getByTestId('page./phoneLogin');
    await expect(phone).toBeVisible();
    await phone.getByTestId('login.phone').fill('13900000021');
    await phone.getByTestId('login.code').fill(DEV_SMS_CODE);
    await phone.getByTestId('login.agreement.tick').tap();
    await phone.getByTestId('login.submit').tap();
    // Waits for the phone page to close, as the purchase goes on by itself from there without a
    // second tap on the buy button.
    await expect(phone).toHaveCount(0);

    // Back on the centre, signed in: the cashier opens at once for the first offer.
    await expect(page.getByTestId('alipay.subject')).toHaveText('月度会员');
    await expect(page.getByTestId('alipay.amount')).toHaveText('￥29.90');
    await expect(centre(page).getByTestId('vip.buy')).toHaveText('立即开通');
    await page.getByTestId('alipay.paid').tap();
    await expect(centre(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog.content')).toHaveText(CONFIRMATION);
    await expect(page.getByTestId('toast')).toHaveText('会员充值到账，快去体验会员功能吧');
    await page.getByTestId('dialog.sure').tap();

    // The text page below the centre translates again, without the allowance.
    await translate(page, '早上好');
    // A gate that still applied would have stopped the translation and opened the centre again.
    await expect(centre(page)).toHaveCount(0);
    await expect(page.getByTestId('text.result')).not.toBeEmpty();
    await page.getByTestId('appbar.back').last().tap();
    await page.getByTestId('tab.2').tap();
    await expect(mine(page).getByTestId('mine.name')).toHaveText('139****0021');
    await expect(mine(page).getByTestId('mine.badge')).toHaveText('会员用户');
    // Only the start of the year is fixed here, because the date depends on when the test runs.
    await expect(mine(page).getByTestId('mine.expiry')).toContainText('会员有效期至：20');
    await expect(mine(page).getByTestId('mine.count.1')).toHaveText('50次');
    expect(await backendOrders()).toEqual([
      expect.objectContaining({ vipConfigId: 1, amount: '29.90', status: 'paid' }),
    ]);
  });

  test('a paid order closes the centre, is confirmed by the backend and shows on the mine tab', async ({
    page,
  }) => {
    await openCentreFromMine(page);
    await expect(centre(page).getByTestId('vip.meal')).toContainText('无限制次');
    // The first offer is chosen without a tap, which is why the cashier below shows the monthly
    // price.
    await expect(centre(page).getByTestId('vip.offer.0')).toHaveAttribute('aria-checked', 'true');
    // There is no agreement box on the default channel; the journey on channel 004 covers the
    // other case.
    await expect(centre(page).getByTestId('vip.agree')).toHaveCount(0);
    await expectAccessible(page, 'the membership centre');
    await buy(page);
    const cashier = page.getByTestId('alipay.cashier');
    await expect(cashier).toContainText('模拟支付宝');
    await expect(page.getByTestId('alipay.amount')).toHaveText('￥29.90');
    await expect(page.getByTestId('alipay.subject')).toHaveText('月度会员');

    await page.getByTestId('alipay.paid').tap();
    await expect(centre(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog.content')).toHaveText(CONFIRMATION);
    await expect(page.getByTestId('toast')).toHaveText('会员充值到账，快去体验会员功能吧');
    await page.getByTestId('dialog.sure').tap();
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);

    await expect(mine(page).getByTestId('mine.badge')).toHaveText('会员用户');
    await expect(mine(page).getByTestId('mine.expiry')).toHaveText(
      /^会员有效期至：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    // The position in this list is the number in the test id: text translation, at 0, is
    // unlimited, and entry 3 shows 2次.
    const counts = ['无限制', '50次', '10次', '2次'];
    for (const [i, value] of counts.entries()) {
      await expect(mine(page).getByTestId(`mine.count.${i}`)).toHaveText(value);
    }
    expect(await backendOrders()).toEqual([
      expect.objectContaining({
        vipConfigId: 1,
        channel: 'alipay',
        amount: '29.90',
        status: 'paid',
      }),
    ]);

    // A member translates text without the free allowance.
    await page.getByTestId('tab.0').tap();
    await openTextPage(page);
    // Four translations are one more than the free allowance, so the last succeeds only for a
    // member. `translate` would time out if the gate stepped in.
    for (const text of ['你好', '谢谢', '再见', '早上好']) await translate(page, text);
    await expect(page.getByTestId('page./translate/text')).toBeVisible();
    await expect(centre(page)).toHaveCount(0);
  });

  test('"取消" in the cashier shows "支付失败" and changes nothing', async ({ page }) => {
    await openCentreFromMine(page);
    // Offer 2 is the third in the list and is stored as vipConfigId 3, just as offer 0 is stored
    // as 1.
    await centre(page).getByTestId('vip.offer.2').tap();
    await expect(centre(page).getByTestId('vip.offer.2')).toHaveAttribute('aria-checked', 'true');
    await buy(page);
    await expect(page.getByTestId('alipay.amount')).toHaveText('￥119.90');
    await page.getByTestId('alipay.cancel').tap();
    await expect(page.getByTestId('toast')).toHaveText('支付失败');
    await expect(page.getByTestId('alipay.cashier')).toHaveCount(0);
    await expect(centre(page)).toBeVisible();
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);
    // The order is made before the cashier opens, so cancelling leaves it on the backend as
    // created; it never becomes paid.
    expect(await backendOrders()).toEqual([
      expect.objectContaining({ vipConfigId: 3, status: 'created' }),
    ]);
    await page.getByTestId('appbar.back').last().tap();
    await expect(mine(page).getByTestId('mine.badge')).toHaveText('普通用户');
  });

  test('Alipay\'s "9000" for an order the backend never saw paid leaves a non-member', async ({
    page,
  }) => {
    // The payment provider never sends its notice: the backend never hears of the payment.
    await payWithNoticeFaulted(page, 'drop');
    await expect(mine(page).getByTestId('mine.expiry')).toHaveCount(0);
  });

  test("the membership arrives only by the payment provider's signed notice", async ({ page }) => {
    // The provider signs its next notice with a key that is not the merchant's.
    await payWithNoticeFaulted(page, 'badSign');
    // The provider did send this notice, but the backend answered 401. That sets it apart from the
    // dropped notice in the journey above.
    expect(await providerNotices()).toEqual([
      expect.objectContaining({ outcome: 'refused', status: 401, error: '通知签名不正确' }),
    ]);

    // Paid again with the notice signed as it should be, the membership lands.
    await mine(page).getByTestId('mine.vip').tap();
    await buy(page);
    await page.getByTestId('alipay.paid').tap();
    await expect(page.getByTestId('dialog.content')).toHaveText(CONFIRMATION);
    await expect(page.getByTestId('toast')).toHaveText('会员充值到账，快去体验会员功能吧');
    await page.getByTestId('dialog.sure').tap();
    await expect(mine(page).getByTestId('mine.badge')).toHaveText('会员用户');
    // Oldest first: the order with the refused notice stays created, and the second purchase makes
    // an order of its own instead of reviving it.
    expect(await backendOrders()).toEqual([
      expect.objectContaining({ status: 'created' }),
      expect.objectContaining({ status: 'paid', amount: '29.90' }),
    ]);
    // Skips the refused notice and takes the second, which belongs to the repeated purchase.
    const [, delivered] = await providerNotices();
    expect(delivered).toMatchObject({ channel: 'alipay', outcome: 'delivered', status: 200 });
    // Matching the ids ties the delivered notice to the paid order, not to the earlier one.
    expect(delivered?.orderId).toBe((await backendOrders())[1]?.orderId);
  });

  test('Alipay\'s "8000" with no notice says the payment is being confirmed, never that it succeeded', async ({
    page,
  }) => {
    await page.clock.install();
    // The status is set but no notice is requested, so the backend stays unaware of the payment.
    await openCentreFromMine(page, { 'alipay.status': '8000' });
    const profileLoads = countProfileLoads(page);
    await buy(page);
    await page.getByTestId('alipay.paid').tap();
    await expect(centre(page)).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText(BEING_CONFIRMED);
    // The checks must be over before the dialog is looked for, as a late confirmation could
    // otherwise still bring it up.
    await untilChecksEnd(page, profileLoads);
    // The dialog stays until tapped: none now means none was shown.
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);
    await expect(mine(page).getByTestId('mine.badge')).toHaveText('普通用户');
    expect(await backendOrders()).toEqual([expect.objectContaining({ status: 'created' })]);
  });

  for (const status of ['8000', '6004']) {
    test(`Alipay's "${status}" for a payment that went through confirms it once the backend has it`, async ({
      page,
    }) => {
      // The second setting makes the provider send its notice although Alipay's status is unclear,
      // so the backend can confirm the order. The clock is left alone here and the checks run in
      // real time.
      await openCentreFromMine(page, { 'alipay.status': status, 'alipay.notify': 'true' });
      await buy(page);
      await page.getByTestId('alipay.paid').tap();
      await expect(centre(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog.content')).toHaveText(CONFIRMATION);
      await expect(page.getByTestId('toast')).toHaveText(LANDED);
      await page.getByTestId('dialog.sure').tap();
      await expect(mine(page).getByTestId('mine.badge')).toHaveText('会员用户');
      expect(await backendOrders()).toEqual([expect.objectContaining({ status: 'paid' })]);
    });
  }

  // The second word of each pair serves only the test's title; the status alone drives the
  // behaviour.
  for (const [status, meaning] of [
    ['6002', 'a network error'],
    ['5000', 'a repeated request'],
  ] as const) {
    test(`Alipay's "${status}" (${meaning}) shows "支付失败" and keeps the centre open`, async ({
      page,
    }) => {
      await openCentreFromMine(page, { 'alipay.status': status });
      await buy(page);
      await page.getByTestId('alipay.paid').tap();
      await expect(page.getByTestId('toast')).toHaveText('支付失败');
      await expect(page.getByTestId('alipay.cashier')).toHaveCount(0);
      await expect(centre(page)).toBeVisible();
      await expect(page.getByTestId('dialog.card')).toHaveCount(0);
      // The failure comes after the order was made, so one unpaid order remains.
      expect(await backendOrders()).toEqual([expect.objectContaining({ status: 'created' })]);
    });
  }

  test('an order reply without an order string is a failed order and opens no cashier', async ({
    page,
  }) => {
    await openCentreFromMine(page);
    // Armed once the centre is open, so the offers have loaded normally and only the order call
    // gets the empty order string.
    await backendControl.fault({
      path: '/vip/alipay',
      kind: 'wrongData',
      data: { orderString: '' },
    });
    await centre(page).getByTestId('vip.buy').tap();
    await expect(page.getByTestId('toast')).toHaveText('订单创建失败，请检查网络后重试');
    await expect(page.getByTestId('alipay.cashier')).toHaveCount(0);
    // The button shows its usual label again after the failure instead of staying in a waiting
    // state.
    await expect(centre(page).getByTestId('vip.buy')).toHaveText('立即开通');
  });

  test('on channel 004 the agreement must be ticked first', async ({ page }) => {
    await seedSignedInUser(page, MOBILE);
    // Started by hand because `openCentreFromMine` takes only query settings and has no way to
    // pass the channel, which is one of the host's answers.
    await startReturning(page, { isOnlySplashAd: 'true', getVariableChannel: '004' });
    await page.getByTestId('tab.2').tap();
    await mine(page).getByTestId('mine.vip').tap();
    await expect(centre(page).getByTestId('vip.offer.0')).toBeVisible();
    // Tapped directly, since `buy` would wait for a cashier that must not open yet.
    await centre(page).getByTestId('vip.buy').tap();
    await expect(page.getByTestId('toast')).toHaveText('请勾选同意会员服务协议');
    await expect(page.getByTestId('alipay.cashier')).toHaveCount(0);
    // This opens the agreement's text and ticks nothing; the box is a separate control, tapped
    // after coming back.
    await centre(page).getByTestId('vip.agreement').tap();
    await expect(page.getByTestId('appbar.title').last()).toHaveText('会员服务协议');
    await expect(page.getByTestId('webview.frame')).toBeVisible();
    await page.getByTestId('appbar.back').last().tap();
    await centre(page).getByTestId('vip.agree').tap();
    await buy(page);
    await page.getByTestId('alipay.fail').tap();
    await expect(page.getByTestId('toast')).toHaveText('支付失败');
    // A single order shows that the first tap, refused for the missing tick, created none on the
    // backend.
    expect(await backendOrders()).toHaveLength(1);
  });
});
