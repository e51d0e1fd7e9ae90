import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { action, makeObservable } from 'mobx';
import { createContext, type ReactNode } from 'react';

import { Get } from './container';
import { currentRoute } from './currentRoute';
import { errorText } from './errors';
import { LogUtil } from './LogUtil';
import { Overlays, type OverlayHandle, type OverlayOptions } from './overlays';
import { Toasts } from './toast';

type ParamList = Record<string, { argsId?: string } | undefined>;

export const navigationRef = createNavigationContainerRef<ParamList>();

/** The key of the route whose page is being built; pages use it to own their controllers. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

interface RouteRecord {
  name: string;
  args: unknown;
  resolve?: (result: unknown) => void;
}

/** A route as the navigator knows it; `load` fetches a page kept out of the start bundle. */
export interface RouteSource {
  name: string;
  load?: () => Promise<void>;
}

/** Shown when a page's code cannot be fetched (offline, a stale deployment). */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';

let argsCounter = 0;

/**
 * The app's navigation facade: named routes with in-memory arguments (they may hold bytes or
 * records), plus the overlays above the pages. `back()` closes the top overlay first.
 */
class Navigation {
  /** Route names the route table knows; set by the root view. */
  private known = new Set<string>();
  /** Loaders of the routes not loaded yet; a route leaves this map once its page is there. */
  private loaders = new Map<string, () => Promise<void>>();
  private loading = new Map<string, Promise<boolean>>();
  private readonly argsById = new Map<string, RouteRecord>();
  private readonly routeKeyToArgs = new Map<string, string>();
  private liveKeys = new Set<string>();
  private pending: Array<() => void> = [];

  constructor() {
    makeObservable(this, { onStateChange: action });
  }

  /** The name of the route on top (observable); empty before the navigator's first report. */
  get currentRoute(): string {
    return currentRoute.name;
  }

  /** The navigator's key of the route on top (observable), the first page's while it is built. */
  get currentRouteKey(): string | undefined {
    return currentRoute.key;
  }

  setRoutes(routes: readonly RouteSource[]): void {
    this.known = new Set(routes.map((r) => r.name));
    this.loaders = new Map(routes.flatMap((r) => (r.load ? [[r.name, r.load] as const] : [])));
    this.loading.clear();
  }

  isKnown(route: string): boolean {
    return this.known.has(route);
  }

  /**
   * Opens a route; resolves with what `back(result)` hands back when that page closes. A page not
   * loaded yet is fetched first (once, however often it is asked for); when that fails a toast
   * says so, the current page stays and the promise resolves with nothing.
   */
  toNamed<T = unknown>(route: string, args?: unknown): Promise<T | undefined> {
    if (!this.known.has(route)) {
      LogUtil.d(`unknown route ${route}`);
      return Promise.resolve(undefined);
    }
    const push = () =>
      new Promise<T | undefined>((resolve) => {
        const argsId = this.remember(route, args, resolve as (r: unknown) => void);
        this.run(() => navigationRef.dispatch(StackActions.push(route, { argsId })));
      });
    const ready = this.load(route);
    return ready === true ? push() : ready.then((ok) => (ok ? push() : undefined));
  }

