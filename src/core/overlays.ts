import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'pop' | 'page';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** The back key (and `Nav.back`) closes it. */
  dismissible?: boolean;
  /** A tap on the barrier outside the content closes it. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; transparent for pop-ups. */
  barrierColor?: string;
  testID?: string;
}

export interface OverlayEntry {
  id: number;
  render: () => ReactNode;
  kind: OverlayKind;
  dismissible: boolean;
  barrierDismissible: boolean;
  barrierColor: string;
  testID?: string;
  resolve: (result: unknown) => void;
}

/** Dialogs, bottom sheets and pop-ups shown above the pages; the root view draws them in order. */
class OverlayStore {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, show: action, close: action });
  }

  show<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    const kind = options.kind ?? 'dialog';
    this.entries.push({
      id,
      render,
      kind,
      dismissible: options.dismissible ?? true,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? (kind === 'pop' ? 'transparent' : 'rgba(0,0,0,0.5)'),
      testID: options.testID,
      resolve,
    });
    return { id, closed, close: (result?: T) => this.close(id, result) };
  }

  /** Removes one overlay; false when it was already gone. */
  close(id: number, result?: unknown): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return false;
    const [entry] = this.entries.splice(at, 1);
    entry?.resolve(result);
    return true;
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  isShown(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  clear(): void {
    for (const e of [...this.entries]) this.close(e.id);
  }
}

export interface OverlayHandle<T = unknown> {
  id: number;
  closed: Promise<T | undefined>;
  close(result?: T): boolean;
}

export const Overlays = new OverlayStore();
