/*
 * Walks through the ways to sign in, by one-tap, by phone number and by WeChat, and through the
 * refusals and cancels along them. The journeys begin signed out: startSignedOut brings the app
 * up, openOneTap leads to the one-tap page, and openPhonePage switches on from there. A sign-in is
 * checked on both sides, in the app's own account and in the backend's list. The query entries
 * given at the start set up the simulated device, for example one without WeChat.
 */
import type { Page } from 'playwright/test';

import { loadSettings } from '../devstack/settings';
import { expectAccessible } from './support/axe';
import { backendControl, expect, test } from './support/fixtures';
import { appAccount, openOneTap, startSignedOut } from './support/session';

/**
 * Taken from the dev stack's own settings instead of being repeated here, so the test keeps typing
 * the right code when the setting changes.
 */
const DEV_SMS_CODE = loadSettings().devSmsCode;
/**
 * The number the one-tap sign-in ends up with. Its page shows it masked, as 138****0000.
 */
const ONE_TAP_NUMBER = '13800000000';

/**
 * The part of a backend account these tests read. A WeChat sign-in is looked up by wechatId and
 * the others by mobile, either of which can be null.
 */
interface Account {
  kind: string;
  mobile: string | null;
  wechatId: string | null;
}

async function accounts(): Promise<Account[]> {
  return (await backendControl.get<{ accounts: Account[] }>('/accounts')).accounts;
}

/**
 * Reaches the phone page by the switch on the one-tap page, so it needs a device on which one-tap
 * works. It returns only when the one-tap page is gone, so later taps cannot land there.
 */
async function openPhonePage(page: Page, query: Record<string, string> = {}): Promise<void> {
  await startSignedOut(page, query);
  await openOneTap(page);
  await page.getByTestId('onetap.switch').tap();
  await expect(page.getByTestId('page./phoneLogin')).toBeVisible();
  await expect(page.getByTestId('onetap.page')).toHaveCount(0);
}

const onPhonePage = (page: Page) => page.getByTestId('page./phoneLogin');

