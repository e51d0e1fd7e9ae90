/*
 * Opens the about page from the third tab's menu and checks its texts, icon and accessibility. The
 * expected name and version come from `app.json`, read relative to the working directory, so the
 * run must start where that file lies.
 */
import { readFileSync } from 'node:fs';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { startReturning } from './support/startup';

// The browser build reports the app configuration's name and version as its package information.
const appConfig = JSON.parse(readFileSync('app.json', 'utf8')) as {
  expo: { name: string; version: string };
};

test.describe('about', () => {
  // Pairs the host's channel answer with the text shown: the string "null" must appear as nothing.
  for (const [hostAnswer, shown] of [
    ['huawei-07', 'huawei-07'],
    ['null', ''],
  ] as const) {
    test(`shows the icon, name, version and the channel "${shown}" for a host answer of ${hostAnswer}`, async ({
      page,
    }) => {
      await startReturning(page, { isOnlySplashAd: 'true', getVariableChannel: hostAnswer });
      await page.getByTestId('tab.2').tap();
      await page.getByTestId('mine.menu.5').tap();
      // Later lookups stay inside this page's element, so an equal test id on another mounted page
      // cannot match.
      const about = page.getByTestId('page./aboutUs');
      await expect(about.getByTestId('appbar.title')).toHaveText('关于我们');
      await expect(about.getByTestId('about.name')).toHaveText(appConfig.expo.name);
      await expect(about.getByTestId('about.version')).toHaveText(`v${appConfig.expo.version}`);
      await expect(about.getByTestId('about.channel')).toHaveText(shown);
      await expect(about.getByRole('img', { name: '应用图标' })).toBeVisible();
      await expectAccessible(page, 'the about page');
    });
  }
});
