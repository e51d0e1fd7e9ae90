import { action, makeObservable, observableRef } from 'mobx';

export type LoadingState =
  | { kind: 'hidden' }
  | { kind: 'busy'; message?: string }
  | { kind: 'error'; message: string };

/** How long an error message stays up. */
export const LOADING_ERROR_MS = 2000;

/**
 * The process-wide loading overlay: a busy indicator, or an error message for two seconds.
 * While it is up the page underneath takes no touches; a tap does not dismiss it.
 */
class LoadingOverlay {
  state: LoadingState = { kind: 'hidden' };
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { state: observableRef, show: action, dismiss: action, showError: action });
  }

  show(message?: string): void {
    this.clearTimer();
    this.state = { kind: 'busy', message };
  }

  dismiss(): void {
    this.clearTimer();
    this.state = { kind: 'hidden' };
  }

  /** Replaces a busy indicator a screen may have shown. */
  showError(message: string): void {
    this.clearTimer();
    this.state = { kind: 'error', message };
    this.errorTimer = setTimeout(() => this.dismiss(), LOADING_ERROR_MS);
  }

  get isShown(): boolean {
    return this.state.kind !== 'hidden';
  }

  private clearTimer(): void {
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
  }
}

export const Loading = new LoadingOverlay();
