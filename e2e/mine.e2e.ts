/*
 * Drives the mine tab through the real app and backend: sign-out, account deletion, the layout,
 * the menu and the tourist's entries. The account journeys share one path: openSettings seeds a
 * signed-in user and walks to the settings page, the test acts there or from outside, and
 * expectTourist checks that the app fell back to a new tourist session. Several journeys compare
 * the screen with the session token and the backend's own account list. The backend is reset after
 * each test, because its accounts outlive the page.
 */
import type { Page } from 'playwright/test';

import { expectAccessible } from './support/axe';
import { backendControl, expect, test } from './support/fixtures';
import { deleteAccountElsewhere, seedSignedInUser, sessionToken } from './support/session';
import { startReturning } from './support/startup';

/**
 * The screen shows this number masked, as 139****0012: the first three and last four digits stay.
 * The backend's list holds it in full, so the tests use both forms.
 */
const MOBILE = '13900000012';

/**
 * Pages beneath an opened one stay in the DOM, so lookups start from the page's own root; a bare
 * test id could match an element of another page.
 */
const mine = (page: Page) => page.getByTestId('page./mine');
const settings = (page: Page) => page.getByTestId('page./account/manager');

/** The tokens the app keeps (the preferences store holds JSON text). */
function storedTokens(page: Page): Promise<{ token: string; tourist: string }> {
  // The callback runs inside the browser and cannot reach anything in this module, so its helper
  // has to be defined within it.
  return page.evaluate(() => {
    // getItem gives null for a missing key, and JSON.parse would turn that into null. The fallback
    // is itself JSON text, so a missing key still yields a string.
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '""') as string;
    return { token: read('prefs.token'), tourist: read('prefs.keyTouristToken') };
  });
}

/**
 * Asks the backend rather than the app, so a test can tell a real deletion from a screen that
 * merely looks signed out.
 */
async function accountMobiles(): Promise<Array<string | null>> {
  const { accounts } = await backendControl.get<{ accounts: Array<{ mobile: string | null }> }>(
    '/accounts',
  );
  return accounts.map((a) => a.mobile);
}

/** A signed-in user's mine tab, then the account settings from its account row. */
async function openSettings(page: Page): Promise<void> {
  // Seeding comes before the start, so that the app comes up already signed in.
  await seedSignedInUser(page, MOBILE);
  await startReturning(page, { isOnlySplashAd: 'true' });
  await page.getByTestId('tab.2').tap();
  // Waiting for the masked number makes sure the row belongs to the signed-in user before it is
  // tapped; for a tourist the same row opens one-tap sign-in.
  await expect(mine(page).getByTestId('mine.name')).toHaveText('139****0012');
  await mine(page).getByTestId('mine.account').tap();
  await expect(settings(page).getByTestId('appbar.title')).toHaveText('账号管理');
}

/**
 * Navigates nowhere itself: the app must already have left the settings page and returned to the
 * mine tab. The screen is checked first and the stored tokens last.
 */
async function expectTourist(page: Page): Promise<void> {
  await expect(settings(page)).toHaveCount(0);
  await expect(mine(page).getByTestId('mine.name')).toHaveText('游客');
  await expect(mine(page).getByTestId('mine.badge')).toHaveCount(0);
  await expect(mine(page).getByTestId('mine.avatar')).toBeVisible();
  // The new tourist session follows at once.
  await expect.poll(async () => (await storedTokens(page)).tourist).not.toBe('');
  // Read once, without polling: when the tourist token is there, the account's token must already
  // be cleared.
  expect((await storedTokens(page)).token).toBe('');
}

