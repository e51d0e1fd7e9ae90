/*
 * Fills in the feedback form as a user would and compares the screen with what the backend has
 * stored. The first test walks through the checks in the order the form makes them, then a
 * cancelled and a confirmed submission; the second pushes both fields past their limits. Stored
 * entries are read through the backend's control interface, which is reset after each test so that
 * a test can expect an empty list at its start.
 */
import { expectAccessible } from './support/axe';
import { backendControl, expect, test } from './support/fixtures';
import { startReturning } from './support/startup';

interface StoredFeedback {
  contact: string | null;
  content: string | null;
  imgUrl: string | null;
}

async function storedFeedback(): Promise<StoredFeedback[]> {
  return (await backendControl.get<{ feedback: StoredFeedback[] }>('/feedback')).feedback;
}

test.describe('feedback', () => {
  test.afterEach(async () => {
    await backendControl.reset();
  });

  test('asks for both texts, confirms, sends them as typed and returns to the mine tab', async ({
    page,
  }) => {
    // With this option no interstitial has to be closed after the tab is tapped, unlike in a start
    // without it.
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.2').tap();
    await page.getByTestId('mine.menu.3').tap();
    const feedback = page.getByTestId('page./feedback');
    await expect(feedback.getByTestId('appbar.title')).toHaveText('意见反馈');
    const problem = feedback.getByTestId('feedback.problem');
    const contact = feedback.getByTestId('feedback.contact');
    const submit = feedback.getByTestId('feedback.submit');
    const toast = page.getByTestId('toast');
    await expectAccessible(page, 'the feedback page');

    // Both fields are empty here, and the problem is asked for first; the contact is asked for
    // only once the problem is filled in.
    await submit.tap();
    await expect(toast).toHaveText('请输入反馈的问题或建议');
    // The trailing space is deliberate: five characters and the space make the 6 of the counter,
    // and the stored text must still have it.
    await problem.fill('翻译很准确 ');
    await expect(feedback.getByTestId('feedback.counter')).toHaveText('6/300');
    await submit.tap();
    await expect(toast).toHaveText('请输入联系方式');

    await contact.fill('qq 2851239876');
    await submit.tap();
    await expect(page.getByTestId('dialog.title')).toHaveText('是否确定提交?');
    await expect(page.getByTestId('dialog.content')).toHaveCount(0);
    await page.getByTestId('dialog.cancel').tap();
    await expect(page.getByTestId('dialog.card')).toHaveCount(0);
    await expect(problem).toHaveValue('翻译很准确 ');
    await expect(contact).toHaveValue('qq 2851239876');
    // A cancel must leave the backend untouched as well as the typed text.
    expect(await storedFeedback()).toEqual([]);

    await submit.tap();
    await page.getByTestId('dialog.sure').tap();
    await expect(toast).toHaveText('感谢您的反馈');
    await expect(page.getByTestId('page./feedback')).toHaveCount(0);
    await expect(page.getByTestId('tab.2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('page./mine')).toBeVisible();
    // The list must hold exactly one entry, so the cancelled attempt adds none. Further fields of
    // the stored entry are ignored.
    expect(await storedFeedback()).toEqual([
      expect.objectContaining({ contact: 'qq 2851239876', content: '翻译很准确 ', imgUrl: '' }),
    ]);
  });

  test('takes at most 300 characters of problem and 30 of contact', async ({ page }) => {
    await startReturning(page, { isOnlySplashAd: 'true' });
    await page.getByTestId('tab.2').tap();
    await page.getByTestId('mine.menu.3').tap();
    const problem = page.getByTestId('feedback.problem');
    const contact = page.getByTestId('feedback.contact');

    await problem.fill('好'.repeat(300));
    // The caret is moved to the end so that the extra character would be appended. It is typed by
    // key events, as a user would, and the value must stay as it was.
    await problem.press('End');
    await problem.pressSequentially('多');
    await expect(problem).toHaveValue('好'.repeat(300));
    await expect(page.getByTestId('feedback.counter')).toHaveText('300/300');

    await contact.fill('1'.repeat(30));
    await contact.press('End');
    await contact.pressSequentially('2');
    await expect(contact).toHaveValue('1'.repeat(30));
  });
});
