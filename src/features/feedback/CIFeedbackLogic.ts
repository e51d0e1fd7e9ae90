import { action, makeObservable, observable } from 'mobx';

import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { TextInputController } from '@/ui/TextInputController';

/** The longest problem text the field takes. */
export const PROBLEM_MAX_LENGTH = 300;
/** The longest contact the field takes. */
export const CONTACT_MAX_LENGTH = 30;

/** Everything the feedback page reaches outside itself; tests pass fakes. */
export interface FeedbackServices {
  /** Rejects when the call failed (the backend client has already shown its message). */
  submitFeedback(contact: string, content: string): Promise<unknown>;
  /** A confirmation without a message; `onSure` runs after "确定" has closed it. */
  confirm(dialog: { title: string; onSure: () => void }): void;
  back(): void;
  toast(text: string): void;
}

/** The feedback page: a problem and a contact, checked, confirmed and sent as typed. */
export class CIFeedbackLogic extends AdBaseController {
  readonly problemController = new TextInputController();
  readonly contactController = new TextInputController();
  problemLength = 0;

  /** A submission is under way: the reply may take as long as the backend's time-out. */
  private submitting = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly services: FeedbackServices) {
    super();
    makeObservable<CIFeedbackLogic, 'setProblemLength'>(this, {
      problemLength: observable,
      setProblemLength: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribe = this.problemController.addListener((text) =>
      this.setProblemLength(text.length),
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onClose();
  }

  private setProblemLength(length: number): void {
    this.problemLength = length;
  }

  /**
   * "提交": both texts are required; spaces alone count and are sent as typed. While a submission
   * is under way another tap does nothing, so the feedback is not sent twice.
   */
  onTapCommit(): void {
    if (this.submitting) return;
    const problem = this.problemController.text;
    const contact = this.contactController.text;
    if (problem.length === 0) {
      this.services.toast('请输入反馈的问题或建议');
      return;
    }
    if (contact.length === 0) {
      this.services.toast('请输入联系方式');
      return;
    }
    this.services.confirm({
      title: '是否确定提交?',
      onSure: () => void this.submit(contact, problem),
    });
  }

  /**
   * After a failure the page and its texts stay as they were, for another try. A reply that comes
   * after the user has left the page only thanks: going back then would close another page.
   */
  private async submit(contact: string, problem: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.services.submitFeedback(contact, problem);
    } catch (error) {
      LogUtil.d(`feedback not sent: ${errorText(error)}`);
      return;
    } finally {
      this.submitting = false;
    }
    if (!this.isClosed) this.services.back();
    this.services.toast('感谢您的反馈');
  }
}
