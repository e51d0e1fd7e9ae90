import { action, makeObservable, observableRef } from 'mobx';

/** How long a toast stays. */
export const TOAST_MS = 2000;

export interface ToastMessage {
  id: number;
  text: string;
}

/** The toast queue behind `MyToast`; the root view shows the current one centred. */
class ToastStore {
  current: ToastMessage | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.current = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.hide(), TOAST_MS);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }
}

export const Toasts = new ToastStore();