test.describe('mine tab', () => {
  test.afterEach(async () => {
    // This also runs after a failed test, so accounts seeded or deleted by one test do not reach
    // the next.
    await backendControl.post('/reset', { data: true });
  });

  test('sign-out is confirmed on the settings page and returns to the mine tab as a tourist', async ({
    page,
  }) => {
    await openSettings(page);
    await expectAccessible(page, 'the account settings');
    await settings(page).getByTestId('account.logout').tap();
    await expect(page.getByTestId('dialog.title')).toHaveText('退出账号');
    await expect(page.getByTestId('dialog.content')).toHaveText('是否退出登录当前账号?');
    // Cancelling comes first, to show that the button alone does not leave the settings page; the
    // same button is then confirmed below.
    await page.getByTestId('dialog.cancel').tap();
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);
    await expect(settings(page)).toBeVisible();

    await settings(page).getByTestId('account.logout').tap();
    await page.getByTestId('dialog.sure').tap();
    await expectTourist(page);
    // Signing out ends the session but keeps the account. In the deletion test the same list must
    // no longer hold the number.
    expect(await accountMobiles()).toContain(MOBILE);
  });

  test('account deletion removes the account and starts a new tourist session', async ({
    page,
  }) => {
    await openSettings(page);
    // Has to be read before the deletion; afterwards there is only the new session's token to
    // compare it with.
    const before = await sessionToken(page);
    await settings(page).getByTestId('account.unregister').tap();
    await expect(page.getByTestId('dialog.title')).toHaveText('注销账号');
    await expect(page.getByTestId('dialog.content')).toHaveText(
      '账号注销后将丢失账号内所有数据以及历史购买记录？是否注销当前账号？',
    );
    await page.getByTestId('dialog.sure').tap();
    await expect(page.getByTestId('toast')).toHaveText('注销成功');
    await expectTourist(page);
    expect(await sessionToken(page)).not.toBe(before);
    expect(await accountMobiles()).not.toContain(MOBILE);
  });

  test('a deletion whose reply was lost is finished by trying again', async ({
    page,
    consoleErrors,
  }) => {
    await openSettings(page);
    // The backend deletes the account, but its reply never arrives whole.
    await backendControl.fault({ path: '/user/unregister', kind: 'truncate' });
    await settings(page).getByTestId('account.unregister').tap();
    await page.getByTestId('dialog.sure').tap();
    // The app cannot know that the deletion went through, so it reports a failure and keeps
    // showing the user as signed in, while the backend's list has already lost the number.
    await expect(page.getByTestId('toast')).toHaveText('注销失败，请检查网络后重试');
    await expect(mine(page).getByTestId('mine.name')).toHaveText('139****0012');
    expect(await accountMobiles()).not.toContain(MOBILE);

    // The second try is for an account the backend no longer has. It must still end as a success,
    // without an error box beside the toast.
    await mine(page).getByTestId('mine.account').tap();
    await settings(page).getByTestId('account.unregister').tap();
    await page.getByTestId('dialog.sure').tap();
    await expect(page.getByTestId('toast')).toHaveText('注销成功');
    await expect(page.getByTestId('loading.error')).toHaveCount(0);
    await expectTourist(page);
    // Chromium's own line for the reply that was cut.
    const cut = consoleErrors.findIndex((line) => line.includes('ERR_CONTENT_LENGTH_MISMATCH'));
    // findIndex gives -1 when no line matches. Checking that first matters, because splice(-1, 1)
    // would remove the last line, whatever it says.
    expect(cut).toBeGreaterThanOrEqual(0);
    // Changes the fixture's own array in place and takes out this one line, so other errors stay
    // in it.
    consoleErrors.splice(cut, 1);
  });

  test('an account deleted elsewhere is signed out at the next profile load', async ({ page }) => {
    await openSettings(page);
    const token = await sessionToken(page);
    // The open page is not told: it still shows the signed-in user until it next loads the
    // profile.
    await deleteAccountElsewhere(token);
    await page.getByTestId('appbar.back').last().tap();
    // Switching to the tab reloads the profile.
    await page.getByTestId('tab.0').tap();
    await page.getByTestId('tab.2').tap();
    await expect(page.getByTestId('toast')).toHaveText('登录已失效，请重新登录');
    await expectTourist(page);
  });

  test('without payment the tab shows only the account row, the feed slot and the menu', async ({
    page,
  }) => {
    await seedSignedInUser(page, MOBILE);
    await startReturning(page, { isOpenPay: 'false' });
    await page.getByTestId('tab.2').tap();
    await expect(mine(page).getByTestId('mine.name')).toHaveText('139****0012');
    await expect(mine(page).getByTestId('mine.avatar')).toBeVisible();
    await expect(mine(page).getByTestId('feed.slot')).toHaveCount(1);
    await expect(mine(page).getByTestId('mine.menu')).toBeVisible();
    // The checks above have already waited for the tab to be drawn. Without them, these zero
    // counts would also pass on a page that is still empty.
    for (const absent of ['mine.badge', 'mine.expiry', 'mine.counts', 'mine.vip']) {
      await expect(mine(page).getByTestId(absent)).toHaveCount(0);
    }
  });

  test('the menu ends above the filing line: whole without scrolling when it fits, else once scrolled', async ({
    page,
  }) => {
    /** How far the last row ends below the filing line's top (negative: above it). */
    const lastRowOverlap = async () => {
      const row = (await mine(page).getByTestId('mine.menu.5').boundingBox())!;
      const filing = (await mine(page).getByTestId('mine.filing').boundingBox())!;
      // The box's y is its top edge, so y + height is its bottom. A row at 600 that is 48 high,
      // with the filing line at 660, gives 600 + 48 - 660 = -12: clear by 12 pixels.
      return row.y + row.height - filing.y;
    };
    for (const width of [375, 430]) {
      await page.setViewportSize({ width, height: width === 375 ? 812 : 932 });
      // Without feed ads the whole tab fits.
      await startReturning(page, { isOnlySplashAd: 'true' });
      await page.getByTestId('tab.2').tap();
      await expect(mine(page).getByTestId('mine.menu.5')).toBeVisible();
      expect(await lastRowOverlap(), `at ${width}`).toBeLessThanOrEqual(0);
      // A feed ad makes it longer than the page: scrolled to its end, the last row is clear.
      await startReturning(page);
      await page.getByTestId('tab.2').tap();
      await page.getByTestId('ad.interstitial.close').tap();
      await expect(mine(page).getByTestId('ad.feed')).toBeVisible();
      // scrollHeight is more than the largest possible offset; the browser clamps it, which puts
      // the view at the very end.
      await mine(page)
        .getByTestId('mine.scroll')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      // Polled, because the layout may still be settling after the scroll; each attempt measures
      // both boxes again.
      await expect.poll(lastRowOverlap, { message: `at ${width}` }).toBeLessThanOrEqual(0);
    }
  });

  test('each menu entry opens what it says, and the filing line copies the number', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.2').tap();
    await expect(mine(page).getByTestId('mine.counts')).toBeVisible();
    await expectAccessible(page, 'the mine tab');
    const menu = (kind: number) => mine(page).getByTestId(`mine.menu.${kind}`);
    // A locator is resolved anew at each use, so title and back act on whichever page is last in
    // the DOM at that moment, which is the one just opened.
    const title = page.getByTestId('appbar.title').last();
    const back = () => page.getByTestId('appbar.back').last().tap();

    for (const [kind, shown] of [
      [0, '用户协议'],
      [1, '隐私政策'],
    ] as const) {
      await menu(kind).tap();
      await expect(title).toHaveText(shown);
      await expect(page.getByTestId('webview.frame')).toBeVisible();
      await back();
      await expect(mine(page)).toBeVisible();
    }

    await menu(2).tap();
    await expect(page.getByTestId('service.card')).toContainText('联系客服');
    await page.getByTestId('service.close').tap();
    await expect(page.getByTestId('service.card')).toHaveCount(0);

    await menu(3).tap();
    await expect(page.getByTestId('page./feedback').getByTestId('appbar.title')).toHaveText(
      '意见反馈',
    );
    await back();
    // Entry 4 is left for the end, out of order, because it leaves the mine tab that the other
    // taps need.
    await menu(5).tap();
    await expect(page.getByTestId('page./aboutUs').getByTestId('appbar.title')).toHaveText(
      '关于我们',
    );
    await back();

    // The public filing site, answered here: journeys run without the internet.
    await page.route('https://beian.miit.gov.cn/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>备案信息</body></html>' }),
    );
    await page.getByTestId('mine.filing').tap();
    await expect(page.getByTestId('toast')).toHaveText('已复制备案号');
    await expect(title).toHaveText('备案信息');
    await back();

    // "历史记录" switches the main page's tab; it opens no page.
    await menu(4).tap();
    await expect(page.getByTestId('tab.1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('page./history')).toBeVisible();
    await expect(page.getByTestId('appbar.back')).toHaveCount(0);
  });

  test('for a tourist the banner opens the centre, asking to sign in, and the account row opens one-tap', async ({
    page,
  }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.2').tap();
    await expect(mine(page).getByTestId('mine.name')).toHaveText('游客');
    await expect(mine(page).getByTestId('mine.count.0')).toHaveText('3次');
    await mine(page).getByTestId('mine.vip').tap();
    await expect(page.getByTestId('page./vipCenter').getByTestId('vip.buy')).toHaveText(
      '登录并立即开通',
    );
    await page.getByTestId('appbar.back').last().tap();
    // The account row of a tourist starts one-tap sign-in.
    await mine(page).getByTestId('mine.account').tap();
    await expect(page.getByTestId('onetap.page')).toBeVisible();
    await expect(settings(page)).toHaveCount(0);
  });
});
