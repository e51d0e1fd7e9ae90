import { action, makeObservable, observableRef, runInAction } from 'mobx';

export type LoadingState =
  | { kind: 'hidden' }
  /** `boxless`: the screen shows its own progress; the overlay only takes the touches. */
  | { kind: 'busy'; message?: string; boxless?: boolean }
  | { kind: 'error'; message: string };

/** How long an error message stays up. */
export const LOADING_ERROR_MS = 2000;
/** The longest a busy indicator waits for its request to leave before it shows anyway. */
export const LOADING_SENT_WAIT_MS = 100;

/** The overlay's look, set once at start (`Config.initLoading`); the overlay view draws it. */
export interface LoadingStyle {
  /** Dark box with white text and indicator. */
  dark: boolean;
  radius: number;
  fontSize: number;
  /** Side of the box holding the close mark above an error message. */
  errorIconBox: number;
}

/**
 * The process-wide loading overlay: a busy indicator, or an error message for two seconds.
 * While it is up the page underneath takes no touches; a tap does not dismiss it.
 */
class LoadingOverlay {
  state: LoadingState = { kind: 'hidden' };
  style: LoadingStyle = { dark: true, radius: 14, fontSize: 13, errorIconBox: 30 };
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingBusy: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      state: observableRef,
      show: action,
      block: action,
      dismiss: action,
      showError: action,
      clear: action,
    });
  }

  configure(style: LoadingStyle): void {
    this.style = style;
  }

  show(message?: string): void {
    this.clearTimer();
    this.state = { kind: 'busy', message };
  }

  /**
   * Takes every touch as the busy indicator does, but draws no box: for a screen that shows its
   * own progress where it covers nothing (a box in the middle of it would hide its text).
   */
  block(): void {
    this.clearTimer();
    this.state = { kind: 'busy', boxless: true };
  }

  /**
   * The busy indicator for a request about to leave: drawn when the returned function says the
   * request has left, so drawing it does not hold the request up, or after LOADING_SENT_WAIT_MS
   * should it take longer. The screen stops taps itself until then. Anything else shown,
   * dismissed or cleared first takes its place.
   */
  showOnceSent(): () => void {
    this.cancelPendingBusy();
    const pending = setTimeout(() => this.showPending(pending), LOADING_SENT_WAIT_MS);
    this.pendingBusy = pending;
    return () => this.showPending(pending);
  }

  private showPending(pending: ReturnType<typeof setTimeout>): void {
    if (this.pendingBusy === pending) this.show();
  }

  /**
   * Takes down the busy indicator. An error message stays its full time: a screen that finishes
   * right after the backend replaced its indicator with a message must not hide that message.
   */
  dismiss(): void {
    this.cancelPendingBusy();
    if (this.state.kind === 'error') return;
    this.clear();
  }

  /**
   * Replaces a busy indicator a screen may have shown. A blank message shows nothing: an empty
   * box would only block the page for two seconds; the busy indicator still goes.
   */
  showError(message: string): void {
    if (message.trim() === '') {
      this.dismiss();
      return;
    }
    this.clearTimer();
    this.state = { kind: 'error', message };
    // Its end hides the message only: a busy indicator waiting for its request still comes.
    this.errorTimer = setTimeout(
      () =>
        runInAction(() => {
          this.errorTimer = undefined;
          this.state = { kind: 'hidden' };
        }),
      LOADING_ERROR_MS,
    );
  }

  /** Removes whatever is shown, a message included. */
  clear(): void {
    this.clearTimer();
    this.state = { kind: 'hidden' };
  }

  get isShown(): boolean {
    return this.state.kind !== 'hidden';
  }

  /** Every change of what is shown settles a busy indicator still waiting to be drawn. */
  private clearTimer(): void {
    this.cancelPendingBusy();
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
  }

  private cancelPendingBusy(): void {
    if (this.pendingBusy !== undefined) clearTimeout(this.pendingBusy);
    this.pendingBusy = undefined;
  }
}

export const Loading = new LoadingOverlay();