  /** Replaces the whole stack by one route (once its page is loaded). */
  offAllNamed(route: string, args?: unknown): void {
    if (!this.known.has(route)) {
      LogUtil.d(`unknown route ${route}`);
      return;
    }
    const reset = () => {
      const argsId = this.remember(route, args);
      this.run(() =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: route, params: { argsId } }] }),
        ),
      );
    };
    const ready = this.load(route);
    if (ready === true) reset();
    else void ready.then((ok) => ok && reset());
  }

  /** Closes the top overlay, or else the current page (handing `result` to its opener). */
  back(result?: unknown): void {
    const top = Overlays.top;
    if (top) {
      Overlays.close(top.id, result);
      return;
    }
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = currentRoute.key;
    if (key) {
      const argsId = this.routeKeyToArgs.get(key);
      const record = argsId ? this.argsById.get(argsId) : undefined;
      record?.resolve?.(result);
      if (record) record.resolve = undefined;
    }
    navigationRef.dispatch(StackActions.pop());
  }

  /** Pops pages until `route` is on top. */
  until(route: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const at = state.routes.map((r) => r.name).lastIndexOf(route);
    if (at < 0) return;
    const count = state.routes.length - 1 - at;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  }

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** Pages call this while building, so their arguments are known before the state settles. */
  bindRoute(routeKey: string, argsId: string | undefined): void {
    if (argsId) this.routeKeyToArgs.set(routeKey, argsId);
    this.liveKeys.add(routeKey);
    currentRoute.adoptFirst(routeKey);
  }

  /** Arguments of the current route, or of the route with `routeKey`. */
  arguments<T = unknown>(routeKey?: string): T | undefined {
    const key = routeKey ?? currentRoute.key;
    const argsId = key ? this.routeKeyToArgs.get(key) : undefined;
    return (argsId ? this.argsById.get(argsId)?.args : undefined) as T | undefined;
  }

  showOverlay<T = unknown>(render: () => ReactNode, options?: OverlayOptions): OverlayHandle<T> {
    return Overlays.show<T>(render, options);
  }

  /** The Android back key: overlays first (a not-dismissible one swallows it), then the page stack. */
  handleBackKey(): boolean {
    const top = Overlays.top;
    if (top) {
      if (top.dismissible) Overlays.close(top.id);
      return true;
    }
    if (this.canPop()) {
      this.back();
      return true;
    }
    return false;
  }

  /** Called by the navigation container; disposes controllers of routes that have gone. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const routes = state?.routes ?? [];
    const keys = new Set<string>();
    for (const r of routes) {
      if (!r.key) continue;
      keys.add(r.key);
      const argsId = (r.params as { argsId?: string } | undefined)?.argsId;
      if (argsId) this.routeKeyToArgs.set(r.key, argsId);
    }
    for (const key of this.liveKeys) {
      if (keys.has(key)) continue;
      const argsId = this.routeKeyToArgs.get(key);
      if (argsId) {
        this.argsById.get(argsId)?.resolve?.(undefined);
        this.argsById.delete(argsId);
      }
      this.routeKeyToArgs.delete(key);
      Get.disposeOwner(key);
    }
    this.liveKeys = keys;
    const index = state?.index ?? routes.length - 1;
    currentRoute.set(routes[index]?.name ?? '', routes[index]?.key);
    Overlays.closeLeftRoutes(keys);
  }

  /** Runs queued navigation once the container is ready. */
  onReady(): void {
    const queued = this.pending;
    this.pending = [];
    for (const run of queued) run();
    this.onStateChange(navigationRef.getRootState());
  }

  /** True when the route's page is there; otherwise whether loading it worked, once known. */
  private load(route: string): true | Promise<boolean> {
    const loader = this.loaders.get(route);
    if (!loader) return true;
    let pending = this.loading.get(route);
    if (!pending) {
      pending = loader().then(
        () => {
          this.loaders.delete(route);
          this.loading.delete(route);
          return true;
        },
        (error: unknown) => {
          // Forgotten, so the next attempt fetches again.
          this.loading.delete(route);
          LogUtil.d(`loading route ${route} failed: ${errorText(error)}`);
          Toasts.show(PAGE_LOAD_FAILED_TEXT);
          return false;
        },
      );
      this.loading.set(route, pending);
    }
    return pending;
  }

  private run(step: () => void): void {
    if (navigationRef.isReady()) step();
    else this.pending.push(step);
  }

  private remember(name: string, args: unknown, resolve?: (r: unknown) => void): string {
    argsCounter += 1;
    const argsId = `a${argsCounter}`;
    this.argsById.set(argsId, { name, args, resolve });
    return argsId;
  }
}

export const Nav = new Navigation();
