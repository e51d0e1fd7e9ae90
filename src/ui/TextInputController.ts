import { action, makeObservable, observable } from 'mobx';

type Listener = (text: string) => void;

/** The content of a text field, owned by a controller; listeners hear every change. */
export class TextInputController {
  text = '';
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