test.describe('sign-in', () => {
  test.afterEach(async () => {
    await backendControl.post('/reset', { data: true });
  });

  test('one-tap: tick the box, then "本机号码一键登录" signs in', async ({ page }) => {
    await startSignedOut(page);
    await openOneTap(page);
    const onetap = page.getByTestId('onetap.page');
    await expect(onetap).toContainText('138****0000');
    await expect(onetap).toContainText('本机号码一键登录');
    await expect(onetap).toContainText('其他登录方式');
    await page.getByTestId('onetap.check').tap();
    await expect(page.getByTestId('onetap.check')).toBeChecked();
    await page.getByTestId('onetap.login').tap();
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    await expect(onetap).toHaveCount(0);
    // Polled, because the app's stored account may follow the toast a little later. The backend's
    // list is read once after that, when the account must already exist.
    await expect.poll(async () => (await appAccount(page)).mobile).toBe(ONE_TAP_NUMBER);
    expect((await accounts()).map((a) => a.mobile)).toContain(ONE_TAP_NUMBER);
  });

  test('one-tap: "本机号码一键登录" without the tick shows its hint clear of the page, at both widths', async ({
    page,
  }) => {
    // The page settings are made for the width the app starts at.
    for (const width of [375, 430]) {
      await page.setViewportSize({ width, height: width === 375 ? 812 : 932 });
      await startSignedOut(page);
      await openOneTap(page);
      await page.getByTestId('onetap.login').tap();
      const hint = page.getByTestId('onetap.hint');
      await expect(hint).toHaveText('请先阅读并勾选服务条款');
      const box = (await hint.boundingBox())!;
      for (const other of ['onetap.number', 'onetap.login', 'onetap.switch', 'onetap.view.5']) {
        const item = (await page.getByTestId(other).boundingBox())!;
        // Two boxes are apart when one ends at or before the other's top: a hint at 500 that is 40
        // high and an item at 540 pass, since 540 >= 540. Only the vertical direction counts, so
        // boxes side by side would fail.
        const apart = box.y >= item.y + item.height || item.y >= box.y + box.height;
        expect(apart, `the hint and ${other} at ${width}`).toBe(true);
      }
      // It sits above the tick box it is about.
      const tick = (await page.getByTestId('onetap.check').boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(tick.y);
    }
    expect((await appAccount(page)).loginType).toBe('logout');
  });

  test('one-tap: WeChat without the tick asks for the agreement and stays', async ({ page }) => {
    await startSignedOut(page);
    await openOneTap(page);
    // This view is the WeChat entry of the one-tap page. The agreement is asked for first, so the
    // authorisation page must not open.
    await page.getByTestId('onetap.view.5').tap();
    await expect(page.getByTestId('loading.error')).toHaveText('请同意用户协议');
    await expect(page.getByTestId('onetap.page')).toBeVisible();
    await expect(page.getByTestId('wechat.auth')).toHaveCount(0);
  });

  test('the phone page with the dev code signs in and returns', async ({ page }) => {
    await openPhonePage(page);
    await expect(page.getByTestId('appbar.title').last()).toHaveText('手机号登录');
    await page.getByTestId('login.phone').fill('13900000001');
    await page.getByTestId('login.code').fill(DEV_SMS_CODE);
    // The number and the code are already filled in, so the missing tick is the one thing that can
    // hold this first attempt back.
    await page.getByTestId('login.submit').tap();
    await expect(page.getByTestId('toast')).toHaveText('请先阅读并同意相关协议');
    await expectAccessible(page, 'the phone page');
    await page.getByTestId('login.agreement.tick').tap();
    await expect(page.getByTestId('login.agreement.tick')).toBeChecked();
    await page.getByTestId('login.submit').tap();
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    await expect(onPhonePage(page)).toHaveCount(0);
    await expect(page.getByTestId('page.main')).toBeVisible();
    await expect.poll(async () => (await appAccount(page)).mobile).toBe('13900000001');
    // find gives undefined when the number is absent, which fails the comparison too, so this
    // checks both that the account exists and its kind.
    expect((await accounts()).find((a) => a.mobile === '13900000001')?.kind).toBe('account');
  });

  test('the send-code label counts down on the page clock', async ({ page }) => {
    await page.clock.install();
    await openPhonePage(page);
    await page.getByTestId('login.phone').fill('13900000002');
    // The page clock has been running since it was installed, and pauseAt can only move it
    // forward; the two extra seconds keep the target ahead of it.
    await page.clock.pauseAt(Date.now() + 2000);
    await page.getByTestId('login.sendCode').tap();
    await expect(page.getByTestId('toast')).toHaveText('验证码发送成功');
    const label = page.getByTestId('login.sendCode');
    // The label still has its first text, because the countdown shows only from its first tick on.
    // After 1 s it reads 59s, after 1 + 58 = 59 s it reads 1s, and at 60 s the text is back.
    await expect(label).toHaveText('获取验证码');
    await page.clock.runFor(1000);
    await expect(label).toHaveText('59s');
    await page.clock.runFor(58_000);
    await expect(label).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(label).toHaveText('获取验证码');
    // The dev backend holds the next code back for the rest of its minute.
    await page.getByTestId('login.sendCode').tap();
    // The page's minute was simulated, while hardly any time has passed for the backend, so it
    // refuses. The pattern is anchored at the start only and leaves the rest of the message open.
    await expect(page.getByTestId('toast')).toHaveText(/^验证码发送太频繁/);
  });

  test('WeChat from the phone page through the authorisation page signs in', async ({ page }) => {
    await openPhonePage(page);
    await page.getByTestId('login.agreement.tick').tap();
    await page.getByTestId('login.wechat').tap();
    const auth = page.getByTestId('wechat.auth');
    await expect(auth).toContainText('模拟微信');
    await page.getByTestId('wechat.auth.agree').tap();
    await expect(auth).toHaveCount(0);
    await expect(onPhonePage(page)).toHaveCount(0);
    await expect.poll(async () => (await appAccount(page)).loginType).toBe('login');
    // Looked up by wechatId, since this way of signing in enters no phone number.
    expect((await accounts()).find((a) => a.wechatId === 'browser')?.kind).toBe('account');
  });

  test('WeChat not installed says "请先安装微信"', async ({ page }) => {
    await openPhonePage(page, { 'wechat.installed': 'false' });
    await page.getByTestId('login.agreement.tick').tap();
    await page.getByTestId('login.wechat').tap();
    await expect(page.getByTestId('loading.error')).toHaveText('请先安装微信');
    await expect(page.getByTestId('wechat.auth')).toHaveCount(0);
  });

  test('a cancelled WeChat sign-in from the phone page shows nothing', async ({ page }) => {
    await openPhonePage(page);
    await page.getByTestId('login.agreement.tick').tap();
    await page.getByTestId('login.wechat').tap();
    await page.getByTestId('wechat.auth.cancel').tap();
    await expect(page.getByTestId('wechat.auth')).toHaveCount(0);
    await expect(onPhonePage(page)).toBeVisible();
    // A cancel must also end the wait for WeChat: a loading layer left behind would cover the
    // phone page.
    await expect(page.getByTestId('loading.layer')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect((await appAccount(page)).loginType).toBe('logout');
  });

  test('without one-tap on the device: start-up opens nothing, a sign-in goes to the phone page', async ({
    page,
  }) => {
    // With this value the simulated device reports one-tap as unavailable, so openOneTap cannot be
    // used and the test taps the home entry itself.
    await startSignedOut(page, { 'onetap.env': '600025' });
    await expect(page.getByTestId('page.main')).toBeVisible();
    // Start-up alone must not ask for a sign-in; the phone page may open only after the tap on an
    // entry.
    await expect(onPhonePage(page)).toHaveCount(0);
    await page.getByTestId('home.item.0').tap();
    await expect(onPhonePage(page)).toBeVisible();
    await expect(page.getByTestId('onetap.page')).toHaveCount(0);
  });
});
