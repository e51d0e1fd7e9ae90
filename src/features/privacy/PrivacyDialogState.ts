import { action, makeObservable, observable } from 'mobx';

/** The accept button of the variant without check box closes this long after the tap. */
export const ACCEPT_CLOSE_DELAY_MS = 300;

export interface PrivacyDialogActions {
  /** Closes the dialog. */
  close(): void;
  onAgree(): void;
  onDisagree(): void;
  /** The refusal while the check box is not ticked. */
  toast(text: string): void;
}

/**
 * The consent dialog's state: `agreed` starts false for every dialog built. The first decision
 * (accept or decline) ends the dialog; taps after it are ignored, so however fast the user taps,
 * the dialog closes once and its caller continues once.
 */
export class PrivacyDialogState {
  agreed = false;
  private decided = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly actions: PrivacyDialogActions) {
    makeObservable(this, { agreed: observable, doClickAgree: action });
  }

  get isDecided(): boolean {
    return this.decided;
  }

  /** The check box (or its text) flips the agreement. */
  doClickAgree(): void {
    if (this.decided) return;
    this.agreed = !this.agreed;
  }

  /** "同意并继续" of the check-box variant. */
  acceptChecked(): void {
    if (this.decided) return;
    if (!this.agreed) {
      this.actions.toast('请先阅读并同意相关协议');
      return;
    }
    this.decide(() => this.actions.onAgree());
  }

  /** The two-line accept button: the mark ticks, then the dialog closes a moment later. */
  acceptTwoLine(): void {
    if (this.decided) return;
    this.doClickAgree();
    this.decided = true;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.actions.close();
      this.actions.onAgree();
    }, ACCEPT_CLOSE_DELAY_MS);
  }

  disagree(): void {
    if (this.decided) return;
    this.decide(() => this.actions.onDisagree());
  }

  /** The dialog left the screen some other way: nothing more may run. */
  dispose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  private decide(then: () => void): void {
    this.decided = true;
    this.actions.close();
    then();
  }
}
