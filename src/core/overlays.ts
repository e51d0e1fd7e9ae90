import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { currentRoute } from './currentRoute';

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
  /** The page route it was opened on: shown only while that route is on top. */
  routeKey: string | undefined;
  render: () => ReactNode;
  kind: OverlayKind;
  dismissible: boolean;
  barrierDismissible: boolean;
  barrierColor: string;
  testID?: string;
  resolve: (result: unknown) => void;
}

/**
 * Dialogs, bottom sheets and pop-ups shown above the pages; the root view draws them in order.
 * Each belongs to the page route that was on top when it opened: a page opened from a dialog
 * covers that dialog until the page is left, and a route that leaves the navigator takes its
 * overlays with it.
 */
class OverlayStore {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      show: action,
      close: action,
      closeLeftRoutes: action,
    });
  }

  /** Called on every navigation change with the routes still present: the others' overlays go. */
  closeLeftRoutes(liveKeys: ReadonlySet<string>): void {
    for (const entry of [...this.entries]) {
      if (entry.routeKey !== undefined && !liveKeys.has(entry.routeKey)) this.close(entry.id);
    }
  }

  /** Whether an overlay is drawn now: its route is on top (or it belongs to no route). */
  isVisible(entry: OverlayEntry): boolean {
    return entry.routeKey === undefined || entry.routeKey === currentRoute.key;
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
      routeKey: currentRoute.key,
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

  /** The topmost overlay that is drawn now. */
  get top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry && this.isVisible(entry)) return entry;
    }
    return undefined;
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
