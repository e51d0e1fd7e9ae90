/*
 * Exercises the feedback controller over fake services that write each call into one shared list,
 * so the tests check both what happened and in which order. A tap on commit goes through the field
 * checks, the dialog and the submission, and ends with the way back and the thanks. Each page is
 * registered in the container, which is emptied after each test so that no controller carries
 * over.
 */
import { Get } from '@/core/container';
import { flushPromises } from '@/testing/flushPromises';

import { CIFeedbackLogic, type FeedbackServices } from './CIFeedbackLogic';

/**
 * The page's controller over fakes; `sureOnConfirm` taps "确定" on every dialog, and a submission
 * waits for `reply` when one is given.
 */
function feedbackPage({
  fail = false,
  sureOnConfirm = true,
  reply,
}: { fail?: boolean; sureOnConfirm?: boolean; reply?: Promise<void> } = {}) {
  const events: string[] = [];
  const services: FeedbackServices = {
    submitFeedback: async (contact, content) => {
      events.push(`submit ${JSON.stringify([contact, content])}`);
      // The call is recorded before this wait, so a pending submission already shows in the list.
      // With `fail` set, it rejects only after `reply` has resolved.
      await reply;
      if (fail) throw new Error('backend call submitFeedback failed');
      return {};
    },
    confirm: ({ title, onSure }) => {
      events.push(`confirm ${title}`);
      // Confirms synchronously, inside the call that opens the dialog; without it the dialog stays
      // unanswered.
      if (sureOnConfirm) onSure();
    },
    back: () => events.push('back'),
    toast: (text) => events.push(`toast ${text}`),
  };
  // Registration is what lets a test end the controller with Get.delete, as leaving the page
  // would.
  const logic = Get.put(CIFeedbackLogic, new CIFeedbackLogic(services));
  const type = (problem: string, contact: string) => {
    logic.problemController.setText(problem);
    logic.contactController.setText(contact);
  };
  return { logic, events, type };
}

describe('CIFeedbackLogic', () => {
  afterEach(() => Get.reset());

  it('counts the problem text as it changes', () => {
    const { logic } = feedbackPage();
    logic.problemController.setText('十二个字的问题和一些建议');
    expect(logic.problemLength).toBe(12);
    logic.problemController.clear();
    expect(logic.problemLength).toBe(0);
  });

  it.each([
    ['both fields empty', '', '', ['toast 请输入反馈的问题或建议']],
    ['no problem', '', 'qq 123', ['toast 请输入反馈的问题或建议']],
    ['no contact', '很好用', '', ['toast 请输入联系方式']],
  ])('with %s only says what is missing', async (_name, problem, contact, events) => {
    const page = feedbackPage();
    page.type(problem, contact);
    page.logic.onTapCommit();
    await flushPromises();
    expect(page.events).toEqual(events);
  });

  it('confirms, sends the texts as typed, goes back and thanks', async () => {
    const page = feedbackPage();
    // Three spaces count as a filled-in problem, and neither text is trimmed. The contact is typed
    // second but sent as the first argument.
    page.type('   ', ' qq 123 ');
    page.logic.onTapCommit();
    await flushPromises();
    expect(page.events).toEqual([
      'confirm 是否确定提交?',
      'submit [" qq 123 ","   "]',
      'back',
      'toast 感谢您的反馈',
    ]);
  });

  it('sends nothing and keeps the texts when the dialog is not confirmed', async () => {
    const page = feedbackPage({ sureOnConfirm: false });
    page.type('很好用', 'qq');
    page.logic.onTapCommit();
    // Gives a wrongly started submission time to appear before the list is compared.
    await flushPromises();
    expect(page.events).toEqual(['confirm 是否确定提交?']);
    expect([page.logic.problemController.text, page.logic.contactController.text]).toEqual([
      '很好用',
      'qq',
    ]);
  });

  it('stays on the page with its texts after a failed submission', async () => {
    const page = feedbackPage({ fail: true });
    page.type('很好用', 'qq');
    page.logic.onTapCommit();
    await flushPromises();
    // A failure leaves no 'back' and no thanks in the list.
    expect(page.events).toEqual(['confirm 是否确定提交?', 'submit ["qq","很好用"]']);
    expect(page.logic.problemController.text).toBe('很好用');
  });

  describe('while a submission is under way', () => {
    function slowPage(fail = false) {
      // The promise executor runs synchronously, so `answer` is set before it is returned; the `!`
      // tells the compiler so.
      let answer!: () => void;
      const reply = new Promise<void>((resolve) => (answer = resolve));
      const page = feedbackPage({ reply, fail });
      page.type('很好用', 'qq');
      page.logic.onTapCommit();
      return { ...page, answer };
    }

    it('does not send the feedback a second time', async () => {
      const page = slowPage();
      // The second tap comes while the reply is pending and must not even open another dialog: one
      // 'confirm' is expected.
      page.logic.onTapCommit();
      page.answer();
      await flushPromises();
      expect(page.events).toEqual([
        'confirm 是否确定提交?',
        'submit ["qq","很好用"]',
        'back',
        'toast 感谢您的反馈',
      ]);
    });

    it('lets the user try again once a failed one has ended', async () => {
      const page = slowPage(true);
      page.answer();
      await flushPromises();
      page.logic.onTapCommit();
      await flushPromises();
      // `fail` applies to each call, so the retry fails too; the two entries show that the first
      // failure released the block on sending.
      expect(page.events.filter((e) => e.startsWith('submit'))).toHaveLength(2);
    });

    it('only thanks when the page was left before the reply came', async () => {
      const page = slowPage();
      // Removes the controller while its submission is still pending. The reply must then cause no
      // 'back', since the page has already been left.
      Get.delete(CIFeedbackLogic);
      page.answer();
      await flushPromises();
      expect(page.events).toEqual([
        'confirm 是否确定提交?',
        'submit ["qq","很好用"]',
        'toast 感谢您的反馈',
      ]);
    });
  });
});
